// What the reducers read from a payload, and how, without ever trusting its shape.
import type { AppAction } from './sliceTypes';

export type Fields = Record<string, unknown>;

/** The names of a slice's fields that can hold a value of type V. */
export type FieldsHolding<S, V> = {
  [K in keyof S]-?: V extends S[K] ? K : never;
}[keyof S] &
  string;

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value if it is a record; for readers of keyed maps that skip everything else. */
export const asRecord = (value: unknown): Fields | undefined =>
  isRecord(value) ? value : undefined;

/**
 * `{ ...base, ...extra }` for records (their own string keys), built key by key. V8 gives each
 * spread copy that gains keys its source lacks a hidden class of its own, which costs
 * microseconds per copy and slows every later read of it.
 */
export function withFields(base: Fields, extra: Fields): Fields {
  const record: Fields = {};
  copyFields(record, base);
  copyFields(record, extra);
  return record;
}

function copyFields(target: Fields, source: Fields): void {
  for (const key of Object.keys(source)) {
    // A "__proto__" key read from JSON stays a field, as a spread keeps it; it never sets the
    // record's prototype.
    if (key === '__proto__') {
      Object.defineProperty(target, key, {
        value: source[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      target[key] = source[key];
    }
  }
}

/** A reply of the wrong shape reads as one without any of its members. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

export const listOf = <T = unknown>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]) : [];

/** The records of a list, in order; a value that is not a list has none. */
export const recordsIn = (value: unknown): Fields[] => listOf(value).filter(isRecord);

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A finite number, or text that reads as one ("12"); the service sends counts either way. */
export function numberOf(value: unknown): number | undefined {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isFiniteNumber(parsed) ? parsed : undefined;
}

/** Filter options as the service sends them, without the total it counts along with them. */
export function filtersOf(payload: unknown): Fields {
  const { total: _total, ...options } = fieldsOf(payload);
  return options;
}

/** A flag a payload carries: on for `true` alone, so "true", 1 or a missing value read as off. */
export const flagOf = (value: unknown): boolean => value === true;

/** The named fields of a state that hold a boolean (an index signature names none). */
export type FlagField<S> = keyof {
  [K in keyof S as string extends K ? never : S[K] extends boolean ? K : never]: S[K];
} &
  string;

/** Action type → the flag it sets: on for a payload of `true` alone, off for anything else. */
export type FlagActions<S> = Readonly<Record<string, FlagField<S>>>;

/** The slice with the action's flag set, or undefined when the action sets no flag. */
export function withFlagAction<S>(
  state: S,
  action: AppAction,
  flags: FlagActions<S>,
): S | undefined {
  if (!Object.hasOwn(flags, action.type)) return undefined;
  const field = flags[action.type] as FlagField<S>;
  return { ...state, [field]: flagOf(action.payload) };
}

/** The slice with `field` set when the value is a boolean; the very same slice otherwise. */
export function withBoolean<S>(state: S, field: FlagField<S>, value: unknown): S {
  return typeof value === 'boolean' ? { ...state, [field]: value } : state;
}

// A reader's answer for a value it cannot use, when the field must then stay as it was.
export const SKIP: unique symbol = Symbol('skip');
export type Skip = typeof SKIP;

/** How a carried value becomes its field; the state is the one before the merge. */
export type FieldReaders<S> = {
  [K in keyof S]?: (value: unknown, state: S) => S[K] | Skip;
};

function setField<S, K extends keyof S>(
  next: S,
  key: K,
  read: (value: unknown, state: S) => S[K] | Skip,
  raw: unknown,
  state: S,
): void {
  const value = read(raw, state);
  if (value !== SKIP) next[key] = value as S[K];
}

/**
 * Every listed field the payload carries as its own member takes the reader's value of it; fields
 * it does not carry stay. Without a list, every field that has a reader is read.
 */
export function mergeCarried<S extends object>(
  state: S,
  payload: Fields,
  readers: FieldReaders<S>,
  fields: readonly (keyof S & string)[] = Object.keys(readers) as (keyof S & string)[],
): S {
  const next = { ...state };
  for (const key of fields) {
    const read = readers[key];
    if (read !== undefined && Object.hasOwn(payload, key)) {
      setField(next, key, read, payload[key], state);
    }
  }
  return next;
}
