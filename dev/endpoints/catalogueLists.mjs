// The catalogue's lists: series, topics, organisations, the speaker directory and the clip
// gallery, in pages, with their trending windows and filter options.
import { HttpError } from '../router.mjs';
import { DAY } from '../sample/random.mjs';
import { TOP_LEVEL_TOPIC_PARENT } from '../sample/shape.mjs';

const MAX_LIMIT = 1000;

/** Length ranges in minutes, as the filter chips offer them. */
const LENGTHS = [
  { id: '0-15', name: '0-15 min', from: 0, to: 15 },
  { id: '15-30', name: '15-30 min', from: 15, to: 30 },
  { id: '30-45', name: '30-45 min', from: 30, to: 45 },
  { id: '45-60', name: '45-60 min', from: 45, to: 60 },
  { id: '60-120', name: '60-120 min', from: 60, to: 120 },
];

/** Days of each trending window; a lecture's views count less the older it is. */
const WINDOWS = { '1d': 1, '1w': 7, '1m': 30, '1y': 365 };

const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
const first = (value) => asList(value)[0];

function idSet(value) {
  const ids = new Set();
  for (const entry of asList(value)) if (/^\d{1,15}$/.test(entry)) ids.add(Number(entry));
  return ids;
}

function pageOf(query, defaultLimit) {
  const read = (value, fallback, what) => {
    const text = first(value);
    if (text === undefined || text === '') return fallback;
    if (!/^\d{1,6}$/.test(text)) throw new HttpError(400, `The ${what} is not valid.`);
    return Number(text);
  };
  const limit = read(query.limit, defaultLimit, 'limit') || defaultLimit;
  return { limit: Math.min(limit, MAX_LIMIT), offset: read(query.offset, 0, 'offset') };
}

const slice = (list, { limit, offset }) => list.slice(offset, offset + limit);
const byId = (a, b) => a.id - b.id;

function searchText(query) {
  const text = first(query.search);
  return typeof text === 'string' ? text.trim().toLowerCase() : '';
}

const speakerName = (speaker) =>
  [speaker.title_short, speaker.name_first, speaker.name_last].filter(Boolean).join(' ');

// ---- Trending ----

function windowDays(query) {
  const from = first(query.from) ?? '1d';
  if (!Object.hasOwn(WINDOWS, from)) throw new HttpError(400, 'The trending window is not valid.');
  return WINDOWS[from];
}

/**
 * Each lecture's weight in a window: its views, halved for every window length of age,
 * counted from the newest lecture so that one catalogue always ranks alike.
 */
function lectureScores(state, days) {
  const { lectures } = state.catalogue;
  const newest = Math.max(...lectures.map((lecture) => Date.parse(lecture.date_recorded)));
  const scores = new Map();
  for (const lecture of lectures) {
    const age = (newest - Date.parse(lecture.date_recorded)) / DAY;
    scores.set(lecture, lecture.views * 0.5 ** (age / days));
  }
  return scores;
}

/** Records in trending order: the summed weight of their lectures, then ascending id. */
function trending(state, query, records, lecturesOf) {
  const scores = lectureScores(state, windowDays(query));
  const total = new Map(records.map((record) => [record.id, 0]));
  for (const [lecture, score] of scores) {
    for (const id of lecturesOf(lecture)) {
      if (total.has(id)) total.set(id, total.get(id) + score);
    }
  }
  return [...records].sort((a, b) => total.get(b.id) - total.get(a.id) || a.id - b.id);
}

// ---- Filters ----

function inLengths(lecture, ids) {
  return LENGTHS.some(
    (range) =>
      ids.has(range.id) && lecture.duration >= range.from * 60 && lecture.duration < range.to * 60,
  );
}

/** Lectures passing the query's filter keys (each filter key less its plural "s"). */
function filterLectures(lectures, query) {
  const languages = idSet(query.language);
  const lengths = new Set(asList(query.length));
  const topics = idSet(query.topic);
  const subtopics = idSet(query.subtopic);
  const speakers = idSet(query.speaker);
  const kept = lectures.filter(
    (lecture) =>
      (languages.size === 0 || languages.has(lecture.language)) &&
      (lengths.size === 0 || inLengths(lecture, lengths)) &&
      (topics.size === 0 || topics.has(lecture.category) || topics.has(lecture.subcategory)) &&
      (subtopics.size === 0 || subtopics.has(lecture.subcategory)) &&
      (speakers.size === 0 || speakers.has(lecture.speaker)),
  );
  return newestFirst(kept, query, (lecture) => lecture.date_recorded);
}

/** Newest first unless the query asks for "ASC"; ties by id. */
function newestFirst(list, query, dateOf) {
  const sorted = [...list].sort((a, b) =>
    dateOf(a) < dateOf(b) ? -1 : dateOf(a) > dateOf(b) ? 1 : a.id - b.id,
  );
  return first(query.sort) === 'ASC' ? sorted : sorted.reverse();
}

function filterSeries(series, query) {
  const languages = idSet(query.language);
  const topics = idSet(query.topic);
  const subtopics = idSet(query.subtopic);
  const speakers = idSet(query.speaker);
  const ids = idSet(query.serie);
  const completed = first(query.completed);
  const kept = series.filter(
    (record) =>
      (languages.size === 0 || languages.has(record.language)) &&
      (topics.size === 0 || topics.has(record.category) || topics.has(record.subcategory)) &&
      (subtopics.size === 0 || subtopics.has(record.subcategory)) &&
      (speakers.size === 0 || speakers.has(record.speaker_id)) &&
      (ids.size === 0 || ids.has(record.id)) &&
      (completed === undefined || String(record.completed) === completed),
  );
  // A later series is a newer one.
  return newestFirst(kept, query, (record) => record.id);
}

/** Each distinct option once, in ascending id order. */
function distinct(records, keyOf, optionOf) {
  const options = new Map();
  for (const record of records) {
    const key = keyOf(record);
    if (key === null || key === undefined || options.has(key)) continue;
    const option = optionOf(key);
    if (option) options.set(key, option);
  }
  return [...options.values()].sort(byId);
}

function topicOptions(records, { index }) {
  return distinct(
    records,
    (record) => record.category,
    (id) => {
      const topic = index.topics.get(id);
      if (!topic) return undefined;
      const subTopics = distinct(
        records.filter((record) => record.category === id),
        (record) => record.subcategory,
        (subId) => {
          const sub = index.topics.get(subId);
          return sub && { id: sub.id, name: sub.name };
        },
      );
      return { id: topic.id, name: topic.name, subTopics };
    },
  );
}

function languageOptions(records, { index }) {
  return distinct(
    records,
    (record) => record.language,
    (id) => index.languages.get(id),
  );
}

function speakerOptions(records, { index }, keyOf) {
  return distinct(records, keyOf, (id) => {
    const speaker = index.speakers.get(id);
    return speaker && { id: speaker.id, name: speakerName(speaker) };
  });
}

// ---- The lists ----

const clipsOf = (state) => state.catalogue.lectures.filter((lecture) => lecture.is_clip);

function seriesPage({ query, state }) {
  const matching = filterSeries(state.catalogue.series, query);
  return { body: { series: slice(matching, pageOf(query, 24)) } };
}

function seriesFilters({ state }) {
  const { series } = state.catalogue;
  return {
    body: {
      languages: languageOptions(series, state),
      topics: topicOptions(series, state),
      speakers: speakerOptions(series, state, (record) => record.speaker_id),
      series_count: series.length,
    },
  };
}

function topicsPage({ query, state }) {
  const page = slice([...state.catalogue.topics].sort(byId), pageOf(query, 50));
  return {
    body: {
      topics: page,
      topicsAmount: state.catalogue.topics.length,
      idsOrdered: page.map((topic) => topic.id),
    },
  };
}

/** The two subtopics with the most classes, each under a key of its own. */
function featuredTopics({ state }) {
  const { topics } = state.catalogue;
  const subtopics = topics
    .filter((topic) => topic.parent !== TOP_LEVEL_TOPIC_PARENT)
    .sort((a, b) => b.lectures - a.lectures || a.id - b.id)
    .slice(0, 2);
  const body = {};
  subtopics.forEach((subtopic, n) => {
    const parent = state.index.topics.get(subtopic.parent);
    body[`featured_topic_${n + 1}`] = [
      {
        value: { title: parent.name, id: subtopic.id },
        display_name: subtopic.name,
        lectures: subtopic.lectures,
        parent: parent.id,
        name: parent.name,
      },
    ];
  });
  return { body };
}

function organizationsPage({ query, state }) {
  const search = searchText(query);
  const matching = [...state.catalogue.organizations]
    .filter((record) => search === '' || record.name.toLowerCase().includes(search))
    .sort(byId);
  return {
    body: { organizations: slice(matching, pageOf(query, 50)), orgAmount: matching.length },
  };
}

// The speaker list's chips; a request names one of them as a key set to "true".
const SPEAKER_CHIPS = {
  'include-guest': () => true,
  'no-guest': (speaker) => !speaker.guest,
  'guest-only': (speaker) => speaker.guest,
  female: (speaker) => speaker.female,
};

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

function speakerDirectory({ query, state }) {
  const chips = Object.keys(SPEAKER_CHIPS).filter((chip) => first(query[chip]) === 'true');
  const search = searchText(query);
  const matching = state.catalogue.speakers
    .filter((speaker) => chips.every((chip) => SPEAKER_CHIPS[chip](speaker)))
    .filter((speaker) => search === '' || speakerName(speaker).toLowerCase().includes(search))
    .sort(
      (a, b) => a.name_last.localeCompare(b.name_last) || a.name_first.localeCompare(b.name_first),
    );
  const speakers = Object.fromEntries(LETTERS.map((letter) => [letter, []]));
  for (const speaker of matching) {
    const letter = speaker.name_last.charAt(0).toUpperCase();
    (/^[A-Z]$/.test(letter) ? speakers[letter] : speakers['#']).push(speaker);
  }
  return { body: { speakers, totalSpeakers: matching.length } };
}

function trendingSpeakers({ query, state }) {
  const { speakers } = state.catalogue;
  const ranked = trending(state, query, speakers, (lecture) => [lecture.speaker]);
  const page = slice(ranked, pageOf(query, 50));
  return { body: { speakers: page, sortIds: page.map((speaker) => speaker.id) } };
}

function clipsPage({ query, state }) {
  const matching = filterLectures(clipsOf(state), query);
  return { body: { clips: slice(matching, pageOf(query, 50)), clipAmount: matching.length } };
}

function clipFilters({ state }) {
  const clips = clipsOf(state);
  return {
    body: {
      languages: languageOptions(clips, state),
      lengths: LENGTHS.filter((range) =>
        clips.some((clip) => inLengths(clip, new Set([range.id]))),
      ).map(({ id, name }) => ({ id, name })),
      topics: topicOptions(clips, state),
      speakers: speakerOptions(clips, state, (clip) => clip.speaker),
      total: clips.length,
    },
  };
}

/** The trending clips with `is_clip`, else the trending classes (the Home tab's list). */
function trendingLectures({ query, state }) {
  const clips = first(query.is_clip) === 'true';
  const languages = idSet(query.language);
  const candidates = state.catalogue.lectures.filter(
    (lecture) =>
      lecture.is_clip === clips && (languages.size === 0 || languages.has(lecture.language)),
  );
  const ranked = trending(state, query, candidates, (lecture) => [lecture.id]);
  const page = slice(ranked, pageOf(query, 10));
  return {
    body: {
      lectures: Object.fromEntries(page.map((lecture) => [lecture.id, lecture])),
      sortIds: page.map((lecture) => lecture.id),
    },
  };
}

function trendingList(records, lecturesOf, defaultLimit = 50) {
  return ({ query, state }) => {
    const ranked = trending(state, query, records(state), lecturesOf);
    return { body: slice(ranked, pageOf(query, defaultLimit)) };
  };
}

export const routes = [
  { method: 'GET', path: '/series/basic', handler: seriesPage },
  {
    method: 'GET',
    path: '/series/trending',
    handler: trendingList(
      (state) => state.catalogue.series,
      (lecture) => (lecture.series_id ? [lecture.series_id] : []),
    ),
  },
  { method: 'GET', path: '/series/filters', handler: seriesFilters },
  { method: 'GET', path: '/topics', handler: topicsPage },
  {
    method: 'GET',
    path: '/topics/trending',
    handler: trendingList(
      (state) => state.catalogue.topics,
      (lecture) => [lecture.category, lecture.subcategory],
    ),
  },
  { method: 'GET', path: '/settings/featured-topics', handler: featuredTopics },
  { method: 'GET', path: '/organizations', handler: organizationsPage },
  {
    method: 'GET',
    path: '/organizations/trending',
    handler: trendingList(
      (state) => state.catalogue.organizations,
      (lecture) => [lecture.organization_id],
      10,
    ),
  },
  { method: 'GET', path: '/search/speakers/alphabet', handler: speakerDirectory },
  { method: 'GET', path: '/speakers/trending', handler: trendingSpeakers },
  { method: 'GET', path: '/clips', handler: clipsPage },
  { method: 'GET', path: '/clips/amount', handler: clipFilters },
  { method: 'GET', path: '/lectures/trending', handler: trendingLectures },
];
