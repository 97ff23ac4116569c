// The revision of the app's code that an update installed. A web build is served whole each
// time, so it has none.
export const installedRevisionId = (): string | null => null;
