// How the catalogue requests are written: the one query encoder, path ids, and the filter query
// that turns a list's filter record into query keys.
import { normalizeId } from '../state/collections';
import { isRecord } from '../state/reducerKit';

/** What a query value may be; anything else (objects, functions) is left out like an absent value. */
export type QueryValue = string | number | boolean | null | undefined | readonly unknown[];

export type QueryParams = Readonly<Record<string, unknown>>;

const SURROGATE = /[\uD800-\uDFFF]/;

// A lone surrogate (text cut in the middle of an emoji) would make encodeURIComponent throw.
function wellFormed(text: string): string {
  // Most text has no surrogate at all, and needs no rebuilding.
  if (!SURROGATE.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i += 1;
    } else if (code >= 0xd800 && code <= 0xdfff) out += '\uFFFD';
    else out += text.charAt(i);
  }
  return out;
}

const LEFT_BY_ENCODER = /[!'()*]/;
const ALL_LEFT_BY_ENCODER = /[!'()*]/g;

/** Percent-encodes a key or value; also the characters encodeURIComponent leaves (!'()*). */
export function encodeQueryComponent(text: string): string {
  const encoded = encodeURIComponent(wellFormed(text));
  if (!LEFT_BY_ENCODER.test(encoded)) return encoded;
  return encoded.replace(
    ALL_LEFT_BY_ENCODER,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return undefined;
}

/**
 * The query text of `params`: keys in ascending order, a list as one pair per element, true and
 * false as text, absent values (and values that are no text, number or flag) left out, and
 * every key and value percent-encoded. No leading "?".
 */
export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const key of Object.keys(params).sort()) {
    if (key === '') continue;
    const value = params[key];
    const values = Array.isArray(value) ? (value as readonly unknown[]) : [value];
    const name = encodeQueryComponent(key);
    for (const entry of values) {
      const text = scalarText(entry);
      if (text !== undefined) pairs.push(`${name}=${encodeQueryComponent(text)}`);
    }
  }
  return pairs.join('&');
}

/** `path` + "?" + the encoded query; the "?" stays when the query is empty. */
export function withQuery(path: string, params: QueryParams): string {
  return `${path}?${encodeQuery(params)}`;
}

/**
 * An id as a path segment: catalogue ids are whole numbers (numeric text is read as one), so
 * nothing else can reach the path, and no value can add a segment or a query. Undefined for
 * anything that is not such an id.
 */
export function idSegment(id: unknown): string | undefined {
  const normal = normalizeId(id);
  if (typeof normal !== 'number' || !Number.isSafeInteger(normal) || normal < 0) return undefined;
  return encodeURIComponent(String(normal));
}

/**
 * A clip's public id as a path segment: letters, digits and "-" alone, so that a crafted id can
 * neither step out of its path nor add a query. Undefined for anything else.
 */
export function uuidSegment(uuid: unknown): string | undefined {
  if (typeof uuid !== 'string' || !/^[A-Za-z0-9-]{1,100}$/.test(uuid)) return undefined;
  return encodeURIComponent(uuid);
}

/**
 * How a list's filter values go out: "length" keeps a list with elements or a non-empty text;
 * "typed" also keeps a number. Neither keeps true or false.
 */
export type FilterValueRule = 'length' | 'typed';

export interface FilterQueryOptions {
  rule: FilterValueRule;
  /** Series lists send their completion choice whatever it holds. */
  keepCompleted?: boolean;
  /** Query keys that are not the filter key less its trailing "s". */
  keyNames?: Readonly<Record<string, string>>;
}

function keeps(value: unknown, rule: FilterValueRule): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'string') return value !== '';
  return rule === 'typed' && typeof value === 'number' && Number.isFinite(value);
}

/** The query key of a filter key: one trailing "s" dropped ("series" → "serie", "sort" stays). */
export function filterQueryKey(key: string, keyNames?: Readonly<Record<string, string>>): string {
  if (keyNames && Object.hasOwn(keyNames, key)) return keyNames[key] as string;
  return key.endsWith('s') ? key.slice(0, -1) : key;
}

/** The query keys of a filter record; anything but a record gives none. */
export function filterQuery(filters: unknown, options: FilterQueryOptions): QueryParams {
  if (!isRecord(filters)) return {};
  const entries: [string, unknown][] = [];
  for (const [key, value] of Object.entries(filters)) {
    const kept =
      (options.keepCompleted === true && key === 'completed') || keeps(value, options.rule);
    if (kept) entries.push([filterQueryKey(key, options.keyNames), value]);
  }
  // fromEntries defines own members, so a "__proto__" key stays a key.
  return Object.fromEntries(entries);
}

/**
 * A request's own keys with the filter keys beside them; the own keys win, so a filter can't
 * move the page.
 */
export function withFilterQuery(
  own: QueryParams,
  filters: unknown,
  options: FilterQueryOptions,
): QueryParams {
  return { ...filterQuery(filters, options), ...own };
}
