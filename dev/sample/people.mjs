// The sample accounts and the users' clips.
import { DAY, displayDate, iso, uuidFrom } from './random.mjs';
import { REFUSED_HISTORY_REMOVAL } from '../endpoints/library.mjs';
import { SIZES } from './shape.mjs';

/**
 * The sample accounts, one for each answer of the first sign-in step (POST /login with the
 * address alone). Later browser tests sign in as one with e2e/harness.mjs's
 * `signIn(page, email)`, which opens the account's verification link.
 *
 * | address                       | code | what it gives                                               |
 * |-------------------------------|------|-------------------------------------------------------------|
 * | dev@kelmira.example           | 106  | Eli (501): password "kelmira-dev"; clipper admin; likes,     |
 * |                               |      | Watch Later, history (its third entry, lecture 1005, can't   |
 * |                               |      | be removed), 4 playlists, follows of every kind;             |
 * |                               |      | push and e-mail notices on. Also the fixed token "dev-token". |
 * | dev.female@kelmira.example    | 104  | Noa (502): female, so nothing is hidden by the women-only    |
 * |                               |      | rule; no password yet; a few follows; push notices only.     |
 * |                               |      | Also the fixed token "dev-token-female".                      |
 * | new.reader@kelmira.example    | 107  | (503) not verified yet: its link verifies it. Password       |
 * |                               |      | "kelmira-new", taken once verified. Empty lists.             |
 * | locked@kelmira.example        | 100  | (504) locked: every sign-in, its link too, is refused with   |
 * |                               |      | the service's message.                                       |
 * | short.session@kelmira.example | 106  | (505) password "kelmira-short"; its sessions end within 10   |
 * |                               |      | days, so the app renews the token right after signing in.    |
 * | any other address             | 103  | no account: sign up (POST /users), then verify by link.      |
 *
 * Each account has two reusable link tokens: `verify` (POST /users/verify-email, the "/?jwt="
 * link of the sign-up mail) and `reset` (POST /users/reset-password, the "reset-password?jwt="
 * link). Any other token is refused. The providers' sign-in (POST /social-login) takes the
 * credential "sample-apple-token" (Apple's `identityToken`), "sample-facebook-token" (the
 * access token) or "sample-google-token" (Google's `idToken`), each for dev@kelmira.example.
 */
export const SAMPLE_ACCOUNTS = [
  { id: 501, email: 'dev@kelmira.example', password: 'kelmira-dev' },
  { id: 502, email: 'dev.female@kelmira.example' },
  { id: 503, email: 'new.reader@kelmira.example', password: 'kelmira-new', verified: false },
  { id: 504, email: 'locked@kelmira.example', password: 'kelmira-locked', locked: true },
  { id: 505, email: 'short.session@kelmira.example', password: 'kelmira-short', sessionDays: 10 },
].map((account) => ({
  ...account,
  links: linkTokens(account.id),
}));

/** The verification-link token of a sample account, or undefined for another address. */
export function verificationToken(email) {
  return SAMPLE_ACCOUNTS.find((account) => account.email === email)?.links.verify;
}

const sampleAccount = (id) => SAMPLE_ACCOUNTS.find((account) => account.id === id);

export function buildUsers(random, { now, lectures, speakers, topics, organizations, series }) {
  const ids = lectures.filter((lecture) => !lecture.is_clip).map((lecture) => lecture.id);
  const makePlaylists = (userId, count) => {
    const playlists = [];
    for (let n = 0; n < count; n += 1) {
      const id = 801 + (userId - 501) * 10 + n;
      const lectureIds = random.sample(ids, random.int(3, 8));
      const first = lectures.find((lecture) => lecture.id === lectureIds[0]);
      playlists.push({
        id,
        user_id: userId,
        name: ['Morning learning', 'For the car', 'Shabbat prep', 'Favourites to share'][n % 4],
        photo_id: null,
        thumbnail: first.thumbnail,
        duration: lectureIds.reduce(
          (sum, lectureId) => sum + lectures.find((lecture) => lecture.id === lectureId).duration,
          0,
        ),
        lectures: lectureIds,
        created_at: iso(now - (count - n) * 20 * DAY),
      });
    }
    return playlists;
  };
  const watching = (count) => {
    const progress = {};
    for (const id of random.sample(ids, count)) {
      const lecture = lectures.find((item) => item.id === id);
      progress[id] = random.int(10, lecture.duration - 1);
    }
    return progress;
  };
  const follows = (count) => ({
    speakers: random.sample(speakers, count).map((record) => record.id),
    topics: random.sample(topics, Math.ceil(count / 2)).map((record) => record.id),
    organizations: random.sample(organizations, Math.ceil(count / 2)).map((record) => record.id),
    series: random.sample(series, Math.ceil(count / 2)).map((record) => record.id),
  });
  // One followed speaker whose surname starts lower-case, so the Following tab has a group of it.
  const withLowerCaseSpeaker = (following) => {
    const speaker = speakers.find((record) => /^[a-z]/.test(record.name_last));
    if (speaker === undefined || following.speakers.includes(speaker.id)) return following;
    return { ...following, speakers: [...following.speakers.slice(1), speaker.id] };
  };
  const person = (fields) => ({
    ...signInFields(fields.id),
    hasPassword: true,
    verified: true,
    address: '12 Sample Street',
    birthday: '1990-04-12',
    city: 'Springfield',
    country: 'US',
    state: 'IL',
    followSettings: [],
    phone_home: '',
    phone_mobile: '',
    age_range: '25-34',
    uuids: [],
    ...fields,
  });
  return [
    person({
      id: 501,
      email: 'dev@kelmira.example',
      name_first: 'Eli',
      name_last: 'Tester',
      full_name: 'Eli Tester',
      screen_name: 'eli.tester',
      user_login: 'dev@kelmira.example',
      is_female: false,
      date_created: iso(now - 900 * DAY),
      role: { clipper_admin: true, ziziruveza: false },
      enable_push_notifications: true,
      enable_email_notifications: true,
      uniqid: `u${random.hex(12)}`,
      watchingLectures: watching(15),
      favorites: random.sample(ids, 12),
      watchLater: random.sample(ids, 8),
      // Third, the entry whose removal the service refuses.
      history: withEntryAt(random.sample(ids, 20), 2, REFUSED_HISTORY_REMOVAL),
      playlists: makePlaylists(501, 4),
      following: withLowerCaseSpeaker(follows(6)),
    }),
    // Signed in as her, nothing is hidden by the women-only rule.
    person({
      id: 502,
      email: 'dev.female@kelmira.example',
      name_first: 'Noa',
      name_last: 'Tester',
      full_name: 'Noa Tester',
      screen_name: 'noa.tester',
      user_login: 'dev.female@kelmira.example',
      // The service sends this flag as 0/1 for some accounts.
      is_female: 1,
      hasPassword: false,
      date_created: iso(now - 300 * DAY),
      role: { clipper_admin: false, ziziruveza: false },
      enable_push_notifications: true,
      enable_email_notifications: false,
      uniqid: `u${random.hex(12)}`,
      watchingLectures: watching(5),
      favorites: random.sample(ids, 5),
      watchLater: [],
      history: random.sample(ids, 6),
      playlists: makePlaylists(502, 1),
      following: follows(3),
    }),
  ];
}

/** The list with `id` at `index`, moved there when it holds it already. */
function withEntryAt(list, index, id) {
  const rest = list.filter((entry) => entry !== id);
  return [...rest.slice(0, index), id, ...rest.slice(index)];
}

/** What the sign-in endpoints read of an account; never part of a reply. */
function signInFields(id) {
  const { password, locked = false, sessionDays, links } = sampleAccount(id);
  return { password, locked, sessionDays, links };
}

/** The lists of an account that has not liked, queued, heard or followed anything yet. */
export function emptyLists() {
  return {
    watchingLectures: {},
    favorites: [],
    watchLater: [],
    history: [],
    playlists: [],
    following: { speakers: [], topics: [], organizations: [], series: [] },
  };
}

/** The two reusable link tokens of an account. */
export function linkTokens(id) {
  return { verify: `sample-verify-${id}`, reset: `sample-reset-${id}` };
}

/**
 * The sample accounts beyond the two dev accounts: built without the generator, so that the
 * rest of the catalogue stays as it was, and with nothing in their lists.
 */
export function buildMoreAccounts({ now }) {
  const names = {
    503: ['Dana', 'Reader'],
    504: ['Lior', 'Locked'],
    505: ['Sam', 'Short'],
  };
  return Object.entries(names).map(([key, [first, last]]) => {
    const id = Number(key);
    const { email, verified = true } = sampleAccount(id);
    return {
      ...signInFields(id),
      id,
      email,
      name_first: first,
      name_last: last,
      full_name: `${first} ${last}`,
      screen_name: `${first.toLowerCase()}.${last.toLowerCase()}`,
      user_login: email,
      is_female: false,
      hasPassword: true,
      verified,
      date_created: iso(now - (id - 500) * 10 * DAY),
      role: { clipper_admin: false, ziziruveza: false },
      enable_push_notifications: false,
      enable_email_notifications: false,
      address: '',
      birthday: null,
      city: '',
      country: '',
      state: '',
      followSettings: [],
      phone_home: '',
      phone_mobile: '',
      age_range: '',
      uniqid: `u${String(id).padStart(12, '0')}`,
      uuids: [],
      ...emptyLists(),
    };
  });
}

const CLIP_TYPES = ['vintra', 'kmr_clip', 'pending', 'plug', 'standard'];

/** What a clip repeats of the lecture it was cut from, as the service sends it. */
export function clipLectureFields(lecture) {
  return {
    thumbnail: lecture.thumbnail,
    female: lecture.female,
    ladies: lecture.ladies,
    speaker_title: lecture.speaker_title,
    speaker_title_short: lecture.speaker_title_short,
    speaker_title_text: lecture.speaker_title_text,
    speaker_name_first: lecture.speaker_name_first,
    speaker_name_last: lecture.speaker_name_last,
    date_recorded: lecture.date_recorded,
    view_female_level: lecture.view_female_level,
  };
}

export function buildUserClips(random, { now, lectures, users }) {
  const makers = [
    ...users.map((user) => ({
      user_id: user.id,
      email: user.email,
      name: user.screen_name,
      role: { clipper_admin: Boolean(user.role.clipper_admin), wexclipper: false },
    })),
    {
      user_id: 599,
      email: 'listener@kelmira.example',
      name: 'listener',
      role: { clipper_admin: false, wexclipper: true },
    },
  ];
  const sources = lectures.filter((lecture) => !lecture.is_clip && lecture.duration > 600);
  const clips = [];
  for (let index = 0; index < SIZES.userClips; index += 1) {
    const lecture = random.pick(sources);
    const maker = index < 18 ? makers[0] : random.pick(makers);
    const timeIn = random.int(0, (lecture.duration - 120) * 10) / 10;
    const duration = random.int(150, 1200) / 10;
    const reviewed = random.chance(0.4);
    // The service sends times as numbers or numeric texts.
    const asSent = (value) => (index % 3 === 0 ? String(value) : value);
    clips.push({
      id: 2001 + index,
      uuid: uuidFrom(random),
      user_id: maker.user_id,
      lecture_id: index % 4 === 0 ? String(lecture.id) : lecture.id,
      title: `Highlight from ${lecture.title}`,
      name: maker.name,
      time_in: asSent(timeIn),
      duration: asSent(duration),
      type: random.pick(CLIP_TYPES),
      category: lecture.category,
      subcategory: lecture.subcategory,
      filename: lecture.media,
      ending: random.chance(0.3) ? 'and that is the main point.' : '',
      notes: random.chance(0.2) ? 'Good for sharing.' : '',
      reviewed,
      email: maker.email,
      created_at: displayDate(now - random.int(1, 200) * DAY),
      role: { ...maker.role },
      ...clipLectureFields(lecture),
      clip_review_status: reviewed ? 'reviewed' : null,
    });
  }
  return clips;
}
