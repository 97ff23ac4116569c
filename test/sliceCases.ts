// Cases that every slice's tests share: how an action is written, the flag rule, and the identity of
// a slice that an action leaves alone.
import type { FlagField } from '../src/state/reducerKit';
import type { AppAction } from '../src/state/sliceTypes';

type Reducer<S> = (state: S | undefined, action: AppAction) => S;

/** An action; one without a payload carries no `payload` member at all. */
export const act = (type: string, payload?: unknown): AppAction =>
  payload === undefined ? { type } : { type, payload };

/** A function that runs actions in turn through the reducer, from a given state. */
export const runner =
  <S>(reducer: Reducer<S>) =>
  (state: S, ...actions: AppAction[]): S =>
    actions.reduce<S>((reached, action) => reducer(reached, action), state);

/** The fields whose value is no longer the same object or value. */
export function changedFields<S extends object>(before: S, after: S): string[] {
  const a = before as Record<string, unknown>;
  const b = after as Record<string, unknown>;
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((k) => a[k] !== b[k]).sort();
}

/** What a flag action may carry and the flag it leaves: only `true` turns a flag on. */
export const FLAG_PAYLOADS: readonly (readonly [unknown, boolean])[] = [
  [true, true],
  [false, false],
  [undefined, false],
  ['true', false],
  ['yes', false],
  [1, false],
];

/** Each action sets its flag by the flag rule and leaves every other field as it was. */
export function itSetsOnlyItsFlag<S extends object>(
  reducer: Reducer<S>,
  base: S,
  actions: readonly (readonly [string, FlagField<S>])[],
): void {
  describe.each(actions)('%s', (type, field) => {
    it.each(FLAG_PAYLOADS)('with %p sets only its flag, to %p', (payload, expected) => {
      const before = { ...base, [field]: !expected };
      const after = reducer(before, act(type, payload));
      expect(after[field]).toBe(expected);
      expect(changedFields(before, after)).toEqual([field]);
    });
  });
}

/** An action the slice leaves alone, bare or under a name that says why. */
export type UntouchedCase = AppAction | readonly [string, AppAction];

/** Actions the slice does not handle give back the very same slice, so its readers don't render. */
export function itKeepsTheSliceFor<S>(
  reducer: Reducer<S>,
  state: S,
  cases: readonly UntouchedCase[],
): void {
  const named = cases.map((entry) => ('type' in entry ? ([entry.type, entry] as const) : entry));
  it.each(named)('returns the very same slice for %s', (_name, action) => {
    expect(reducer(state, action)).toBe(state);
  });
}
