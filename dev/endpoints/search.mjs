// The search: suggestions while typing, and the hits of a text by kind, ten a page. The index
// holds the single classes in English (clips and series parts are found through their own
// lists), the speakers who teach them or whose name holds the text, and the topics by name.
// "shabbat" finds exactly 25 classes, 20 speakers and 2 topics.
import { HttpError } from '../router.mjs';
import { first, speakerName } from './catalogueQuery.mjs';

export const SEARCH_PAGE_SIZE = 10;
const INDEXED_LANGUAGE = 1;

function filterText(query) {
  const text = first(query.filter);
  return typeof text === 'string' ? text.trim().toLowerCase() : '';
}

/** The page number `start`; 0 when absent. */
function pageNumber(query) {
  const text = first(query.start);
  if (text === undefined || text === '') return 0;
  if (!/^\d{1,6}$/.test(text)) throw new HttpError(400, 'The start is not valid.');
  return Number(text);
}

const newestFirst = (a, b) =>
  a.date_recorded < b.date_recorded ? 1 : a.date_recorded > b.date_recorded ? -1 : a.id - b.id;

function lectureHits(catalogue, text) {
  return catalogue.lectures
    .filter(
      (lecture) =>
        !lecture.is_clip &&
        lecture.series_id === null &&
        lecture.language === INDEXED_LANGUAGE &&
        lecture.title.toLowerCase().includes(text),
    )
    .sort(newestFirst);
}

/**
 * A speaker as the search index keeps one: `ladies` marks speakers who teach women-only classes,
 * and guests are indexed without their honorific.
 */
function speakerHit(speaker, ladiesSpeakers) {
  const { id, name_first, name_last, photo, female } = speaker;
  const titled = !speaker.guest;
  return {
    id,
    title: titled ? { ...speaker.title } : {},
    title_short: titled ? speaker.title.title_short : '',
    name_first,
    name_last,
    photo,
    female,
    ladies: ladiesSpeakers.has(id),
  };
}

function speakerHits(catalogue, text) {
  const teaching = new Set(lectureHits(catalogue, text).map((lecture) => lecture.speaker));
  const ladiesSpeakers = new Set(
    catalogue.lectures.filter((lecture) => lecture.ladies).map((lecture) => lecture.speaker),
  );
  return catalogue.speakers
    .filter(
      (speaker) => teaching.has(speaker.id) || speakerName(speaker).toLowerCase().includes(text),
    )
    .sort(
      (a, b) => a.name_last.localeCompare(b.name_last) || a.name_first.localeCompare(b.name_first),
    )
    .map((speaker) => speakerHit(speaker, ladiesSpeakers));
}

function topicHits(catalogue, text) {
  return catalogue.topics.filter((topic) => topic.name.toLowerCase().includes(text));
}

const HITS = { lectures: lectureHits, speakers: speakerHits, topics: topicHits };

function searchPage(kind) {
  return ({ query, state }) => {
    const hits = HITS[kind](state.catalogue, filterText(query));
    const start = pageNumber(query) * SEARCH_PAGE_SIZE;
    const items = hits.slice(start, start + SEARCH_PAGE_SIZE).map((data) => ({ data }));
    return { body: { items, total: hits.length } };
  };
}

// A few suggestions of each kind; the app sends the request and shows none of them.
function autocomplete({ query, state }) {
  const text = filterText(query);
  const names = (list, nameOf) => list.slice(0, 5).map(nameOf);
  return {
    body: {
      lectures: names(lectureHits(state.catalogue, text), (lecture) => lecture.title),
      speakers: names(speakerHits(state.catalogue, text), (speaker) => speakerName(speaker)),
      topics: names(topicHits(state.catalogue, text), (topic) => topic.name),
    },
  };
}

export const routes = [
  { method: 'GET', path: '/autocomplete/all', handler: autocomplete },
  { method: 'GET', path: '/search/lectures', handler: searchPage('lectures') },
  { method: 'GET', path: '/search/speakers', handler: searchPage('speakers') },
  { method: 'GET', path: '/search/topics', handler: searchPage('topics') },
];
