/*
 * Checks how a reducer builds and changes one record of lecture filters, and how a selector picks
 * filter options out of the store. Most reducer cases go through `apply`, which hands the reducer
 * a frozen copy, insists on a new object and returns it for comparison. The "init" cases build a
 * record from offered keys and route values; the others start from a record and change it. Choice
 * actions with an unusable payload call the reducer directly, because there the same object has to
 * come back. The selector cases share one store, which five dispatches must fill before the cases
 * read it.
 */
import { createTestStore } from '../../../test/render';
import type { StoreState } from '../../state/store';
import {
  initialLectureFilters,
  lectureFiltersReducer,
  selectFilterOptions,
  type LectureFilterAction,
  type LectureFilterInit,
  type LectureFilters,
} from '../lectureFilters';

/**
 * Freezes the children first, then the value, and returns the same reference so that it can wrap
 * an expression. Primitives and null pass straight through. The value must be a tree, since a
 * cycle would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** Runs the action on a frozen copy, so any write to the given record throws. */
function apply(filters: LectureFilters, action: LectureFilterAction): LectureFilters {
  // The clone takes the freezing, so a record from a test table, or the result of an earlier call,
  // stays as its owner made it.
  const given = deepFreeze(structuredClone(filters));
  const next = lectureFiltersReducer(given, action);
  // A new object is demanded even when its content is equal, as when deleteOnly finds nothing to
  // remove. An action that should return the given record itself therefore cannot be tested
  // through this helper.
  expect(next).not.toBe(given);
  return next;
}

/**
 * The payload is spread last, so a case names just the fields it is about and the two empty lists
 * fill in for the rest.
 */
const init = (payload: Partial<LectureFilterInit>): LectureFilterAction => ({
  type: 'init',
  payload: { filterList: [], selectedLanguagesArray: [], ...payload },
});

// Class languages are preset once, at the first key not taken by a subcategory. With keys
// speakers, languages, class languages [3, 7] and route language '5', the presetting happens at
// speakers, and languages then puts 5 in front: [5, 3, 7]. With languages as the first key, the
// presetting uses up that turn and the 5 is left out: [3, 7].
describe('"init"', () => {
  it.each<[string, Partial<LectureFilterInit>, LectureFilters]>([
    ['no options yet: nothing preset', { selectedLanguagesArray: [3, 7] }, { sort: 'DESC' }],
    [
      'class languages preset at the first key, which still gets its own entry',
      { filterList: ['speakers', 'languages', 'lengths'], selectedLanguagesArray: [3, 7] },
      { sort: 'DESC', languages: [3, 7], speakers: [], lengths: [] },
    ],
    [
      'languages first: the route language is not applied',
      { filterList: ['languages', 'speakers'], selectedLanguagesArray: [3, 7], languages: '5' },
      { sort: 'DESC', languages: [3, 7], speakers: [] },
    ],
    [
      'languages later: the route language stands before the class languages',
      { filterList: ['speakers', 'languages'], selectedLanguagesArray: [3, 7], languages: '5' },
      { sort: 'DESC', languages: [5, 3, 7], speakers: [] },
    ],
    [
      'no class languages: the route languages alone, as numbers',
      { filterList: ['languages'], languages: ['5', '8'] },
      { sort: 'DESC', languages: [5, 8] },
    ],
    [
      'a subcategory takes the first key, so the presetting happens at the next one',
      {
        filterList: ['subtopics', 'languages'],
        selectedLanguagesArray: [3],
        subcategory: 42,
        languages: '5',
      },
      { sort: 'DESC', subtopics: [42], languages: [3] },
    ],
    [
      'a subcategory is kept as the route gave it',
      { filterList: ['subtopics'], subcategory: '42' },
      { sort: 'DESC', subtopics: ['42'] },
    ],
    [
      'without a subcategory, subtopics take the route value as numbers',
      { filterList: ['subtopics'], subtopics: '9' },
      { sort: 'DESC', subtopics: [9] },
    ],
    [
      'a link duration becomes a length id',
      { filterList: ['lengths'], lengths: '0:15' },
      { sort: 'DESC', lengths: ['0-15'] },
    ],
    [
      'only the first ":" of each duration is replaced',
      { filterList: ['lengths'], lengths: ['15:30', '60:90:x'] },
      { sort: 'DESC', lengths: ['15-30', '60-90:x'] },
    ],
    [
      'route ids that are no number are dropped; keys without presets are empty',
      {
        filterList: ['speakers', 'topics', 'series', 'completed'],
        speakers: ['4', 'x', ''],
        topics: 12,
      },
      { sort: 'DESC', speakers: [4], topics: [12], series: [], completed: [] },
    ],
  ])('%s', (_name, payload, expected) => {
    // `toEqual` ignores the order of keys, which is why the order has a test of its own below.
    expect(apply({}, init(payload))).toEqual(expected);
  });

  it('puts the preset languages where the presetting happened, before the key in hand', () => {
    const filters = apply(
      {},
      init({ filterList: ['speakers', 'lengths'], selectedLanguagesArray: [3] }),
    );
    // Object.keys lists text keys in the order they were first written, so this shows when the
    // languages entry was made. The filter list does not even name languages; the entry comes from
    // the presetting at speakers.
    expect(Object.keys(filters)).toEqual(['sort', 'languages', 'speakers', 'lengths']);
  });

  it('drops every earlier choice', () => {
    // Series and completed are not among the new filter keys, so they would survive here if "init"
    // merged into the old record instead of starting afresh.
    const chosen = { sort: 'ASC', speakers: [9], series: [4], completed: true } as const;
    expect(apply(chosen, init({ filterList: ['speakers'] }))).toEqual({
      sort: 'DESC',
      speakers: [],
    });
  });

  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['a filter list that is no list', { filterList: 'speakers', selectedLanguagesArray: null }],
    [
      'keys that are no text, and a subcategory that is no id',
      { filterList: [1, null], subcategory: {} },
    ],
  ])('reads %s as no options', (_name, payload) => {
    // The cast lets through payloads that the action type forbids. The record starts with a
    // speaker chosen, so the result shows that an unreadable "init" still resets and does not
    // leave the old choice standing.
    const action = { type: 'init', payload } as LectureFilterAction;
    expect(apply({ speakers: [1] }, action)).toEqual({ sort: 'DESC' });
  });

  it('keeps its sort and its prototype whatever keys the service sends', () => {
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype, so Object.keys really yields that text. Writing [] under it by plain assignment
    // would swap the record's prototype for an array, and the "sort" key would replace 'DESC' with
    // [].
    const filterList = Object.keys(JSON.parse('{"__proto__": [], "sort": [], "speakers": []}'));
    const filters = apply({}, init({ filterList }));
    expect(filters.sort).toBe('DESC');
    expect(filters.speakers).toEqual([]);
    expect(Object.getPrototypeOf(filters)).toBe(Object.prototype);
  });
});

describe('choice actions', () => {
  // A series choice holds one id at a time: 5 replaces 12, and 12 on top of 12 gives []. A bare 12
  // met by '12' is cleared as well, so neither the missing array nor the text form hides the
  // match. For completed, [] means no choice, so false has to be stored as a value of its own.
  it.each<[string, LectureFilters, LectureFilterAction, LectureFilters]>([
    [
      'a series is chosen',
      { series: [] },
      { type: 'series', payload: { value: 12 } },
      { series: [12] },
    ],
    [
      'another series replaces it',
      { series: [12] },
      { type: 'series', payload: { value: 5 } },
      { series: [5] },
    ],
    [
      'the chosen series again clears it',
      { series: [12] },
      { type: 'series', payload: { value: 12 } },
      { series: [] },
    ],
    [
      'a lone series id a caller wrote counts as chosen',
      { series: 12 },
      { type: 'series', payload: { value: '12' } },
      { series: [] },
    ],
    [
      'sort',
      { sort: 'DESC', speakers: [1] },
      { type: 'sort', payload: { value: 'ASC' } },
      { sort: 'ASC', speakers: [1] },
    ],
    [
      'completed false is a choice, not []',
      { completed: [] },
      { type: 'completed', payload: { value: false } },
      { completed: false },
    ],
    [
      '"clear" empties every key, a preset language too, and sorts newest first',
      { sort: 'ASC', languages: [3], completed: true },
      { type: 'clear' },
      { sort: 'DESC', languages: [], completed: [] },
    ],
    [
      '"reset" changes only the keys it gives',
      { sort: 'ASC', series: [4], speakers: [9] },
      { type: 'reset', payload: { value: { series: [] } } },
      { sort: 'ASC', series: [], speakers: [9] },
    ],
  ])('%s', (_name, filters, action, expected) => {
    expect(apply(filters, action)).toEqual(expected);
  });
});

describe('"topic_with_subtopics"', () => {
  // With [12] held, adding skips 12 and appends 11 and 13, giving [12, 11, 13]. Removing takes out
  // these three ids and leaves a foreign one such as 99 in place.
  const subTopicIds = [11, 12, 13];
  it.each<[string, LectureFilters, boolean, boolean, LectureFilters]>([
    [
      'appends the ids not held yet, in order',
      { topics: [12] },
      false,
      false,
      { topics: [12, 11, 13] },
    ],
    ['starts a list that was absent', {}, false, false, { topics: [11, 12, 13] }],
    [
      'removes them all when the parent is selected',
      { topics: [11, 99, 12, 13] },
      true,
      false,
      { topics: [99] },
    ],
    ['leaves an absent list empty when removing', {}, true, false, { topics: [] }],
    ['ignores deleteOnly', { topics: [12] }, false, true, { topics: [12, 11, 13] }],
  ])('%s', (_name, filters, parentTopicIsSelected, deleteOnly, expected) => {
    const action: LectureFilterAction = {
      type: 'topic_with_subtopics',
      payload: { subTopicIds, parentTopicIsSelected, deleteOnly },
    };
    expect(apply(filters, action)).toEqual(expected);
  });
});

describe('a filter key toggle', () => {
  // An omitted deleteOnly goes out as undefined and leaves the plain toggle: add an absent value,
  // remove a held one.
  const toggle = (type: string, value: number | string, deleteOnly?: boolean) =>
    ({ type, payload: { value, deleteOnly } }) satisfies LectureFilterAction;

  it('adds a value, then removes it on the second press', () => {
    const once = apply({ speakers: [] }, toggle('speakers', 9));
    expect(once).toEqual({ speakers: [9] });
    expect(apply(once, toggle('speakers', 9))).toEqual({ speakers: [] });
  });

  // Values are matched by their text form, so 42 removes a held '42'. Removal filters the list
  // instead of cutting out one position: [3, 7, 3] without 3 is [7].
  it.each<[string, LectureFilters, LectureFilterAction, LectureFilters]>([
    ['deleteOnly never adds', { speakers: [4] }, toggle('speakers', 9, true), { speakers: [4] }],
    [
      'deleteOnly removes a held value',
      { languages: [3, 7] },
      toggle('languages', 3, true),
      { languages: [7] },
    ],
    ['every occurrence goes', { languages: [3, 7, 3] }, toggle('languages', 3), { languages: [7] }],
    [
      'an id matches its text form',
      { subtopics: ['42'] },
      toggle('subtopics', 42),
      { subtopics: [] },
    ],
    [
      'a key not held yet starts a list',
      { sort: 'DESC' },
      toggle('lengths', '0-15'),
      { sort: 'DESC', lengths: ['0-15'] },
    ],
  ])('%s', (_name, filters, action, expected) => {
    expect(apply(filters, action)).toEqual(expected);
  });

  it.each<[string, LectureFilterAction]>([
    ['a toggle without a value', { type: 'speakers', payload: {} } as LectureFilterAction],
    [
      'a sort that is no sort order',
      { type: 'sort', payload: { value: 'newest' } } as LectureFilterAction,
    ],
    [
      'a completed choice that is no flag',
      { type: 'completed', payload: { value: 'yes' } } as LectureFilterAction,
    ],
    [
      'a reset without a record',
      { type: 'reset', payload: { value: [] } } as unknown as LectureFilterAction,
    ],
  ])('leaves the record as it was for %s', (_name, action) => {
    // Frozen by hand because `apply` would insist on a new object. `toBe` asks for the same
    // reference, so code that compares references sees no change after an ignored action.
    const filters = deepFreeze({ sort: 'ASC', speakers: [9] } as const);
    expect(lectureFiltersReducer(filters, action)).toBe(filters);
  });
});

it('starts from newest first and nothing chosen', () => {
  expect(initialLectureFilters).toEqual({ sort: 'DESC' });
});

describe('selectFilterOptions', () => {
  // The same array goes into five actions under different keys, so a list name that read the wrong
  // slice would show the wrong key. The totals sent along must not turn up among the options.
  const speakers = [{ id: 1, name: 'A' }];
  const store = createTestStore();
  store.dispatch({ type: 'LOAD_CLIPS_FILTERS', payload: { languages: speakers, total: 3 } });
  store.dispatch({ type: 'LOADED_SERIES_FILTERS', payload: { speakers, series_count: 2 } });
  store.dispatch({ type: 'LOAD_TOPIC_FILTERS', payload: { subtopics: speakers } });
  store.dispatch({ type: 'LOAD_ORGANIZATION_FILTERS', payload: { topics: speakers } });
  store.dispatch({ type: 'LOAD_SPEAKER_FILTERS', payload: { lengths: speakers } });
  const state = store.getState() as StoreState;

  // Names without options give {}. 'toString' is among them because a bare lookup in a plain
  // object would find the function inherited from Object.prototype.
  it.each<[string, object]>([
    ['AllClips', { languages: speakers }],
    ['Series', { speakers, completed: [] }],
    ['TopicLectures', { subtopics: speakers }],
    ['OrganizationLectures', { topics: speakers }],
    ['SpeakerLectures', { lengths: speakers }],
    ['Clips', {}],
    ['toString', {}],
  ])('%s', (list, expected) => {
    expect(selectFilterOptions(state, list)).toEqual(expected);
  });
});
