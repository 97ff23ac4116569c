/*
 * Keeps the user's preferences (theme, downloads, playback, carousel, languages) together with
 * lists loaded for the settings screens. The two loading flags are handled by a table before the
 * switch; the other actions are checked by small guards or rebuilt by helpers before anything is
 * stored. Most values that fail their check leave the state object untouched, so the last good
 * preference stays in force. Restoring keeps the saved values and resets just the two loading
 * flags.
 */
import { normalizeId } from '../collections';
import { isRecord, recordsIn, withBoolean, withFlagAction, type FlagActions } from '../reducerKit';
import type { MediaOption, ThemePreference } from '../../settings/settingsRecords';
import { defineSlice, type AppAction } from '../sliceTypes';

// The service's records are kept as they come; their screens read the fields they need.
type ClassLanguage = Record<string, unknown>;
type FaqEntry = Record<string, unknown>;
type FollowSettingsItem = Record<string, unknown>;
/** List key ("topics", "orgs"...) to the followed items, in the reply's key order. */
type FollowSettings = Record<string, FollowSettingsItem[]>;

export interface SettingsState {
  theme: ThemePreference;
  cellular_download: boolean;
  languages: ClassLanguage[];
  /**
   * Key and value are the same id: the key as text, the value as normalizeId returned it.
   */
  selectedLanguages: Record<string, string | number>;
  loadingLanguages: boolean;
  autoplay: boolean;
  unreadApptentiveMessages: number;
  followingSettings: FollowSettings;
  loadingFollowingSettings: boolean;
  defaultPlayOption: MediaOption;
  defaultDownloadOption: MediaOption;
  faqs: FaqEntry[];
  notificationRequestIdentifier?: string;
  carouselSpeed: number;
  carouselAutoplay: boolean;
}

export const settingsInitialState: SettingsState = {
  theme: { light: false, dark: false, default: true },
  cellular_download: true,
  languages: [],
  selectedLanguages: {},
  loadingLanguages: false,
  autoplay: true,
  unreadApptentiveMessages: 0,
  followingSettings: {},
  loadingFollowingSettings: false,
  defaultPlayOption: 'ask',
  defaultDownloadOption: 'ask',
  faqs: [],
  notificationRequestIdentifier: undefined,
  carouselSpeed: 3000,
  carouselAutoplay: true,
};

const isMediaOption = (value: unknown): value is MediaOption =>
  value === 'ask' || value === 'audio' || value === 'video';

/**
 * Number.isSafeInteger turns away NaN, infinities, fractions and integers too large to be exact;
 * the last test turns away negatives. Zero passes, so a caller that needs a positive number must
 * add its own check.
 */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Only one choice is ever on: the others are cleared before the new one is laid over them. */
function themeFrom(payload: Record<string, unknown>): ThemePreference {
  // A choice is on only when its value is exactly true, and a key left out is off: {dark: true}
  // gives light false, dark true, default false. The current theme is not consulted.
  const flag = (key: keyof ThemePreference) => payload[key] === true;
  return { light: flag('light'), dark: flag('dark'), default: flag('default') };
}

/** A fresh map, so the caller's later changes never reach the stored choice. */
function languageChoice(payload: Record<string, unknown>): Record<string, string | number> {
  const chosen: Record<string, string | number> = {};
  // Only the payload's keys matter; its values are never read, so a key mapped to false still
  // counts as chosen. Keys that normalizeId cannot use are skipped.
  for (const key of Object.keys(payload)) {
    const id = normalizeId(key);
    if (id !== undefined) chosen[String(id)] = id;
  }
  return chosen;
}

function followSettingsFrom(payload: Record<string, unknown>): FollowSettings {
  const lists: FollowSettings = {};
  for (const [key, value] of Object.entries(payload)) {
    // Assigning to `__proto__` would change the prototype of `lists` instead of adding an entry,
    // so that key is skipped. A value that is not an array is left out without affecting the other
    // lists.
    if (Array.isArray(value) && key !== '__proto__') lists[key] = recordsIn(value);
  }
  return lists;
}

const SETTINGS_FLAGS: FlagActions<SettingsState> = {
  LOADING_LANGUAGES: 'loadingLanguages',
  LOADING_FOLLOWING_SETTINGS: 'loadingFollowingSettings',
};

export function settingsReducer(
  state: SettingsState = settingsInitialState,
  action: AppAction,
): SettingsState {
  // Has to run before the switch, which has no case for the loading actions and would return the
  // state unchanged.
  const flagged = withFlagAction(state, action, SETTINGS_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    case 'THEME':
      return isRecord(payload) ? { ...state, theme: themeFrom(payload) } : state;
    case 'CELLULAR_DOWNLOADS':
      return withBoolean(state, 'cellular_download', payload);
    case 'AUTOPLAY':
      return withBoolean(state, 'autoplay', payload);
    case 'CAROUSEL_AUTOPLAY':
      return withBoolean(state, 'carouselAutoplay', payload);
    case 'CAROUSEL_SPEED':
      // Zero is refused here although isWholeNumber allows it: 5000 is stored, while 0, -1, 2.5 or
      // "5000" keep the current speed.
      return isWholeNumber(payload) && payload > 0 ? { ...state, carouselSpeed: payload } : state;
    case 'LOADED_LANGUAGES_DATA':
      return { ...state, languages: recordsIn(payload) };
    case 'SELECT_LANGUAGE':
      // A missing payload is a request to clear the choice, unlike in the neighbouring cases. Any
      // other value that is not a record is ignored, so a malformed payload cannot wipe the
      // selection.
      if (payload === null || payload === undefined) return { ...state, selectedLanguages: {} };
      return isRecord(payload) ? { ...state, selectedLanguages: languageChoice(payload) } : state;
    case 'UNREAD_MESSAGES':
      // Zero must be accepted, as it is how the count returns to no unread messages.
      return isWholeNumber(payload) ? { ...state, unreadApptentiveMessages: payload } : state;
    case 'SET_DEFAULT_DOWNLOAD_OPTION':
      return isMediaOption(payload) ? { ...state, defaultDownloadOption: payload } : state;
    case 'SET_DEFAULT_PLAY_OPTION':
      return isMediaOption(payload) ? { ...state, defaultPlayOption: payload } : state;
    case 'LOADED_FAQS':
      // A payload that is not an array keeps the entries already loaded, whereas the languages
      // case above stores the result of recordsIn for any payload.
      return Array.isArray(payload) ? { ...state, faqs: recordsIn(payload) } : state;
    case 'SET_NOTIFICATION_IDENTIFIER':
      return typeof payload === 'string'
        ? { ...state, notificationRequestIdentifier: payload }
        : state;
    case 'LOADED_FOLLOWING_SETTINGS':
      return isRecord(payload)
        ? { ...state, followingSettings: followSettingsFrom(payload) }
        : state;
    default:
      return state;
  }
}

export const settingsSlice = defineSlice({
  initialState: settingsInitialState,
  reducer: settingsReducer,
  // A request running when the state was saved will not finish after a restart, so a saved true
  // would leave its loading flag on with nothing to end it.
  onRestore: (restored: SettingsState): SettingsState => ({
    ...restored,
    loadingLanguages: false,
    loadingFollowingSettings: false,
  }),
});
