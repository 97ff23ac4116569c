// The catalogue's lists: series, topics, organisations, the speaker directory and the clip
// gallery, in pages, with their trending windows and filter options.
import { HttpError } from '../router.mjs';
import { DAY } from '../sample/random.mjs';
import { TOP_LEVEL_TOPIC_PARENT } from '../sample/shape.mjs';
import {
  asList,
  byId,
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

/** Days of each trending window; a lecture's views count less the older it is. */
const WINDOWS = { '1d': 1, '1w': 7, '1m': 30, '1y': 365 };

// ---- Trending ----

function windowDays(query) {
  // A missing key means the one-day window, while an empty `from` is not nullish and fails the
  // check below. When the key is repeated, its first value counts.
  const from = first(query.from) ?? '1d';
  // The own-property test refuses text such as "toString", which a plain lookup would find on the
  // prototype and return as if it were a number of days.
  if (!Object.hasOwn(WINDOWS, from)) throw new HttpError(400, 'The trending window is not valid.');
  return WINDOWS[from];
}

/**
 * Each lecture's weight in a window: its views, halved for every window length of age,
 * counted from the newest lecture so that one catalogue always ranks alike.
 */
function lectureScores(state, days) {
  const { lectures } = state.catalogue;
  // With no lectures this is -Infinity, but the loop then has nothing to visit and the map stays
  // empty.
  const newest = Math.max(...lectures.map((lecture) => Date.parse(lecture.date_recorded)));
  const scores = new Map();
  for (const lecture of lectures) {
    // Age is in days relative to the newest lecture, which therefore has age 0 and keeps its full
    // view count.
    const age = (newest - Date.parse(lecture.date_recorded)) / DAY;
    // In the one-week window, a lecture with 800 views that is 14 days older than the newest
    // scores 800 * 0.5 ** (14 / 7) = 200. The key is the lecture object itself, because `trending`
    // hands it on to `lecturesOf`.
    scores.set(lecture, lecture.views * 0.5 ** (age / days));
  }
  return scores;
}

/** Records in trending order: the summed weight of their lectures, then ascending id. */
function trending(state, query, records, lecturesOf) {
  // Scores cover the whole catalogue, not just the ranked records, so clips and classes are aged
  // from the same newest date.
  const scores = lectureScores(state, windowDays(query));
  // Starting each record at 0 keeps those without lectures in the ranking, after the ones with
  // views and in id order.
  const total = new Map(records.map((record) => [record.id, 0]));
  for (const [lecture, score] of scores) {
    for (const id of lecturesOf(lecture)) {
      // `lecturesOf` may name ids that are not being ranked, such as a lecture outside the
      // candidates, and these are skipped.
      if (total.has(id)) total.set(id, total.get(id) + score);
    }
  }
  // The copy matters because `records` can be the catalogue's own array, which an in-place sort
  // would reorder for the other endpoints.
  return [...records].sort((a, b) => total.get(b.id) - total.get(a.id) || a.id - b.id);
}

// ---- Filters ----

/** Lectures passing the query's filter keys (each filter key less its plural "s"). */
function filterLectures(lectures, query) {
  // An empty set switches its filter off. For id keys that covers a missing key and one without a
  // whole number; an unknown length still fills its set, so it matches no lecture.
  const languages = idSet(query.language);
  const lengths = new Set(asList(query.length));
  const topics = idSet(query.topic);
  const subtopics = idSet(query.subtopic);
  const speakers = idSet(query.speaker);
  // Values of one key are alternatives, while different keys must all hold. A topic id is tried at
  // both levels, so topic 5 keeps lectures whose category or subcategory is 5.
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

function filterSeries(series, query) {
  const languages = idSet(query.language);
  const topics = idSet(query.topic);
  const subtopics = idSet(query.subtopic);
  const speakers = idSet(query.speaker);
  const ids = idSet(query.serie);
  // Compared as text with the record's value, so "true" and "false" select the two states and a
  // missing key keeps both.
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

// ---- The lists ----

const clipsOf = (state) => state.catalogue.lectures.filter((lecture) => lecture.is_clip);

function seriesPage({ query, state }) {
  // Filtering and sorting come before the cut, so `offset` counts matching series and not
  // catalogue positions.
  const matching = filterSeries(state.catalogue.series, query);
  return { body: { series: slicePage(matching, pageOf(query, 24)) } };
}

function seriesFilters({ state }) {
  // The options come from all series whatever the query holds, so choosing one filter does not
  // shrink the others.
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
  // Sorting a copy leaves the catalogue's order alone. In the answer, `topicsAmount` counts all
  // topics but `idsOrdered` covers just this page.
  const page = slicePage([...state.catalogue.topics].sort(byId), pageOf(query, 50));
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
  // `filter` returns a new array, so the sort does not touch the catalogue. Equal lecture counts
  // go to the lower id.
  const subtopics = topics
    .filter((topic) => topic.parent !== TOP_LEVEL_TOPIC_PARENT)
    .sort((a, b) => b.lectures - a.lectures || a.id - b.id)
    .slice(0, 2);
  const body = {};
  subtopics.forEach((subtopic, n) => {
    // Each chosen subtopic's parent must be in the topic index, since its name is read without a
    // check.
    const parent = state.index.topics.get(subtopic.parent);
    // Keys count from 1, and each holds a list of one entry. In `value`, the title is the parent's
    // but the id is the subtopic's.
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
  // The search text arrives trimmed and in lower case, so only the record's name needs lowering.
  const search = searchText(query);
  const matching = [...state.catalogue.organizations]
    .filter((record) => search === '' || record.name.toLowerCase().includes(search))
    .sort(byId);
  // `orgAmount` counts the matches before paging, so it follows the search.
  return {
    body: { organizations: slicePage(matching, pageOf(query, 50)), orgAmount: matching.length },
  };
}

// The speaker list's chips; a request names one of them as a key set to "true".
const SPEAKER_CHIPS = {
  'include-guest': () => true,
  'no-guest': (speaker) => !speaker.guest,
  'guest-only': (speaker) => speaker.guest,
  female: (speaker) => speaker.female,
};

/**
 * The order here is the key order of the answer, and a letter without speakers still gets an empty
 * list.
 */
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

function speakerDirectory({ query, state }) {
  // Only the table's own keys are read. Chosen chips must all pass, so "no-guest" with
  // "guest-only" gives no one, and no chip at all keeps everyone.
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
    // An empty last name gives an empty letter, and "Özil" gives "Ö"; both fail the A to Z test
    // and land under "#". Speakers are added in sorted order, so each group is sorted too.
    const letter = speaker.name_last.charAt(0).toUpperCase();
    (/^[A-Z]$/.test(letter) ? speakers[letter] : speakers['#']).push(speaker);
  }
  return { body: { speakers, totalSpeakers: matching.length } };
}

function trendingSpeakers({ query, state }) {
  const { speakers } = state.catalogue;
  // A lecture names its one speaker in a list, because `trending` loops over the ids it gets.
  const ranked = trending(state, query, speakers, (lecture) => [lecture.speaker]);
  const page = slicePage(ranked, pageOf(query, 50));
  return { body: { speakers: page, sortIds: page.map((speaker) => speaker.id) } };
}

function clipsPage({ query, state }) {
  const matching = filterLectures(clipsOf(state), query);
  // `clipAmount` is taken before the page is cut, so a client can tell how many pages there are.
  return { body: { clips: slicePage(matching, pageOf(query, 50)), clipAmount: matching.length } };
}

function clipFilters({ state }) {
  const clips = clipsOf(state);
  const offered = languageOptions(clips, state);
  // The service also offers languages that no clip is in.
  const unused = state.catalogue.languages.filter(
    (language) => !offered.some((option) => option.id === language.id),
  );
  // Languages in use come first by id, then the unused ones in catalogue order.
  return {
    body: {
      languages: [...offered, ...unused],
      lengths: lengthOptions(clips),
      topics: topicOptions(clips, state),
      speakers: speakerOptions(clips, state, (clip) => clip.speaker),
      total: clips.length,
    },
  };
}

/** The trending clips with `is_clip`, else the trending classes (the Home tab's list). */
function trendingLectures({ query, state }) {
  // Any value but "true" selects classes. The strict comparison below relies on `is_clip` being a
  // real boolean.
  const clips = first(query.is_clip) === 'true';
  const languages = idSet(query.language);
  const candidates = state.catalogue.lectures.filter(
    (lecture) =>
      lecture.is_clip === clips && (languages.size === 0 || languages.has(lecture.language)),
  );
  // Each lecture names itself, so its total is simply its own score.
  const ranked = trending(state, query, candidates, (lecture) => [lecture.id]);
  // Integer-like object keys are enumerated in ascending order, so ranks 12, 5 would come out as
  // 5, 12; `sortIds` carries the real order.
  const page = slicePage(ranked, pageOf(query, 10));
  return {
    body: {
      lectures: Object.fromEntries(page.map((lecture) => [lecture.id, lecture])),
      sortIds: page.map((lecture) => lecture.id),
    },
  };
}

/**
 * Builds a handler whose body is the bare page of records. `records` is a function so that the
 * list is read from the state at each request, not when the routes are built.
 */
function trendingList(records, lecturesOf, defaultLimit = 50) {
  return ({ query, state }) => {
    const ranked = trending(state, query, records(state), lecturesOf);
    return { body: slicePage(ranked, pageOf(query, defaultLimit)) };
  };
}

/**
 * "/clips/amount" also fits the "/clips/:uuid" pattern of clips.mjs, whose id check accepts
 * "amount", so this route has to win the match. A lecture outside any series adds to no series
 * total.
 */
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
