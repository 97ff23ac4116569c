// Readers of list replies. Each keeps only the records that carry a catalogue id, and gives
// undefined for a reply of which nothing is usable, so such a reply never empties a list.
import { normalizeId, type Id } from '../state/collections';
import { isRecord, numberOf, type Fields } from '../state/reducerKit';

const hasCatalogueId = (record: Fields): boolean => typeof normalizeId(record.id) === 'number';

/**
 * The records of a page that carry a catalogue id. Undefined when the value is no list, or
 * when none of its entries is a record with an id: such a page must not empty a list.
 */
export function pageRecords<T>(value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const records = value.filter(
    (entry): entry is Fields => isRecord(entry) && hasCatalogueId(entry),
  );
  return records.length === 0 && value.length > 0 ? undefined : (records as T[]);
}

/** Ids the service lists apart from the records; undefined when it sent no list. */
export function idList(value: unknown): Id[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids: Id[] = [];
  for (const raw of value) {
    const id = normalizeId(raw);
    if (typeof id === 'number') ids.push(id);
  }
  return ids;
}

/** A map from id to record, or defensively a list of records; only records with an id stay. */
export function recordsById<T>(value: unknown): Record<string, T> | undefined {
  const entries = Array.isArray(value)
    ? value.map((record: unknown) => [isRecord(record) ? record.id : undefined, record] as const)
    : isRecord(value)
      ? Object.entries(value)
      : undefined;
  if (entries === undefined) return undefined;
  const map: [string, T][] = [];
  for (const [key, record] of entries) {
    const id = normalizeId(key);
    if (typeof id === 'number' && isRecord(record)) map.push([String(id), record as T]);
  }
  if (map.length === 0 && entries.length > 0) return undefined;
  return Object.fromEntries(map);
}

/**
 * Filter options: option kind → list (readers check each entry), plus the count the service
 * sends with them. Undefined for anything else, or a record of which nothing is usable.
 */
export function optionLists(value: unknown, countKey: string): Fields | undefined {
  if (!isRecord(value)) return undefined;
  const usable = Object.entries(value).filter(
    ([key, options]) =>
      Array.isArray(options) || (key === countKey && numberOf(options) !== undefined),
  );
  if (usable.length === 0 && Object.keys(value).length > 0) return undefined;
  return Object.fromEntries(usable);
}
