// How a slice keeps one kind of record: a map from id to record plus an ordered id list.
import { asRecord, fieldsOf, isRecord, listOf, numberOf, type Fields } from './reducerKit';

export type Id = number | string;

export interface WithId {
  id?: unknown;
}

export type RecordMap<T> = Record<string, T>;

/**
 * Ids from the service come as numbers or as text; "42" and 42 are one id. Numeric text becomes
 * a number, other text (uuids) stays as it is, anything else is not an id.
 */
export function normalizeId(id: unknown): Id | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string') {
    const trimmed = id.trim();
    // "__proto__" would reach the prototype of a plain map rather than a key of it.
    if (trimmed === '' || trimmed === '__proto__') return undefined;
    return /^-?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed))
      ? Number(trimmed)
      : trimmed;
  }
  return undefined;
}

export function sameId(a: unknown, b: unknown): boolean {
  const left = normalizeId(a);
  return left !== undefined && left === normalizeId(b);
}

function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list as T[]) : [];
}

/** A map from a list: each record under its id, the later of two equal ids winning. */
export function mapFromList<T extends WithId>(
  list: readonly T[] | null | undefined,
  idOf = (r: T) => r.id,
): RecordMap<T> {
  const map: RecordMap<T> = {};
  for (const record of recordsOf<T>(list)) {
    if (record === null || typeof record !== 'object') continue;
    const id = normalizeId(idOf(record));
    if (id !== undefined) map[String(id)] = record;
  }
  return map;
}

export interface Collection<T> {
  map: RecordMap<T>;
  ids: Id[];
}

/** A first page or a refresh: map and list are replaced. Ids keep their first place. */
export function replaceWithPage<T extends WithId>(
  page: readonly T[] | null | undefined,
  idOf = (r: T) => r.id,
): Collection<T> {
  const map = mapFromList(page, idOf);
  const ids: Id[] = [];
  const seen = new Set<string>();
  for (const record of recordsOf<T>(page)) {
    if (record === null || typeof record !== 'object') continue;
    const id = normalizeId(idOf(record));
    if (id === undefined || seen.has(String(id))) continue;
    seen.add(String(id));
    ids.push(id);
  }
  return { map, ids };
}

/**
 * A further page: its records are laid over the map (the newer record wins) and its new ids are
 * appended, so an id keeps its first place. An id counts as listed when the map holds it, which
 * keeps the check linear in the page; slices keep every listed id in the map.
 */
export function appendPage<T extends WithId>(
  current: Collection<T>,
  page: readonly T[] | null | undefined,
  idOf = (r: T) => r.id,
): Collection<T> {
  const records = recordsOf<T>(page);
  if (records.length === 0) return current;
  const map: RecordMap<T> = { ...current.map };
  const added: Id[] = [];
  for (const record of records) {
    if (record === null || typeof record !== 'object') continue;
    const id = normalizeId(idOf(record));
    if (id === undefined) continue;
    const key = String(id);
    if (!Object.hasOwn(map, key)) added.push(id);
    map[key] = record;
  }
  return { map, ids: added.length === 0 ? current.ids : [...current.ids, ...added] };
}

const byIdKey = (a: string, b: string) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);

/** A map's records in ascending numeric id order, for readers that have no id list. */
export function valuesInIdOrder<T>(map: RecordMap<T>): T[] {
  return Object.keys(map)
    .sort(byIdKey)
    .map((key) => map[key] as T);
}

/** The ids a map holds records under, in ascending numeric order. */
export function idsInIdOrder(map: RecordMap<unknown>): Id[] {
  const ids: Id[] = [];
  for (const key of Object.keys(map).sort(byIdKey)) {
    const id = normalizeId(key);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** The records of an id list, skipping ids the map no longer holds. */
export function listed<T>(map: RecordMap<T>, ids: readonly Id[]): T[] {
  const out: T[] = [];
  for (const id of ids) {
    const key = String(id);
    const record = Object.hasOwn(map, key) ? map[key] : undefined;
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** Ids in the order sent, repeats kept; what is not an id is dropped. */
export function idsAsSent(value: unknown): Id[] {
  const ids: Id[] = [];
  for (const raw of listOf(value)) {
    const id = normalizeId(raw);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/**
 * Ids sent apart from their records, appended to `ids` each once at its first place. An id counts
 * as listed when `listedIn` holds it: the map before this page (its own keys), which keeps the
 * check linear in the page, or a set of id keys. The very same list when no id is new.
 */
export function appendIds(
  ids: Id[],
  listedIn: RecordMap<unknown> | ReadonlySet<string>,
  value: unknown,
): Id[] {
  const isListed =
    listedIn instanceof Set
      ? (key: string) => listedIn.has(key)
      : (key: string) => Object.hasOwn(listedIn, key);
  const added: Id[] = [];
  const seen = new Set<string>();
  for (const raw of listOf(value)) {
    const id = normalizeId(raw);
    if (id === undefined) continue;
    const key = String(id);
    if (isListed(key) || seen.has(key)) continue;
    seen.add(key);
    added.push(id);
  }
  return added.length === 0 ? ids : [...ids, ...added];
}

/** Ids sent apart from their records, each once at its first place. */
export function uniqueIds(value: unknown): Id[] {
  return appendIds([], {}, value);
}

/** `front`, then the other ids of `ids` in their order: an id that is in front moves there. */
export function prependIds(front: Id[], ids: Id[]): Id[] {
  if (front.length === 0) return ids;
  const moved = new Set(front.map(String));
  return [...front, ...ids.filter((id) => !moved.has(String(id)))];
}

/** The list without the ids whose keys are given; the very same list when none was in it. */
export function withoutIds(ids: Id[], removed: ReadonlySet<string>): Id[] {
  if (removed.size === 0) return ids;
  const kept = ids.filter((entry) => !removed.has(String(normalizeId(entry))));
  return kept.length === ids.length ? ids : kept;
}

/**
 * A map the service keys by id: each entry that `read` makes something of, under its normalised
 * id. Anything but a record gives an empty map.
 */
export function keyedMap<T>(value: unknown, read: (entry: unknown) => T | undefined): RecordMap<T> {
  const map: RecordMap<T> = {};
  if (!isRecord(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    const id = normalizeId(key);
    const kept = id === undefined ? undefined : read(entry);
    if (kept !== undefined) map[String(id)] = kept;
  }
  return map;
}

/** Records the service keys by id, or, defensively, a plain list of records. */
export function recordMap(value: unknown): RecordMap<Fields> {
  return Array.isArray(value) ? mapFromList(value.filter(isRecord)) : keyedMap(value, asRecord);
}

/** The page's records laid over the map, the newer record winning; the same map for no records. */
export function overlay<T>(map: RecordMap<T>, page: RecordMap<T>): RecordMap<T> {
  return Object.keys(page).length === 0 ? map : { ...map, ...page };
}

/**
 * A further page whose ids come apart from its records: the records are laid over the map and the
 * new ids appended, each checked against the map before this page. The very same collection when
 * the page changes nothing.
 */
export function appendSentPage<T>(
  current: Collection<T>,
  page: RecordMap<T>,
  sentIds: unknown,
): Collection<T> {
  const map = overlay(current.map, page);
  const ids = appendIds(current.ids, current.map, sentIds);
  return map === current.map && ids === current.ids ? current : { map, ids };
}

/**
 * The collection without the records of the given ids; the list keeps only ids whose record the
 * map still holds. The very same map, and list, when nothing goes.
 */
export function dropIds<T>(current: Collection<T>, ids: readonly Id[]): Collection<T> {
  let map = current.map;
  for (const id of ids) {
    const key = String(id);
    if (!Object.hasOwn(map, key)) continue;
    if (map === current.map) map = { ...current.map };
    delete map[key];
  }
  const kept = map;
  const listedIds = current.ids.filter((id) => Object.hasOwn(kept, String(id)));
  return { map, ids: listedIds.length === current.ids.length ? current.ids : listedIds };
}

/** The lectures of an open topic, organisation or speaker, which the service sends in pages. */
export interface LecturePages<T> {
  lectures: RecordMap<T>;
  lecturesSortIds: Id[];
  lecturesAmount?: number;
}

function lecturePage<T extends WithId>(
  payload: unknown,
  lay: (page: T[]) => Collection<T>,
): LecturePages<T> {
  const reply = fieldsOf(payload);
  const { map, ids } = lay(listOf<T>(reply.lecture));
  return { lectures: map, lecturesSortIds: ids, lecturesAmount: numberOf(reply.resultsCount) };
}

/** A first page replaces the lectures; each page carries the count of all of them. */
export function firstLecturePage<T extends WithId>(payload: unknown): LecturePages<T> {
  return lecturePage<T>(payload, (page) => replaceWithPage(page));
}

/** A further page is appended without repeats. */
export function furtherLecturePage<T extends WithId>(
  current: LecturePages<T>,
  payload: unknown,
): LecturePages<T> {
  const listedNow = { map: current.lectures, ids: current.lecturesSortIds };
  return lecturePage<T>(payload, (page) => appendPage(listedNow, page));
}
