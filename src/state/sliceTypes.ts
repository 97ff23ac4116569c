/** Every action the reducers see: a type string and, for most, a payload. */
export interface AppAction {
  type: string;
  payload?: unknown;
  [extra: string]: unknown;
}

export interface SliceDefinition<S> {
  initialState: S;
  reducer: (state: S | undefined, action: AppAction) => S;
  /** Clears, in a restored slice, what only meant something while the app ran. */
  onRestore?: (restored: S) => S;
}

export function defineSlice<S>(definition: SliceDefinition<S>): SliceDefinition<S> {
  return definition;
}
