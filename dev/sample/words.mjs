// Names and words the sample catalogue is made of. All of them are made up.

export const LANGUAGES = [
  { id: 1, name: 'English' },
  { id: 2, name: 'Hebrew' },
  { id: 3, name: 'French' },
  { id: 4, name: 'Spanish' },
  { id: 5, name: 'Russian' },
];

/** A class language of the catalogue that no lecture or clip is given, so a filter on it finds nothing. */
export const UNUSED_LANGUAGE = { id: 6, name: 'Yiddish' };

// One surname per letter, so the A-Z directory has something under every letter.
export const LAST_NAMES = [
  'Avner',
  'Brenner',
  'Carmeli',
  'Dahan',
  'Eshel',
  'Feldman',
  'Golan',
  'Halevi',
  'Isaacs',
  'Jacobson',
  'Kaplan',
  'Levin',
  'Mizrahi',
  'Navon',
  'Orlan',
  'Peretz',
  'Quinter',
  'Rosen',
  'Sasson',
  'Tal',
  'Ulman',
  'Vered',
  'Weiss',
  'Xanthos',
  'Yosef',
  'Zohar',
];
// Surnames given to the last speakers: one that a search for "Co" finds, lower-case particles,
// and initials outside A-Z that the directory files under "#".
export const FIXED_LAST_NAMES = ['Cohen', 'de Vries', 'van Leeuwen', 'Özdemir', "'t Hooft"];
export const MALE_FIRST = [
  'Aharon',
  'Binyamin',
  'Chaim',
  'David',
  'Eliezer',
  'Gavriel',
  'Hillel',
  'Yaakov',
  'Moshe',
  'Natan',
  'Refael',
  'Shmuel',
  'Tzvi',
  'Yonatan',
  'Zev',
  'Ari',
  'Daniel',
  'Ezra',
];
export const FEMALE_FIRST = [
  'Leah',
  'Miriam',
  'Rivka',
  'Sarah',
  'Chana',
  'Devorah',
  'Esther',
  'Tamar',
  'Yael',
  'Naomi',
];
export const MALE_TITLES = [
  { id: 1, title: 'Rabbi', title_short: 'R.' },
  { id: 2, title: 'Doctor', title_short: 'Dr.' },
  { id: 3, title: 'Professor', title_short: 'Prof.' },
  { id: 4, title: 'Mister', title_short: 'Mr.' },
];
export const FEMALE_TITLES = [
  { id: 5, title: 'Rebbetzin', title_short: 'Reb.' },
  { id: 6, title: 'Mrs.', title_short: 'Mrs.' },
  { id: 2, title: 'Doctor', title_short: 'Dr.' },
];

export const TOPIC_TREE = [
  ['Halacha', ['Shabbat', 'Kashrut', 'Laws of Prayer', 'Family Law']],
  ['Tanach', ['Genesis', 'Exodus', 'Prophets', 'Psalms']],
  ['Talmud', ['Berakhot', 'Tractate Shabbat', 'Bava Metzia', 'Sanhedrin']],
  ['Holidays', ['Passover', 'Sukkot', 'Chanukah', 'Purim']],
  ['Mussar', ['Character Traits', 'Repentance', 'Kindness']],
  ['Jewish Thought', ['Faith', 'Free Will', 'Providence']],
  ['Parsha', ['Weekly Portion', 'Haftarah']],
  ['History', ['Second Temple Era', 'Medieval Sages', 'Modern Times']],
];

export const ORGANIZATION_NAMES = [
  'Ohr Hatorah Center',
  'Beit Midrash Kelmira',
  'Northside Kollel',
  'Lakeview Learning Institute',
  'Har Tavor Yeshiva',
  "Women's Learning Circle",
  'Riverside Community Shul',
  'Eastgate Torah Academy',
  'Midtown Study Hall',
  'Cedar Hills Kollel',
  'Bayit Cham Institute',
  'Southshore Beit Midrash',
  'Golden Gate Learning',
  'Maple Grove Yeshiva',
];

export const COLOURS = [
  '#1F4E79',
  '#7A2E2E',
  '#2E7A4F',
  '#6B4E9B',
  '#B5651D',
  '#2B6F77',
  '#8A7A1F',
  '#444B59',
];

export const LECTURE_TITLES = [
  'The Laws of {t}',
  'Understanding {t}',
  '{t} in Depth',
  'Lessons from {t}',
  'A Fresh Look at {t}',
  '{t}: Questions and Answers',
  'Insights on {t}',
  '{t} for Beginners',
  'Sources and Meaning of {t}',
];
export const SERIES_TITLES = [
  'A Journey',
  'Foundations',
  'Deep Dive',
  'Week by Week',
  'Essentials',
  'Masterclass',
  'Selected Topics',
  'Step by Step',
];
