// How a slice keeps one kind of record: a map from id to record plus an ordered id list.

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

/** A map's records in ascending numeric id order, for readers that have no id list. */
export function valuesInIdOrder<T>(map: RecordMap<T>): T[] {
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => map[key] as T);
}

/** The records of an id list, skipping ids the map no longer holds. */
export function listed<T>(map: RecordMap<T>, ids: readonly Id[]): T[] {
  const out: T[] = [];
  for (const id of ids) {
    const record = map[String(id)];
    if (record !== undefined) out.push(record);
  }
  return out;
}
