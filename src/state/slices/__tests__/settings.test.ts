/*
 * Checks settingsReducer one action type at a time. Most cases start from withLanguages(), whose
 * languages, choice and faqs are all filled, so a reducer that resets a neighbouring field is
 * caught. Accepted payloads are compared by value with toEqual, while ignored ones are compared
 * with toBe, because the reducer must then hand back the very same state object. Plain preferences
 * share one table; payloads that get reshaped, such as the theme or the language map, have their
 * own cases. The last case calls settingsSlice.onRestore directly, outside the reducer.
 */
import { itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import {
  settingsInitialState,
  settingsReducer,
  settingsSlice,
  type SettingsState,
} from '../settings';

/**
 * Builds a new object on each call, so a test can compare its result with a second, untouched
 * copy.
 */
const withLanguages = (): SettingsState => ({
  ...settingsInitialState,
  languages: [{ id: 1, name: 'English' }],
  selectedLanguages: { 1: 1 },
  faqs: [{ id: 5, question: 'Why?' }],
});

describe('settings slice', () => {
  it('starts with the default preferences', () => {
    // toEqual treats a key holding undefined like an absent one, so the
    // notificationRequestIdentifier entry does not prove that the key exists.
    expect(settingsReducer(undefined, { type: '@@INIT' })).toEqual({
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
    });
  });

  // The payload has the shape that THEME accepts, so these actions are passed over for their type
  // and not for an unusable payload.
  itKeepsTheSliceFor(
    settingsReducer,
    withLanguages(),
    ['LOGOUT', 'LIGHT_THEME', 'SOMETHING_ELSE'].map((type) => ({
      type,
      payload: { light: false },
    })),
  );

  // Each row holds the action type, the field, an accepted value and payloads to refuse. The
  // accepted value differs from the default, for example 7000 against 3000, so a reducer that
  // stores nothing fails.
  describe.each([
    ['CELLULAR_DOWNLOADS', 'cellular_download', false, ['no', 0, null, undefined]],
    ['AUTOPLAY', 'autoplay', false, ['false', 1]],
    ['CAROUSEL_AUTOPLAY', 'carouselAutoplay', false, [null, {}]],
    ['CAROUSEL_SPEED', 'carouselSpeed', 7000, ['7000', 0, -1000, 1.5, Number.NaN]],
    ['UNREAD_MESSAGES', 'unreadApptentiveMessages', 4, ['4', -1, 2.5, undefined]],
    ['SET_DEFAULT_PLAY_OPTION', 'defaultPlayOption', 'video', ['Video', 'both', 2]],
    ['SET_DEFAULT_DOWNLOAD_OPTION', 'defaultDownloadOption', 'audio', ['', null]],
    ['SET_NOTIFICATION_IDENTIFIER', 'notificationRequestIdentifier', 'push-1', [17, null]],
  ] as const)('%s', (type, field, value, wrong) => {
    it(`stores the payload in ${field} and leaves the rest as it was`, () => {
      const before = withLanguages();
      const after = settingsReducer(before, { type, payload: value });
      expect(after).toEqual({ ...before, [field]: value });
      expect(after).not.toBe(before);
      // Identity is checked apart from equality: a reducer that deep-copied the whole state would
      // still pass the toEqual above.
      expect(after.languages).toBe(before.languages);
      expect(after.theme).toBe(before.theme);
    });

    // Wrapping each payload in its own row makes it.each pass it on as a single argument.
    it.each(wrong.map((payload) => [payload]))('ignores the wrong-typed payload %p', (payload) => {
      const before = withLanguages();
      expect(settingsReducer(before, { type, payload })).toBe(before);
    });
  });

  itSetsOnlyItsFlag(settingsReducer, withLanguages(), [
    ['LOADING_LANGUAGES', 'loadingLanguages'],
    ['LOADING_FOLLOWING_SETTINGS', 'loadingFollowingSettings'],
  ]);

  describe('THEME', () => {
    const light = { light: true, dark: false, default: false };
    // A flag the payload does not name becomes false instead of keeping its old value: light plus
    // { dark: true } gives dark alone. The string 'yes' does not count as true, so the last row
    // ends with all three flags false.
    it.each([
      ['dark after light', light, { dark: true }, { light: false, dark: true, default: false }],
      [
        'default after light',
        light,
        { default: true },
        { light: false, dark: false, default: true },
      ],
      ['light after default', undefined, { light: true }, light],
      [
        'a full preference',
        undefined,
        { light: false, dark: true, default: false },
        {
          light: false,
          dark: true,
          default: false,
        },
      ],
      ['a non-boolean flag', light, { dark: 'yes' }, { light: false, dark: false, default: false }],
    ])('%s', (_case, theme, payload, expected) => {
      const before = theme ? { ...settingsInitialState, theme } : settingsInitialState;
      expect(settingsReducer(before, { type: 'THEME', payload }).theme).toEqual(expected);
    });

    // The outer brackets are the row, so the third payload is the array [true].
    it.each([[null], ['dark'], [[true]]])('ignores the payload %p', (payload) => {
      expect(settingsReducer(settingsInitialState, { type: 'THEME', payload })).toBe(
        settingsInitialState,
      );
    });
  });

  // The state already holds English, so these rows also show that the list is replaced, not
  // merged. An unusable reply empties it, and entries that are not objects are left out.
  it.each([
    [
      'a list',
      [{ id: 2, name: 'Español' }, null, 'x', { id: 3, name: 'Français' }],
      [
        { id: 2, name: 'Español' },
        { id: 3, name: 'Français' },
      ],
    ],
    ['no list', undefined, []],
    ['a wrong-typed reply', { data: [] }, []],
  ])(
    'LOADED_LANGUAGES_DATA with %s stores the languages it carries',
    (_case, payload, expected) => {
      const after = settingsReducer(withLanguages(), { type: 'LOADED_LANGUAGES_DATA', payload });
      expect(after.languages).toEqual(expected);
    },
  );

  describe('SELECT_LANGUAGE', () => {
    // The starting choice is { 1: 1 }, and its absence from the results shows that the map is
    // replaced. Number(' ') is 0, so a bare numeric conversion would let the blank key in as id 0.
    it.each([
      ['null empties the choice', null, {}],
      ['no payload empties the choice', undefined, {}],
      ['a map is stored with its ids as values', { 2: 2, '3': '3' }, { 2: 2, 3: 3 }],
      ['keys that are not ids are dropped', { ' ': ' ', 4: 4 }, { 4: 4 }],
    ])('%s', (_case, payload, expected) => {
      const after = settingsReducer(withLanguages(), { type: 'SELECT_LANGUAGE', payload });
      expect(after.selectedLanguages).toEqual(expected);
    });

    it('stores a copy, which later changes to the caller map do not reach', () => {
      const chosen: Record<string, number> = { 2: 2 };
      const after = settingsReducer(settingsInitialState, {
        type: 'SELECT_LANGUAGE',
        payload: chosen,
      });
      // One key is added and one removed, so a state that shared the caller's object would show
      // either change.
      chosen[9] = 9;
      delete chosen[2];
      expect(after.selectedLanguages).toEqual({ 2: 2 });
    });

    // Unlike null or a missing payload, which empty the choice, these leave the state object
    // itself in place.
    it.each([['all'], [7], [[1, 2]]])('ignores the payload %p', (payload) => {
      const before = withLanguages();
      expect(settingsReducer(before, { type: 'SELECT_LANGUAGE', payload })).toBe(before);
    });
  });

  it('LOADED_FAQS stores a list of entries and ignores anything else', () => {
    const faqs = [{ id: 1, question: 'Q', answer: '' }];
    const before = withLanguages();
    expect(settingsReducer(before, { type: 'LOADED_FAQS', payload: faqs }).faqs).toEqual(faqs);
    expect(settingsReducer(before, { type: 'LOADED_FAQS', payload: [] }).faqs).toEqual([]);
    // The list must be the payload itself; wrapped in an object it is ignored, and the earlier
    // faqs stay.
    expect(settingsReducer(before, { type: 'LOADED_FAQS', payload: { faqs } })).toBe(before);
  });

  it('LOADED_FOLLOWING_SETTINGS keeps the reply whole, its lists in the reply order', () => {
    const reply = {
      speakers: [{ speaker: 3, name_first: 'A', notify_by_email: true }],
      topics: [{ topic: 1, name: 'Faith', notify_by_email: false }, 'junk'],
      orgs: null,
    };
    const after = settingsReducer(settingsInitialState, {
      type: 'LOADED_FOLLOWING_SETTINGS',
      payload: reply,
    });
    // A null list leaves no key behind, so orgs is absent rather than empty.
    expect(Object.keys(after.followingSettings)).toEqual(['speakers', 'topics']);
    expect(after.followingSettings.topics).toEqual([reply.topics[0]]);
    expect(settingsReducer(after, { type: 'LOADED_FOLLOWING_SETTINGS', payload: 'oops' })).toBe(
      after,
    );
  });

  it('comes back from a restart with its fetches no longer running', () => {
    const restored = { ...withLanguages(), loadingLanguages: true, loadingFollowingSettings: true };
    // withLanguages() has both flags false, so equality proves that they were lowered and that the
    // data survived. Without an onRestore the optional call gives undefined and the test fails.
    expect(settingsSlice.onRestore?.(restored)).toEqual(withLanguages());
  });
});
