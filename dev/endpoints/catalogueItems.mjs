// One catalogue item at a time: the lectures and filter options of a topic, organisation,
// speaker or series, follows, lecture comments, and the older single-record requests.
import { HttpError, wholeNumber } from '../router.mjs';
import { createRandom, iso, HOUR } from '../sample/random.mjs';
import {
  asList,
  distinct,
  first,
  idSet,
  inLengths,
  languageOptions,
  lengthOptions,
  newestFirst,
  pageOf,
  searchText,
  slicePage,
  speakerName,
  speakerOptions,
  topicOptions,
} from './catalogueQuery.mjs';

const byDate = (a, b) =>
  a.date_recorded < b.date_recorded ? -1 : a.date_recorded > b.date_recorded ? 1 : a.id - b.id;

/**
 * The lectures that pass the query's filters, in the asked order (newest first unless "ASC").
 * Keys lose their plural "s" on the way, so "serie" is the series key.
 */
function filterLectures(lectures, query) {
  const languages = idSet(query.language);
  const lengths = new Set(asList(query.length));
  const topics = idSet(query.topic);
  const subtopics = new Set([...idSet(query.subcategory), ...idSet(query.subtopic)]);
  const speakers = idSet(query.speaker);
  const series = idSet(query.serie);
  const search = searchText(query);
  const kept = lectures.filter(
    (lecture) =>
      (languages.size === 0 || languages.has(lecture.language)) &&
      (lengths.size === 0 || inLengths(lecture, lengths)) &&
      (topics.size === 0 || topics.has(lecture.category) || topics.has(lecture.subcategory)) &&
      (subtopics.size === 0 || subtopics.has(lecture.subcategory)) &&
      (speakers.size === 0 || speakers.has(lecture.speaker)) &&
      (series.size === 0 || series.has(lecture.series_id)) &&
      (search === '' || lecture.title.toLowerCase().includes(search)),
  );
  return newestFirst(kept, query, (lecture) => lecture.date_recorded);
}

function lecturePage(lectures, query) {
  const matching = filterLectures(lectures, query);
  return { body: { lecture: slicePage(matching, pageOf(query)), resultsCount: matching.length } };
}

const OPTION_LISTS = {
  languages: languageOptions,
  lengths: lengthOptions,
  topics: topicOptions,
  subtopics: (lectures, { index }) =>
    distinct(
      lectures,
      (lecture) => lecture.subcategory,
      (id) => {
        const topic = index.topics.get(id);
        return topic && { id: topic.id, name: topic.name };
      },
    ),
  speakers: (lectures, state) => speakerOptions(lectures, state, (lecture) => lecture.speaker),
  series: (lectures, { index }) =>
    distinct(
      lectures,
      (lecture) => lecture.series_id,
      (id) => {
        const series = index.series.get(id);
        return series && { id: series.id, name: series.title };
      },
    ),
};

/** Each item kind: how its record is found, which lectures it holds, which options it offers. */
const KINDS = {
  topics: {
    what: 'topic',
    has: (id) => (lecture) => lecture.category === id || lecture.subcategory === id,
    options: ['languages', 'lengths', 'subtopics', 'speakers'],
  },
  organizations: {
    what: 'organisation',
    has: (id) => (lecture) => lecture.organization_id === id,
    options: ['languages', 'lengths', 'topics', 'speakers'],
  },
  speakers: {
    what: 'speaker',
    has: (id) => (lecture) => lecture.speaker === id,
    options: ['languages', 'lengths', 'topics', 'series'],
  },
  series: {
    what: 'series',
    has: (id) => (lecture) => lecture.series_id === id,
    options: [],
  },
};

function recordOf(state, kind, rawId) {
  const { what } = KINDS[kind];
  const id = wholeNumber(rawId, `${what} id`);
  const record = state.index[kind].get(id);
  if (!record) throw new HttpError(404, `No ${what} with the id ${id}.`);
  return record;
}

/** The item's lectures; the clip gallery is a list of its own. */
function lecturesOf(state, kind, record) {
  const has = KINDS[kind].has(record.id);
  return state.catalogue.lectures.filter((lecture) => !lecture.is_clip && has(lecture));
}

function filterOptions(state, kind, record, query) {
  const matching = filterLectures(lecturesOf(state, kind, record), query);
  const body = {};
  for (const key of KINDS[kind].options) body[key] = OPTION_LISTS[key](matching, state);
  body.total = matching.length;
  return { body };
}

function seriesLectures(state, record, query) {
  // Without a limit the whole series comes at once, as the Up Next queue asks for it.
  const all = lecturesOf(state, 'series', record).sort((a, b) => a.id - b.id);
  const page =
    query.limit === undefined && query.offset === undefined ? all : slicePage(all, pageOf(query));
  return {
    body: {
      series_lectures: Object.fromEntries(page.map((lecture) => [lecture.id, lecture])),
      sortedLectureIds: page.map((lecture) => lecture.id),
    },
  };
}

// ---- Follows ----

const FOLLOW_KINDS = ['series', 'topics', 'organizations', 'speakers'];

function displayName(kind, record) {
  if (kind === 'speakers') return speakerName(record);
  return kind === 'series' ? record.title : record.name;
}

function followRoutes(kind) {
  const path = `/users/${kind}/:id/follow`;
  return [
    {
      method: 'POST',
      path,
      auth: true,
      handler: ({ params, state, user }) => {
        const record = recordOf(state, kind, params.id);
        const followed = user.following[kind];
        if (!followed.includes(record.id)) followed.push(record.id);
        return { body: { message: `Following ${displayName(kind, record)}` } };
      },
    },
    {
      // Answers without a message, so the app words the confirmation itself.
      method: 'DELETE',
      path,
      auth: true,
      handler: ({ params, state, user }) => {
        const record = recordOf(state, kind, params.id);
        user.following[kind] = user.following[kind].filter((id) => id !== record.id);
        return { body: {} };
      },
    },
  ];
}

// ---- Lecture comments ----

const COMMENTERS = ['sarah.k', 'dovid', 'miriam_l', 'Yossi', 'ariel22', 'chana', 'Ben', 'leah.r'];
const COMMENT_TEXTS = [
  'Thank you, this was very clear.',
  'Could you say more about the second source?',
  'I listened twice and learned something new each time.',
  'Where can I find the sources sheet?',
  'Beautiful words, much appreciated.',
  'Is there a follow-up class on this?',
];

/**
 * A lecture's reviewed comments, the same on every run: a few top-level ones, some with
 * replies, now and then one by the lecture's own speaker. Top-level comments carry their
 * "no parent" in each of the forms the service uses. The sample lecture has a fixed list.
 */
function commentsOf(state, lecture) {
  const fixed = state.catalogue.lectureComments[lecture.id];
  if (fixed) return fixed;
  const random = createRandom(lecture.id * 7919);
  const speaker = state.index.speakers.get(lecture.speaker);
  const recorded = Date.parse(lecture.date_recorded);
  const comments = [];
  const topLevel = random.int(0, 4);
  let serial = 0;
  const make = (parent) => {
    serial += 1;
    const bySpeaker = speaker && parent !== undefined && random.chance(0.3);
    const comment = {
      id: lecture.id * 100 + serial,
      ...(parent === undefined ? [{}, { parent: null }, { parent: 0 }][serial % 3] : { parent }),
      content: random.pick(COMMENT_TEXTS),
      screen_name: bySpeaker ? speakerName(speaker) : random.pick(COMMENTERS),
      created_at: iso(recorded + serial * random.int(2, 30) * HOUR),
      ...(bySpeaker ? { user: { speaker_id: speaker.id, speaker: { photo: speaker.photo } } } : {}),
    };
    comments.push(comment);
    return comment;
  };
  for (let n = 0; n < topLevel; n += 1) {
    const comment = make(undefined);
    const replies = random.int(0, 2);
    for (let r = 0; r < replies; r += 1) make(comment.id);
  }
  return comments;
}

/**
 * The seek times belong to the token's user. The app also names the user in the body; a body
 * that names anyone else is refused rather than answered for the token's user.
 */
function ownUser(body, user) {
  const named = body?.userId;
  if (named !== undefined && String(named) !== String(user.id)) {
    throw new HttpError(403, 'The user is not the signed-in user.');
  }
}

function lectureOf(state, rawId) {
  const id = wholeNumber(rawId, 'lecture id');
  const lecture = state.index.lectures.get(id);
  if (!lecture) throw new HttpError(404, 'Lecture not found.');
  return lecture;
}

const isText = (value) => typeof value === 'string';

/** A new comment is checked and held for review; it never joins the lecture's list here. */
function submitComment({ body, state }) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'A comment needs a body.');
  }
  const lecture = state.index.lectures.get(Number(body.lectureId));
  if (!lecture) throw new HttpError(404, 'Lecture not found.');
  if (!isText(body.content) || body.content.trim() === '') {
    throw new HttpError(400, 'The comment is empty.');
  }
  if (body.parent !== undefined && body.parent !== null) {
    const answered = commentsOf(state, lecture).find((comment) => comment.id === body.parent);
    if (!answered) throw new HttpError(400, 'The comment answered is not on this lecture.');
  }
  if (body.author_name !== undefined && !isText(body.author_name)) {
    throw new HttpError(400, 'The author name is not valid.');
  }
  return { body: { message: 'Comment received for review.' } };
}

// ---- Lectures of the people, topics and series a user follows ----

/** The feed's filter words and the follow kind each keeps; "all" and no filter keep every kind. */
const FEED_FILTERS = {
  speaker: 'speakers',
  topic: 'topics',
  series: 'series',
  organization: 'organizations',
};

function followedLectures(state, user, filter) {
  const following = user.following;
  if (filter !== undefined && filter !== 'all' && !Object.hasOwn(FEED_FILTERS, filter)) {
    throw new HttpError(400, `The followingFilter ${filter} is not known.`);
  }
  const wants = (kind) => filter === undefined || filter === 'all' || FEED_FILTERS[filter] === kind;
  const sets = Object.fromEntries(FOLLOW_KINDS.map((kind) => [kind, new Set(following[kind])]));
  return state.catalogue.lectures.filter(
    (lecture) =>
      !lecture.is_clip &&
      ((wants('speakers') && sets.speakers.has(lecture.speaker)) ||
        (wants('topics') &&
          (sets.topics.has(lecture.category) || sets.topics.has(lecture.subcategory))) ||
        (wants('organizations') && sets.organizations.has(lecture.organization_id)) ||
        (wants('series') && sets.series.has(lecture.series_id))),
  );
}

// ---- Named topic lists ----

function namedTopicLectures(state, name, query) {
  const topic = state.catalogue.topics.find((record) => record.name === name);
  if (!topic) return { body: { lecture: [], resultsCount: 0 } };
  return lecturePage(lecturesOf(state, 'topics', topic), query);
}

const itemLists = ['topics', 'organizations', 'speakers'].flatMap((kind) => [
  {
    method: 'GET',
    path: `/${kind}/:id/lectures`,
    handler: ({ params, query, state }) => {
      const record = recordOf(state, kind, params.id);
      return lecturePage(lecturesOf(state, kind, record), query);
    },
  },
  {
    method: 'GET',
    path: `/${kind}/:id/lectures-amount`,
    handler: ({ params, query, state }) =>
      filterOptions(state, kind, recordOf(state, kind, params.id), query),
  },
]);

export const routes = [
  ...itemLists,
  {
    method: 'GET',
    path: '/series/:id/lectures',
    handler: ({ params, query, state }) =>
      seriesLectures(state, recordOf(state, 'series', params.id), query),
  },
  ...FOLLOW_KINDS.flatMap(followRoutes),
  {
    method: 'GET',
    path: '/users/lectures/:id/comments',
    handler: ({ params, state }) => ({ body: commentsOf(state, lectureOf(state, params.id)) }),
  },
  { method: 'POST', path: '/users/lectures/comments', auth: true, handler: submitComment },
  {
    method: 'GET',
    path: '/series/:id',
    handler: ({ params, state }) => ({ body: recordOf(state, 'series', params.id) }),
  },
  // Fixed paths such as "/topics/trending" and "/organizations/mine" win over these.
  ...['topics', 'organizations', 'speakers'].map((kind) => ({
    method: 'GET',
    path: `/${kind}/:id`,
    handler: ({ params, state }) => ({ body: recordOf(state, kind, params.id) }),
  })),
  {
    method: 'GET',
    path: '/speakers',
    handler: ({ query, state }) => {
      const search = searchText(query);
      const matching = state.catalogue.speakers.filter(
        (speaker) => search === '' || speakerName(speaker).toLowerCase().includes(search),
      );
      return { body: slicePage(matching, pageOf(query)) };
    },
  },
  {
    // Beside the named lecture paths ("/lectures/sharetext/…"), a segment that is no id names
    // nothing rather than a bad id.
    method: 'GET',
    path: '/lectures/:id',
    handler: ({ params, state }) => {
      if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'Not found.');
      return { body: lectureOf(state, params.id) };
    },
  },
  {
    method: 'GET',
    path: '/lectures/following',
    auth: true,
    handler: ({ query, state, user }) => {
      const filter = first(query.followingFilter);
      const search = searchText(query);
      const matching = followedLectures(state, user, filter)
        .filter((lecture) => search === '' || lecture.title.toLowerCase().includes(search))
        .sort(byDate)
        .reverse();
      return { body: slicePage(matching, pageOf(query)) };
    },
  },
  {
    method: 'GET',
    path: '/topics/upcomingHoliday/lectures',
    handler: ({ query, state }) => namedTopicLectures(state, 'Holidays', query),
  },
  {
    method: 'GET',
    path: '/topics/weeklyParasha/lectures',
    handler: ({ query, state }) => namedTopicLectures(state, 'Parsha', query),
  },
  {
    method: 'POST',
    path: '/users/lectures/getSeektime',
    auth: true,
    handler: ({ body, user }) => {
      ownUser(body, user);
      const position = user.watchingLectures[Number(body?.videoId)];
      return { body: typeof position === 'number' ? position : 0 };
    },
  },
  {
    method: 'POST',
    path: '/users/lectures/updateSeektime',
    auth: true,
    handler: ({ body, state, user }) => {
      ownUser(body, user);
      const lecture = state.index.lectures.get(Number(body?.videoId));
      if (!lecture) throw new HttpError(404, 'Lecture not found.');
      const position = Number(body.currentPosition);
      if (!Number.isFinite(position) || position < 0) {
        throw new HttpError(400, 'The position is not valid.');
      }
      user.watchingLectures[lecture.id] = Math.round(position);
      return { body: {} };
    },
  },
];
