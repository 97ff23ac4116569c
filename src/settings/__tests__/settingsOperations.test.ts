// The preference operations on the real store, with real HTTP to a recording server.
import { apiUrl, recordClientRequests } from '../../../test/httpServer';
import { recorder, serveAPIForTests } from '../../../test/operations';
import { createTestStore, type TestStore } from '../../../test/render';
import { settingsInitialState } from '../../state/slices/settings';
import type { AppThunk, StoreState } from '../../state/store';
import { setLogSink } from '../../util/log';
import {
  getFaqs,
  getFollowSettingsWithNames,
  getLanguages,
  setAllLanguages,
  setAutoplay,
  setCarouselAutoplay,
  setCarouselSpeed,
  setCellularNetworkDownloads,
  setDefaultDownloadOption,
  setDefaultPlayOption,
  setLanguage,
  setTheme,
  updateFollowSettings,
} from '../settingsOperations';

/**
 * One server answers the whole suite. A test sets its reply with server.answer before it runs an
 * operation, because the request goes out during that run.
 */
const server = serveAPIForTests();
/**
 * Starts as a no-op so that it can be called at any time; beforeEach puts the real undo function
 * here.
 */
let restoreLog = () => {};
/**
 * Assigned anew before each test, so helpers must read it when called and not keep a copy from
 * load time.
 */
let client: ReturnType<typeof recordClientRequests>;

beforeEach(() => {
  // Drops log messages while a test runs. The returned function must be called in afterEach, or
  // the silent sink would outlast the test.
  restoreLog = setLogSink(() => {});
  client = recordClientRequests();
});

afterEach(() => {
  restoreLog();
  client.stop();
});

/**
 * Serves both as a reply body and as stored state. Ids 1 and 2 are what the selection maps below
 * are built from.
 */
const LANGUAGES = [
  { id: 1, name: 'English' },
  { id: 2, name: 'Hebrew' },
];

/**
 * The given fields replace the initial ones whole, with no deep merge; the rest of the slice keeps
 * its initial values.
 */
function storeWith(settings: Partial<StoreState['settings']> = {}) {
  return createTestStore({ settings: { ...settingsInitialState, ...settings } });
}

/** Runs an operation on the store and records the plain actions it dispatched, in order. */
async function run<R>(store: TestStore, operation: AppThunk<R>) {
  // The operation is awaited before the state is read, so the returned settings are those it left
  // behind and not a snapshot from halfway.
  const { result, actions } = await recorder(store).run(operation);
  return { result, sent: actions, settings: store.getState().settings };
}

/** The requests as the operations named them. */
const requested = () => client.requested;

describe('the setters', () => {
  // Calling a setter here only builds its thunk while the table is set up; nothing is dispatched
  // until run hands it to that test's own store.
  it.each([
    ['setAutoplay', setAutoplay(false), { autoplay: false }],
    ['setCarouselAutoplay', setCarouselAutoplay(false), { carouselAutoplay: false }],
    ['setCarouselSpeed', setCarouselSpeed(5000), { carouselSpeed: 5000 }],
    [
      'setCellularNetworkDownloads',
      setCellularNetworkDownloads(false),
      { cellular_download: false },
    ],
    ['setDefaultPlayOption', setDefaultPlayOption('video'), { defaultPlayOption: 'video' }],
    [
      'setDefaultDownloadOption',
      setDefaultDownloadOption('audio'),
      { defaultDownloadOption: 'audio' },
    ],
  ] as const)('%s stores its value', async (_case, operation, expected) => {
    // Only the stored state is checked, so the cast brings the differing row types down to one
    // thunk type.
    const { settings } = await run(storeWith(), operation as AppThunk<Promise<void>>);
    // Compares the whole slice, so a setter that also touched a neighbouring field would fail.
    // After setCarouselSpeed(5000), only carouselSpeed may differ from the initial state.
    expect(settings).toEqual({ ...settingsInitialState, ...expected });
  });

  it('setTheme leaves exactly the chosen look on', async () => {
    const store = storeWith();
    // Light is chosen first so that the second run has something to switch off. A plain merge of {
    // dark: true } would leave light on as well.
    await run(store, setTheme({ light: true }));
    const { settings } = await run(store, setTheme({ dark: true }));
    expect(settings.theme).toEqual({ light: false, dark: true, default: false });
  });
});

describe('setAllLanguages', () => {
  // Each row gives the listed languages, the selection before, the argument and the selection
  // after. The argument runs against the map: true empties { 2: 2 } to {}, while false fills {} up
  // to { 1: 1, 2: 2 }.
  it.each([
    ['true chooses none', LANGUAGES, { 2: 2 }, true, {}],
    ['false chooses every listed one', LANGUAGES, {}, false, { 1: 1, 2: 2 }],
    ['false with no languages listed chooses none', [], { 2: 2 }, false, {}],
    [
      'false skips an entry without an id',
      [...LANGUAGES, { name: 'Other' }],
      {},
      false,
      { 1: 1, 2: 2 },
    ],
  ])('%s', async (_case, languages, selectedLanguages, allChecked, expected) => {
    const { settings } = await run(
      storeWith({ languages, selectedLanguages }),
      setAllLanguages(allChecked),
    );
    expect(settings.selectedLanguages).toEqual(expected);
  });
});

describe('setLanguage', () => {
  // Each row gives the ids chosen before, the change and the map after. Object keys are text in
  // any case, so it is the value that shows the conversion: '7' must end as { 7: 7 } and not as {
  // 7: '7' }.
  it.each([
    ['adds a language', [3], { languageId: 7, checked: true }, { 3: 3, 7: 7 }],
    ['adds an id given as text as a number', [], { languageId: '7', checked: true }, { 7: 7 }],
    ['removes a language', [3, 7], { languageId: 3, checked: false }, { 7: 7 }],
    ['removes by value', [3, 7], { languageId: '3', checked: false }, { 7: 7 }],
    [
      'leaves an unchosen one out, and still stores',
      [7],
      { languageId: 3, checked: false },
      { 7: 7 },
    ],
  ])('%s', async (_case, chosen, change, expected) => {
    // The selection maps each id to itself, so [3, 7] becomes { 3: 3, 7: 7 }.
    const selectedLanguages = Object.fromEntries(chosen.map((id) => [id, id]));
    const { sent, settings } = await run(storeWith({ selectedLanguages }), setLanguage(change));
    expect(settings.selectedLanguages).toEqual(expected);
    // Exactly one action goes out, and it carries the whole new map rather than the change.
    // Removing an id that was not chosen therefore still sends the unchanged map.
    expect(sent).toEqual([{ type: 'SELECT_LANGUAGE', payload: expected }]);
  });

  it('stores nothing for what is no id', async () => {
    const store = storeWith({ selectedLanguages: { 7: 7 } });
    // Number(' ') is 0 in JavaScript, so a bare conversion would add a language 0 here. Such an id
    // must stop the operation before it dispatches.
    const { sent, settings } = await run(store, setLanguage({ languageId: ' ', checked: true }));
    expect(sent).toEqual([]);
    expect(settings.selectedLanguages).toEqual({ 7: 7 });
  });
});

describe('getLanguages', () => {
  it('stores the list between the two flag actions', async () => {
    server.answer({ body: LANGUAGES });
    const { result, sent, settings } = await run(storeWith(), getLanguages());
    expect(requested()).toEqual(['GET /settings/languages']);
    expect(result).toBe(true);
    // The flag action stands on both sides of the data action. Only the types are compared here;
    // the flag's final value is checked in the state below.
    expect(sent.map((action) => action.type)).toEqual([
      'LOADING_LANGUAGES',
      'LOADED_LANGUAGES_DATA',
      'LOADING_LANGUAGES',
    ]);
    expect(settings.languages).toEqual(LANGUAGES);
    expect(settings.loadingLanguages).toBe(false);
  });

  // The second reply arrives without an error status but wraps the list in an object. It has to
  // count as a failure too, or an object would be stored where a list is expected.
  it.each([
    ['fails', { status: 500, body: {} }],
    ['answers something else', { body: { languages: LANGUAGES } }],
  ] as const)('keeps the list and clears the flag when the service %s', async (_case, reply) => {
    server.answer(reply);
    // The store starts with a list, so an operation that cleared it on failure would be noticed.
    const { result, settings } = await run(storeWith({ languages: LANGUAGES }), getLanguages());
    expect(result).toBe(false);
    expect(settings.languages).toEqual(LANGUAGES);
    expect(settings.loadingLanguages).toBe(false);
  });
});

describe('getFaqs', () => {
  const FAQS = [{ id: 1, question: 'Why?', answer: 'Because.', video_answer: '' }];

  it('asks for the app entries and stores them', async () => {
    server.answer({ body: FAQS });
    const { result, settings } = await run(storeWith(), getFaqs());
    expect(requested()).toEqual(['GET /faq?displayOn=app']);
    expect(result).toBe(true);
    expect(settings.faqs).toEqual(FAQS);
  });

  it('keeps the stored entries when the request fails', async () => {
    // An error status must end in a result of false and not in a rejected promise, which would
    // make run throw.
    server.answer({ status: 404, body: {} });
    const { result, settings } = await run(storeWith({ faqs: FAQS }), getFaqs());
    expect(result).toBe(false);
    expect(settings.faqs).toEqual(FAQS);
  });
});

describe('getFollowSettingsWithNames', () => {
  const REPLY = {
    topics: [{ topic: 12, name: 'Prayer', notify_by_email: true }],
    orgs: [],
    speakers: [],
    series: [],
  };

  // An empty item leaves the query bare after the question mark. With an item, id comes before
  // type in the address although the object names type first, and the comparison is exact.
  it.each([
    ['every follow', {}, '/users/follow/settings?'],
    ['one item', { type: 'topic', id: 12 }, '/users/follow/settings?id=12&type=topic'],
  ] as const)('asks for %s and resolves the reply', async (_case, item, url) => {
    server.answer({ body: REPLY });
    const { result, sent, settings } = await run(storeWith(), getFollowSettingsWithNames(item));
    expect(requested()).toEqual([`GET ${url}`]);
    expect(result).toEqual(REPLY);
    expect(settings.followingSettings).toEqual(REPLY);
    // The data action's payload is replaced by true, since the state check above already covers
    // it. The flag actions keep theirs, which shows the flag going from true to false around the
    // data.
    expect(
      sent.map(({ type, payload }) => [type, type === 'LOADED_FOLLOWING_SETTINGS' || payload]),
    ).toEqual([
      ['LOADING_FOLLOWING_SETTINGS', true],
      ['LOADED_FOLLOWING_SETTINGS', true],
      ['LOADING_FOLLOWING_SETTINGS', false],
    ]);
  });

  it('resolves nothing on failure, keeps what was stored and clears the flag', async () => {
    // Failure resolves to undefined here, not to false as with getLanguages and getFaqs, because
    // success resolves to the reply itself.
    server.answer('drop');
    const { result, settings } = await run(
      storeWith({ followingSettings: REPLY }),
      getFollowSettingsWithNames(),
    );
    expect(result).toBeUndefined();
    expect(settings.followingSettings).toEqual(REPLY);
    expect(settings.loadingFollowingSettings).toBe(false);
  });
});

describe('updateFollowSettings', () => {
  // The same object is passed to the operation and later compared with the request body, so its
  // keys are the ones the service receives.
  const change = (on: boolean) =>
    ({ 'email-notifications': on, type: 'speaker', id: 101 }) as const;
  // The text is compared character by character, including the curly apostrophe.
  const INFO = 'You’ll receive new class notifications from this speaker';

  // The info text needs both e-mails turned on and showInfo set. If either is false, a success
  // gives the plain updated message, and a 500 gives the error even with both set.
  it.each([
    ['shows the info with e-mails turned on', 200, change(true), true, { infoMessage: INFO }, true],
    [
      'says it was updated when e-mails are turned off',
      200,
      change(false),
      true,
      { successMessage: 'Successfully Updated' },
      true,
    ],
    [
      'says it was updated without showInfo',
      200,
      change(true),
      false,
      { successMessage: 'Successfully Updated' },
      true,
    ],
    ['tells of a failure', 500, change(true), true, { errorMessage: 'Oops! Try again' }, false],
  ] as const)('%s', async (_case, status, settings, showInfo, snack, resolved) => {
    server.answer({ status, body: status === 200 ? '' : {} });
    const store = storeWith();
    const { result } = await run(store, updateFollowSettings(settings, showInfo, 'speaker'));
    expect(result).toBe(resolved);
    // The whole snack bar state is compared, so a second message of another kind would fail the
    // test.
    expect(store.getState().snackBar).toEqual(snack);
    // The first request may be absent as far as the types know. Optional chaining then turns a
    // request that was never sent into a failed comparison with undefined.
    const [request] = server.requests;
    expect([request?.method, request && apiUrl(request)]).toEqual(['PUT', '/users/follow']);
    // Parsing first makes key order irrelevant; what counts is that the settings arrive unchanged.
    expect(JSON.parse(request?.body ?? '')).toEqual(settings);
  });
});
