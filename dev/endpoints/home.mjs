// The home tab: the layout of rows, the carousel's banners, and the lists its rows ask for
// that no other endpoint answers (the latest lectures, topics, speakers and organisations, and
// what the user and others are watching). The live events are the Browse tab's (live.mjs).
import { HttpError } from '../router.mjs';
import { first, idSet, pageOf, slicePage } from './catalogueQuery.mjs';

/** Picture slides of 1200 × 600; the size is in the name, which the media server reads. */
export const BANNER_SIZE = { width: 1200, height: 600 };

/**
 * The layout, in drawing order. Every row kind is here, with keys (`row_order`) that differ
 * from the places; among them a topic row on a subtopic of "Talmud", a row the service hides,
 * one with `limit` null and one without `limit`.
 */
export function homeRows(state) {
  const { topics } = state.catalogue;
  const talmud = topics.find((topic) => topic.name === 'Talmud');
  const subtopic = topics.find((topic) => topic.parent === talmud.id);
  const holidays = topics.find((topic) => topic.name === 'Holidays');
  const row = (id, name, title, rowOrder, fields = {}) => ({
    id,
    name,
    title,
    show: true,
    limit: 10,
    row_order: rowOrder,
    topic_id: null,
    subtopic_id: null,
    ...fields,
  });
  return [
    row(1, 'continue_watching', 'Continue watching', 4),
    row(2, 'recent', 'Recent classes', 1),
    row(3, 'trending', 'Trending', 3, { limit: null }),
    row(4, 'following', 'From what you follow', 2),
    row(5, 'Talmud', 'Talmud', 9, { topic_id: talmud.id, subtopic_id: subtopic.id }),
    row(6, 'streams', 'Live now', 5),
    row(7, 'series', 'New series', 7, { limit: undefined }),
    row(8, 'speakers', 'Speakers', 6),
    row(9, 'topics', 'Topics', 11),
    row(10, 'orgs', 'Organizations', 8),
    row(11, 'others_watching', 'Others are watching', 10),
    row(12, 'clips', 'Latest clips', 12),
    row(13, 'Holidays', 'Holidays', 13, { topic_id: holidays.id, show: false }),
  ].map((entry) => {
    if (entry.limit === undefined) delete entry.limit;
    return entry;
  });
}

function banners({ origin }) {
  const { width, height } = BANNER_SIZE;
  return [
    {
      id: 1,
      photo: `${origin}/media/banners/welcome_${width}x${height}.png`,
      link: `${origin}/about-us/`,
    },
    { id: 2, photo: `${origin}/media/banners/new-series_${width}x${height}.png` },
  ];
}

// ---- Lists ----

const byId = (a, b) => a.id - b.id;
const newestRecorded = (a, b) =>
  a.date_recorded < b.date_recorded ? 1 : a.date_recorded > b.date_recorded ? -1 : b.id - a.id;

function inLanguages(lectures, query) {
  const languages = idSet(query.language);
  return languages.size === 0
    ? lectures
    : lectures.filter((lecture) => languages.has(lecture.language));
}

// The only lecture fields a latest list may be narrowed by.
const LATEST_FILTERS = new Set(['on_recent_list', 'is_clip']);

function latestList({ query, state }) {
  const filter = first(query.filter_by);
  let lectures = state.catalogue.lectures;
  if (filter !== undefined) {
    if (!LATEST_FILTERS.has(filter)) throw new HttpError(400, 'The filter_by is not known.');
    const wanted = first(query.filter_value_boolean) !== 'false';
    lectures = lectures.filter((lecture) => Boolean(lecture[filter]) === wanted);
  } else {
    lectures = lectures.filter((lecture) => !lecture.is_clip);
  }
  const matching = inLanguages(lectures, query).sort(newestRecorded);
  return { body: slicePage(matching, pageOf(query)) };
}

/** Lectures with their order apart, as the two "watching" rows take them. */
function listed(lectures) {
  return { sortIds: lectures.map((lecture) => lecture.id), lectures };
}

function myWatching({ query, state, user }) {
  // The latest position kept is the one watched last.
  const ids = Object.keys(user.watchingLectures).map(Number).reverse();
  const lectures = ids.map((id) => state.index.lectures.get(id)).filter(Boolean);
  return { body: listed(slicePage(lectures, pageOf(query))) };
}

function othersWatching({ query, state }) {
  const lectures = inLanguages(
    state.catalogue.lectures.filter((lecture) => !lecture.is_clip),
    query,
  ).sort((a, b) => b.views - a.views || a.id - b.id);
  return { body: listed(slicePage(lectures, pageOf(query))) };
}

const latest = (records) => [...records].sort(byId).reverse();

export const routes = [
  { method: 'GET', path: '/homepage-rows', handler: ({ state }) => ({ body: homeRows(state) }) },
  {
    method: 'GET',
    path: '/slideshow_banners/homepage',
    handler: (context) => ({ body: banners(context) }),
  },
  { method: 'GET', path: '/lectures/latest-list', handler: latestList },
  { method: 'GET', path: '/lectures/watching-list', handler: othersWatching },
  { method: 'GET', path: '/users/lectures/watching', auth: true, handler: myWatching },
  {
    method: 'GET',
    path: '/topics/latest',
    handler: ({ query, state }) => ({
      body: slicePage(latest(state.catalogue.topics), pageOf(query)),
    }),
  },
  {
    method: 'GET',
    path: '/speakers/latest',
    handler: ({ query, state }) => ({
      body: { speakers: slicePage(latest(state.catalogue.speakers), pageOf(query)) },
    }),
  },
  {
    method: 'GET',
    path: '/organizations/latest',
    handler: ({ query, state }) => ({
      body: slicePage(latest(state.catalogue.organizations), pageOf(query)),
    }),
  },
];
