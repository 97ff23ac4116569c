// The stand-in service's sample data. Everything comes from one seeded generator, so the same
// seed and `now` always give the same catalogue: tests and screenshots can rely on it. The
// result is plain arrays of plain records, frozen, in the service's own field names.

import { buildBlog } from './sample/blog.mjs';
import { markDownloadSamples } from './sample/downloads.mjs';
import { buildLiveEvents, buildNotifications } from './sample/events.mjs';
import {
  buildMoreAccounts,
  buildUserClips,
  buildUsers,
  clipLectureFields,
} from './sample/people.mjs';
import { SIZES, TOP_LEVEL_TOPIC_PARENT } from './sample/shape.mjs';
import { DAY, HOUR, createRandom, escapeHtml, iso, sizeText } from './sample/random.mjs';
import {
  COLOURS,
  FEMALE_FIRST,
  FEMALE_TITLES,
  FIXED_LAST_NAMES,
  LANGUAGES,
  LAST_NAMES,
  LECTURE_TITLES,
  MALE_FIRST,
  MALE_TITLES,
  ORGANIZATION_NAMES,
  SERIES_TITLES,
  TOPIC_TREE,
  UNUSED_LANGUAGE,
} from './sample/words.mjs';

export { SIZES, TOP_LEVEL_TOPIC_PARENT };

export const DEFAULT_SEED = 20261201;
// A fixed clock for callers that want the same dates on every run.
export const DEFAULT_NOW = Date.UTC(2026, 11, 1, 12, 0, 0);

/**
 * Builds the whole sample catalogue. `now` places dates (recent lectures, live events) around
 * the given moment; pass the same `seed` and `now` to get an equal catalogue.
 */
export function buildCatalogue({ seed = DEFAULT_SEED, now: moment = DEFAULT_NOW } = {}) {
  const random = createRandom(seed);
  // Whole minutes: dates read better, and a catalogue built a few ms later is the same.
  const now = moment - (moment % 60000);
  const languages = [...LANGUAGES, UNUSED_LANGUAGE].map((language) => ({ ...language }));

  const topics = buildTopics(random);
  const organizations = buildOrganizations(random);
  const speakers = buildSpeakers(random, organizations);
  const series = buildSeries(random, speakers, topics);
  const lectures = buildLectures(random, { now, speakers, topics, series, organizations });
  markDownloadSamples(lectures);
  markPlayerSamples(lectures);
  addShortSeries(series, lectures);
  markDetailSamples({ topics, organizations });
  countLectures({ lectures, speakers, topics, organizations, series });

  const devUsers = buildUsers(random, { now, lectures, speakers, topics, organizations, series });
  const clips = buildUserClips(random, { now, lectures, users: devUsers });
  const discussed = sampleAudioLecture(lectures);
  addDuplicateClips(clips, discussed, devUsers);
  const lectureComments = fixedComments(discussed, speakers);
  const liveEvents = buildLiveEvents(random, { now, speakers, organizations, topics });
  const notifications = buildNotifications(random, { now, lectures });
  const blog = buildBlog(random, { now });
  const users = [...devUsers, ...buildMoreAccounts({ now })];

  return deepFreeze({
    languages,
    speakers,
    topics,
    organizations,
    series,
    lectures,
    clips,
    lectureComments,
    liveEvents,
    notifications,
    users,
    blog,
  });
}

function buildTopics(random) {
  const topics = [];
  // Ids start above the top-level marker so no topic can be mistaken for it.
  let id = 10;
  for (const [name, children] of TOPIC_TREE) {
    const parentId = id;
    topics.push({
      id: parentId,
      name,
      image: random.chance(0.8) ? `topic-${parentId}.png` : '',
      parent: TOP_LEVEL_TOPIC_PARENT,
      lectures: 0,
      desc: `<p>Classes on <b>${escapeHtml(name)}</b>, from first steps to advanced study.</p>`,
      speakers_amount: 0,
    });
    id += 1;
    for (const child of children) {
      topics.push({
        id,
        name: child,
        image: random.chance(0.6) ? `topic-${id}.png` : '',
        parent: parentId,
        lectures: 0,
        desc: `<p>${escapeHtml(child)}: a part of ${escapeHtml(name)}.</p>`,
        speakers_amount: 0,
      });
      id += 1;
    }
  }
  return topics;
}

function buildOrganizations(random) {
  return ORGANIZATION_NAMES.map((name, index) => {
    const id = 301 + index;
    return {
      id,
      name,
      logo: random.chance(0.85) ? `organization-${id}.png` : '',
      theme: { bar_bg_color: random.pick(COLOURS), color: random.pick(COLOURS) },
      lectures_amount: 0,
      desc: `<p>${escapeHtml(name)} shares its classes with the public.</p>`,
      speakers_amount: 0,
    };
  });
}

function buildSpeakers(random, organizations) {
  const used = new Set();
  const speakers = [];
  for (let index = 0; index < SIZES.speakers; index += 1) {
    const id = 101 + index;
    const female = index % 5 === 3;
    let nameFirst;
    let nameLast;
    do {
      nameFirst = random.pick(female ? FEMALE_FIRST : MALE_FIRST);
      nameLast = index < LAST_NAMES.length ? LAST_NAMES[index] : random.pick(LAST_NAMES);
    } while (used.has(`${nameFirst} ${nameLast}`));
    // The last few speakers take the fixed surnames; the draw above still runs, so the rest of
    // the sample stays as it was.
    const fixed = FIXED_LAST_NAMES[index - (SIZES.speakers - FIXED_LAST_NAMES.length)];
    if (fixed !== undefined) nameLast = fixed;
    used.add(`${nameFirst} ${nameLast}`);
    const title = random.pick(female ? FEMALE_TITLES : MALE_TITLES);
    const hasPhoto = random.chance(0.85);
    const organization = female
      ? (organizations.find((org) => org.name.startsWith('Women')) ?? random.pick(organizations))
      : random.pick(organizations);
    speakers.push({
      id,
      title: { ...title },
      title_short: title.title_short,
      ...(random.chance(0.5) ? { name: `${title.title} ${nameFirst} ${nameLast}` } : {}),
      name_first: nameFirst,
      name_last: nameLast,
      // A few photos the resizing proxy cannot give, so the cards fall back to the raw address.
      photo: hasPhoto ? `speaker-${id}${index % 16 === 5 ? '-noproxy' : ''}.png` : '',
      img_url: random.chance(0.3) ? `/media/images/speakers/portrait-${id}.png` : '',
      female,
      view_female_level: female && index % 10 === 3 ? 2 : random.pick([0, 1]),
      guest: random.chance(0.15),
      no_download: random.chance(0.05),
      organization_id: organization.id,
      lecture_count: 0,
      desc: `<p>${escapeHtml(`${title.title} ${nameFirst} ${nameLast}`)} teaches regularly.</p>`,
    });
  }
  return speakers;
}

function speakerFields(speaker) {
  return {
    speaker_photo: speaker.photo,
    speaker_title_short: speaker.title.title_short,
    speaker_name_first: speaker.name_first,
    speaker_name_last: speaker.name_last,
  };
}

function buildSeries(random, speakers, topics) {
  const subtopics = topics.filter((topic) => topic.parent !== TOP_LEVEL_TOPIC_PARENT);
  const list = [];
  for (let index = 0; index < SIZES.series; index += 1) {
    const id = 401 + index;
    const speaker = random.pick(speakers);
    const subtopic = random.pick(subtopics);
    const flat = random.chance(0.7);
    const record = {
      id,
      title: `${subtopic.name}: ${random.pick(SERIES_TITLES)}`,
      completed: random.chance(0.5),
      lecture_count: 0,
      female: speaker.female,
      female_only: speaker.female && random.chance(0.5),
      speaker_id: speaker.id,
      // Some replies carry the speaker only nested; the app falls back to it.
      ...(flat ? speakerFields(speaker) : {}),
      speaker: {
        photo: speaker.photo,
        name_first: speaker.name_first,
        name_last: speaker.name_last,
        title: { title_short: speaker.title.title_short },
      },
      category: subtopic.parent,
      subcategory: subtopic.id,
      language: random.chance(0.75) ? 1 : random.int(2, LANGUAGES.length),
      organization_id: speaker.organization_id,
      view_female_level: speaker.view_female_level,
      plannedLength: random.int(2, 6),
    };
    list.push(record);
  }
  return list;
}

function buildLectures(random, { now, speakers, topics, series, organizations }) {
  const topicById = new Map(topics.map((topic) => [topic.id, topic]));
  const subtopics = topics.filter((topic) => topic.parent !== TOP_LEVEL_TOPIC_PARENT);
  const plan = [];
  for (const record of series) {
    for (let n = 0; n < record.plannedLength; n += 1) plan.push({ series: record });
  }
  for (let n = 0; n < SIZES.galleryClips; n += 1) plan.push({ clip: true });
  while (plan.length < SIZES.lectures) plan.push({});
  random.shuffle(plan);

  const partNumbers = new Map();
  const speakerById = new Map(speakers.map((speaker) => [speaker.id, speaker]));
  // Older lectures get lower ids, as the service's do.
  const step = (720 * DAY) / plan.length;
  return plan.map((entry, index) => {
    const id = 1001 + index;
    const inSeries = entry.series;
    const speaker = inSeries ? speakerById.get(inSeries.speaker_id) : random.pick(speakers);
    const subtopic = inSeries ? topicById.get(inSeries.subcategory) : random.pick(subtopics);
    const topic = topicById.get(subtopic.parent);
    const language = inSeries
      ? inSeries.language
      : random.chance(0.75)
        ? 1
        : random.int(2, LANGUAGES.length);
    let title = random.pick(LECTURE_TITLES).replace('{t}', subtopic.name);
    if (inSeries) {
      const part = (partNumbers.get(inSeries.id) ?? 0) + 1;
      partNumbers.set(inSeries.id, part);
      title = `${inSeries.title}, Part ${part}`;
    } else if (entry.clip) {
      title = `Clip: ${title}`;
    }
    const duration = entry.clip ? random.int(45, 300) : random.int(8, 95) * 60 + random.int(0, 59);
    const recorded = now - (plan.length - 1 - index) * step - random.int(1, 20) * HOUR;
    const female = speaker.female;
    const ladies = (female && random.chance(0.5)) || random.chance(0.03);
    const viewFemaleLevel =
      speaker.view_female_level === 2 || (female && random.chance(0.3)) ? 2 : random.pick([0, 1]);
    const mediaName = random.chance(0.2) ? `lecture-${id}.mp3.mp4` : `lecture-${id}.mp3`;
    const hasVideo = random.chance(0.45);
    const organization =
      !inSeries && random.chance(0.2) ? random.pick(organizations).id : speaker.organization_id;
    const audioBytes = duration * 16000;
    const videoBytes = hasVideo ? duration * 150000 : 0;
    const title_text = random.chance(0.8) ? speaker.title.title : '';
    return {
      id,
      title,
      // A few stills the thumbnail server does not have, so their boxes stay empty.
      thumbnail: `${1700000000 + id}-${random.hex(64)}-${id % 40 === 7 ? 'missing' : 'd'}`,
      duration,
      date_recorded: iso(recorded - (recorded % 60000)),
      updated_at: iso(recorded + random.int(1, 30) * DAY),
      speaker: speaker.id,
      speaker_title: speaker.title.title,
      speaker_title_short: speaker.title.title_short,
      speaker_title_text: title_text,
      speaker_name_first: speaker.name_first,
      speaker_name_last: speaker.name_last,
      speaker_photo: speaker.photo,
      speakerName: random.chance(0.2)
        ? `${speaker.title.title} ${speaker.name_first} ${speaker.name_last}`
        : '',
      female,
      ladies,
      view_female_level: viewFemaleLevel,
      clip_review_status: null,
      ...(random.chance(0.35) ? { audio_url: `/media/audio/${id}.mp3` } : {}),
      media: mediaName,
      ...(hasVideo ? { video_url: `/media/video/${id}.mp4` } : {}),
      ...(hasVideo && random.chance(0.5)
        ? { vimeo_video_links: [`/media/video/${id}-360.mp4`, `/media/video/${id}-720.mp4`] }
        : {}),
      series_id: inSeries ? inSeries.id : null,
      category: topic.id,
      subcategory: subtopic.id,
      categories: [
        { id: topic.id, name: topic.name },
        { id: subtopic.id, name: subtopic.name },
      ],
      language,
      language_name: LANGUAGES.find((item) => item.id === language).name,
      organization_id: organization,
      is_clip: Boolean(entry.clip),
      on_recent_list: !entry.clip && random.chance(0.9),
      views: random.int(0, 5000),
      no_download: random.chance(0.05),
      speaker_no_download: speaker.no_download,
      audio_download_size: audioBytes,
      video_download_size: videoBytes,
      audio_download_size_string: sizeText(audioBytes),
      video_download_size_string: hasVideo ? sizeText(videoBytes) : '',
    };
  });
}

/**
 * Two lectures for the player's failure paths, made from ordinary ones without drawing from the
 * generator, so that every other record stays as it was: a video whose address fails while the
 * service's other copy of it plays, and a lecture with nothing to play at all.
 */
function markPlayerSamples(lectures) {
  const plain = (lecture) =>
    !lecture.is_clip && !lecture.female && !lecture.ladies && lecture.view_female_level !== 2;
  const video = lectures.find((lecture) => plain(lecture) && lecture.vimeo_video_links);
  if (video) {
    video.vimeo_video_links = [video.vimeo_video_links[0], `/media/gone/${video.id}-720.mp4`];
  }
  const silent = lectures.find(
    (lecture) =>
      plain(lecture) &&
      lecture !== video &&
      lecture.series_id === null &&
      !lecture.video_url &&
      !lecture.vimeo_video_links,
  );
  if (silent) {
    delete silent.audio_url;
    delete silent.media;
  }
}

/** The series whose first lecture lasts as long as the stand-in's audio: five seconds. */
export const SHORT_SERIES_ID = 901;
export const SHORT_LECTURE_SECONDS = 5;

/**
 * A series of two audio lectures, the first as short as the generated audio, so that a player
 * reaches its end and goes on to the next. Made from an ordinary lecture without drawing from
 * the generator, so that every other record stays as it was; dated before every other lecture,
 * so that no list that sorts by date begins with them.
 */
function addShortSeries(series, lectures) {
  const model = lectures.find(
    (lecture) =>
      !lecture.is_clip &&
      !lecture.female &&
      !lecture.ladies &&
      lecture.view_female_level !== 2 &&
      lecture.series_id !== null &&
      !lecture.video_url &&
      !lecture.vimeo_video_links,
  );
  const owner = series.find((record) => record.id === model?.series_id);
  if (!model || !owner) return;
  const oldest = lectures.reduce(
    (earliest, lecture) => (lecture.date_recorded < earliest ? lecture.date_recorded : earliest),
    model.date_recorded,
  );
  const dated = iso(Date.parse(oldest) - 2 * DAY);
  series.push({
    ...owner,
    id: SHORT_SERIES_ID,
    title: 'Short Sounds',
    completed: true,
    female: false,
    female_only: false,
    view_female_level: 0,
    plannedLength: 2,
  });
  const firstId = 1001 + lectures.length;
  [SHORT_LECTURE_SECONDS, 8 * 60].forEach((duration, index) => {
    const id = firstId + index;
    lectures.push({
      ...model,
      id,
      title: `Short Sounds, Part ${index + 1}`,
      duration,
      date_recorded: dated,
      updated_at: dated,
      speakerName: '',
      series_id: SHORT_SERIES_ID,
      audio_url: `/media/audio/${id}.mp3`,
      media: `lecture-${id}.mp3`,
      on_recent_list: false,
      views: 0,
      no_download: false,
    });
  });
}

/**
 * Records for the detail screens' edge cases, set without drawing from the generator: a topic
 * whose description holds entities and a bare "&", and an organisation without a theme colour.
 */
const ENTITY_TOPIC_ID = 12;
const PLAIN_ORGANIZATION_ID = 303;

function markDetailSamples({ topics, organizations }) {
  const topic = topics.find((record) => record.id === ENTITY_TOPIC_ID);
  if (topic) {
    topic.desc =
      `<p>Classes on <b>${escapeHtml(topic.name)}</b> &amp; the kitchen&#39;s daily questions, ` +
      'from the basics of a kosher home to travelling and eating out.</p>' +
      '<p>Q&A session; part 2 answers what listeners sent in.</p>';
  }
  const organization = organizations.find((record) => record.id === PLAIN_ORGANIZATION_ID);
  if (organization) organization.theme = { bar_bg_color: organization.theme.bar_bg_color };
}

/**
 * The first lecture that anyone may hear, as audio alone (so nothing asks "Watch or Listen"):
 * the browser tests' lecture, whose comments and clips are fixed samples.
 */
export function sampleAudioLecture(lectures) {
  return lectures.find(
    (record) =>
      !record.is_clip &&
      !record.female &&
      !record.ladies &&
      record.view_female_level !== 2 &&
      !record.video_url &&
      !record.vimeo_video_links &&
      record.audio_url,
  );
}

/** The uuid of the reviewed one of the duplicate pair. */
export const DUPLICATE_CLIP_UUID = '5a3b1c2d-0e4f-4a6b-9c8d-7e6f5a4b3c2d';

/**
 * Two clips of one start and length on the sample lecture, as two users saved them: the first
 * not reviewed and without a uuid, the second reviewed with one. Made without the generator,
 * so that every other record stays as it was.
 */
function addDuplicateClips(clips, lecture, users) {
  const admin = users.find((user) => user.role.clipper_admin);
  if (!lecture || !admin) return;
  const lastId = clips.reduce((highest, clip) => Math.max(highest, clip.id), 2000);
  const lectureFields = {
    lecture_id: lecture.id,
    title: `Highlight from ${lecture.title}`,
    time_in: 12.5,
    duration: 30,
    type: 'standard',
    category: lecture.category,
    subcategory: lecture.subcategory,
    filename: lecture.media,
    ending: '',
    notes: '',
    ...clipLectureFields(lecture),
  };
  clips.push(
    {
      ...lectureFields,
      id: lastId + 1,
      uuid: '',
      user_id: 599,
      name: 'listener',
      reviewed: false,
      email: 'listener@kelmira.example',
      created_at: 'March 5, 2026',
      role: { clipper_admin: false, wexclipper: true },
      clip_review_status: null,
    },
    {
      ...lectureFields,
      id: lastId + 2,
      uuid: DUPLICATE_CLIP_UUID,
      user_id: admin.id,
      name: admin.screen_name,
      reviewed: true,
      email: admin.email,
      created_at: 'March 6, 2026',
      role: { clipper_admin: true, wexclipper: false },
      clip_review_status: 'reviewed',
    },
  );
}

/**
 * The sample lecture's comments, by lecture id: three top-level ones (the second by the
 * lecture's speaker, each with "no parent" in another of the service's forms), two replies to
 * the first, and a reply whose parent is on no list.
 */
function fixedComments(lecture, speakers) {
  if (!lecture) return {};
  const speaker = speakers.find((record) => record.id === lecture.speaker);
  const base = lecture.id * 100;
  const at = (hours) => iso(Date.parse(lecture.date_recorded) + hours * HOUR);
  const comment = (serial, fields) => ({
    id: base + serial,
    created_at: at(serial * 5),
    ...fields,
  });
  return {
    [lecture.id]: [
      comment(1, { content: 'Thank you, this was very clear.', screen_name: 'sarah.k' }),
      comment(2, {
        parent: base + 1,
        content: 'Agreed, the end most of all.',
        screen_name: 'dovid',
      }),
      comment(3, {
        parent: null,
        content: 'Thank you all for listening.',
        screen_name: `${speaker.title.title} ${speaker.name_first} ${speaker.name_last}`,
        user: { speaker_id: speaker.id, speaker: { photo: speaker.photo } },
      }),
      comment(4, { parent: base + 1, content: 'I listened twice.', screen_name: 'miriam_l' }),
      comment(5, { parent: base + 98, content: 'A reply to nothing here.', screen_name: 'Ben' }),
      comment(6, { parent: 0, content: 'Is there a follow-up class?', screen_name: 'leah.r' }),
    ],
  };
}

function countLectures({ lectures, speakers, topics, organizations, series }) {
  const tally = (records, keyOf) => {
    const counts = new Map();
    const speakerSets = new Map();
    for (const lecture of lectures) {
      for (const key of keyOf(lecture)) {
        counts.set(key, (counts.get(key) ?? 0) + 1);
        if (!speakerSets.has(key)) speakerSets.set(key, new Set());
        speakerSets.get(key).add(lecture.speaker);
      }
    }
    return (record) => ({
      lectures: counts.get(record.id) ?? 0,
      speakers: speakerSets.get(record.id)?.size ?? 0,
    });
  };
  const bySpeaker = tally(speakers, (lecture) => [lecture.speaker]);
  for (const speaker of speakers) speaker.lecture_count = bySpeaker(speaker).lectures;

  const byTopic = tally(topics, (lecture) => [lecture.category, lecture.subcategory]);
  for (const topic of topics) {
    const counted = byTopic(topic);
    topic.lectures = counted.lectures;
    topic.speakers_amount = counted.speakers;
  }
  const byOrganization = tally(organizations, (lecture) => [lecture.organization_id]);
  for (const organization of organizations) {
    const counted = byOrganization(organization);
    organization.lectures_amount = counted.lectures;
    organization.speakers_amount = counted.speakers;
  }
  const bySeries = tally(series, (lecture) => (lecture.series_id ? [lecture.series_id] : []));
  series.forEach((record, index) => {
    record.lecture_count = bySeries(record).lectures;
    // Some series replies carry `count` as well; cards prefer it.
    if (index % 2 === 0) record.count = record.lecture_count;
    delete record.plannedLength;
  });
}

function deepFreeze(value) {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** Maps from id for the lookups most endpoints need; built once per catalogue. */
export function indexCatalogue(catalogue) {
  const byId = (list) => new Map(list.map((record) => [record.id, record]));
  const commentsByPost = new Map();
  for (const comment of catalogue.blog.comments) {
    if (!commentsByPost.has(comment.post)) commentsByPost.set(comment.post, []);
    commentsByPost.get(comment.post).push(comment);
  }
  return {
    speakers: byId(catalogue.speakers),
    topics: byId(catalogue.topics),
    organizations: byId(catalogue.organizations),
    series: byId(catalogue.series),
    lectures: byId(catalogue.lectures),
    clips: byId(catalogue.clips),
    languages: byId(catalogue.languages),
    liveEvents: byId(catalogue.liveEvents),
    notifications: byId(catalogue.notifications),
    blogPosts: byId(catalogue.blog.posts),
    blogAuthors: byId(catalogue.blog.authors),
    blogMedia: byId(catalogue.blog.media),
    blogTerms: byId([...catalogue.blog.categories, ...catalogue.blog.tags]),
    commentsByPost,
  };
}
