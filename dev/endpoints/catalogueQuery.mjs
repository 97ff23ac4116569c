// What the catalogue endpoints share: reading query keys and pages, length ranges, the order
// of dated records, and the filter options built from a set of records.
import { HttpError } from '../router.mjs';

const MAX_LIMIT = 1000;

/** Length ranges in minutes, as the filter chips offer them. */
const LENGTHS = [
  { id: '0-15', name: '0-15 min', from: 0, to: 15 },
  { id: '15-30', name: '15-30 min', from: 15, to: 30 },
  { id: '30-45', name: '30-45 min', from: 30, to: 45 },
  { id: '45-60', name: '45-60 min', from: 45, to: 60 },
  { id: '60-120', name: '60-120 min', from: 60, to: 120 },
];

export const asList = (value) =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];
export const first = (value) => asList(value)[0];
export const byId = (a, b) => a.id - b.id;

/** The whole numbers among a query key's values; other values match nothing. */
export function idSet(value) {
  const ids = new Set();
  for (const entry of asList(value)) if (/^\d{1,15}$/.test(entry)) ids.add(Number(entry));
  return ids;
}

/** The query's `limit` and `offset`; a limit of 0 or none is the default one. */
export function pageOf(query, defaultLimit = 50) {
  const read = (value, fallback, what) => {
    const text = first(value);
    if (text === undefined || text === '') return fallback;
    if (!/^\d{1,6}$/.test(text)) throw new HttpError(400, `The ${what} is not valid.`);
    return Number(text);
  };
  const limit = read(query.limit, defaultLimit, 'limit') || defaultLimit;
  return { limit: Math.min(limit, MAX_LIMIT), offset: read(query.offset, 0, 'offset') };
}

export const slicePage = (list, { limit, offset }) => list.slice(offset, offset + limit);

export function searchText(query) {
  const text = first(query.search);
  return typeof text === 'string' ? text.trim().toLowerCase() : '';
}

export const speakerName = (speaker) =>
  [speaker.title_short, speaker.name_first, speaker.name_last].filter(Boolean).join(' ');

export function inLengths(lecture, ids) {
  return LENGTHS.some(
    (range) =>
      ids.has(range.id) && lecture.duration >= range.from * 60 && lecture.duration < range.to * 60,
  );
}

/** Newest first unless the query asks for "ASC"; ties by id. */
export function newestFirst(list, query, dateOf) {
  const sorted = [...list].sort((a, b) =>
    dateOf(a) < dateOf(b) ? -1 : dateOf(a) > dateOf(b) ? 1 : a.id - b.id,
  );
  return first(query.sort) === 'ASC' ? sorted : sorted.reverse();
}

// ---- Filter options ----

/** Each distinct option once, in ascending id order. */
export function distinct(records, keyOf, optionOf) {
  const options = new Map();
  for (const record of records) {
    const key = keyOf(record);
    if (key === null || key === undefined || options.has(key)) continue;
    const option = optionOf(key);
    if (option) options.set(key, option);
  }
  return [...options.values()].sort(byId);
}

export function languageOptions(records, { index }) {
  return distinct(
    records,
    (record) => record.language,
    (id) => index.languages.get(id),
  );
}

/** The length ranges that hold at least one of the lectures. */
export function lengthOptions(lectures) {
  return LENGTHS.filter((range) =>
    lectures.some((lecture) => inLengths(lecture, new Set([range.id]))),
  ).map(({ id, name }) => ({ id, name }));
}

/** Top-level topics, each with the subtopics the records reach. */
export function topicOptions(records, { index }) {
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

export function speakerOptions(records, { index }, keyOf) {
  return distinct(records, keyOf, (id) => {
    const speaker = index.speakers.get(id);
    return speaker && { id: speaker.id, name: speakerName(speaker) };
  });
}
