/*
 * Runs useLectureFilters inside a mounted component and checks the filter record it builds from
 * three sources: the route parameters, the options loaded for that kind of route, and the class
 * languages in the store. Starting actions are dispatched first, then the screen is mounted and
 * the record is read through a held object that each render refreshes. The later tests settle when
 * the record is rebuilt, which discards the user's choices, and when it must stay as it is.
 */
import { act } from '@testing-library/react-native';

import { createTestStore, renderOnRoute } from '../../../test/render';
import type { AppAction } from '../../state/sliceTypes';
import type { LectureFilterAction, LectureFilters } from '../lectureFilters';
import { useLectureFilters } from '../useLectureFilters';

/**
 * Gives each key the same two options, with ids 1 and 2. Presets used below, such as 42 and 12,
 * are not among them, so the expected records also show that a preset need not be a listed option.
 */
const options = (...keys: string[]) =>
  Object.fromEntries(
    keys.map((key) => [
      key,
      [
        { id: 1, name: 'one' },
        { id: 2, name: 'two' },
      ],
    ]),
  );

/** Mounts a screen of that route name that holds the filters, as the list screens do. */
function renderScreen(route: string, params: object | undefined, loaded: AppAction[]) {
  const store = createTestStore();
  // Dispatched before mounting, so the first render already sees these actions; those that should
  // arrive later go through send.
  loaded.forEach((action) => store.dispatch(action));
  const held: { filters?: LectureFilters; dispatch?: (action: LectureFilterAction) => void } = {};
  function FilteredList() {
    // Assigned during render, so held carries the pair from the latest render. Read it afresh
    // after send, choose or setParams, since a filters value saved earlier would be stale.
    [held.filters, held.dispatch] = useLectureFilters();
    return null;
  }
  const { setParams } = renderOnRoute(<FilteredList />, { store, route, params });
  return {
    store,
    held,
    // act flushes the renders and effects that the dispatch causes before the test reads held. The
    // void makes the callback return undefined, because act treats a returned thenable as
    // asynchronous work to be awaited.
    send: (action: AppAction) => act(() => void store.dispatch(action)),
    choose: (action: LectureFilterAction) => act(() => held.dispatch?.(action)),
    setParams,
  };
}

/**
 * Maps each id to itself. JavaScript lists integer-like keys in ascending order, whatever the
 * order of the arguments.
 */
const classLanguages = (...ids: number[]): AppAction => ({
  type: 'SELECT_LANGUAGE',
  payload: Object.fromEntries(ids.map((id) => [id, id])),
});

describe('useLectureFilters', () => {
  // A list appears only for a key that the loaded options have, even when a preset or class
  // language exists for it. In the speaker link row the link's language 5 comes before the class
  // languages 3 and 7, and duration '0:15' becomes length '0-15'. A parameter's role depends on
  // the route: `topic` fills topics for an organisation, but on a topic link `category` supplies
  // the subtopics and `topic` adds nothing.
  it.each<[string, string, object | undefined, AppAction[], LectureFilters]>([
    [
      'a subtopic opened in the app',
      'TopicLectures',
      { id: 6, subcategory: 42 },
      [
        classLanguages(3, 7),
        { type: 'LOAD_TOPIC_FILTERS', payload: options('subtopics', 'languages') },
      ],
      { sort: 'DESC', subtopics: [42], languages: [3, 7] },
    ],
    [
      'a topic link: its category is the subtopics preset',
      'TopicLectures',
      { category: '9', topic: '8' },
      [{ type: 'LOAD_TOPIC_FILTERS', payload: options('subtopics') }],
      { sort: 'DESC', subtopics: [9] },
    ],
    [
      'an organisation link: its topic is the topics preset',
      'OrganizationLectures',
      { topic: '8' },
      [{ type: 'LOAD_ORGANIZATION_FILTERS', payload: options('topics', 'subtopics') }],
      { sort: 'DESC', topics: [8], subtopics: [] },
    ],
    [
      'a speaker link with a language and a duration',
      'SpeakerLectures',
      { speaker: '12', language: '5', duration: '0:15' },
      [
        classLanguages(3, 7),
        { type: 'LOAD_SPEAKER_FILTERS', payload: options('speakers', 'languages', 'lengths') },
      ],
      { sort: 'DESC', speakers: [12], languages: [5, 3, 7], lengths: ['0-15'] },
    ],
    [
      'the clip tab: every option key, a map of options too, gets an entry',
      'AllClips',
      undefined,
      [{ type: 'LOAD_CLIPS_FILTERS', payload: { ...options('lengths'), speakers: { 4: {} } } }],
      { sort: 'DESC', lengths: [], speakers: [] },
    ],
    [
      'options not loaded yet: class languages wait for them',
      'SpeakerLectures',
      undefined,
      [classLanguages(3, 7)],
      { sort: 'DESC' },
    ],
    [
      'a route without options of its own',
      'Trending',
      { language: '5' },
      [classLanguages(3), { type: 'LOAD_SPEAKER_FILTERS', payload: options('languages') }],
      { sort: 'DESC' },
    ],
  ])('%s', (_name, route, params, loaded, expected) => {
    const { held } = renderScreen(route, params, loaded);
    expect(held.filters).toEqual(expected);
  });

  it('builds the record when the options arrive, and again when their content changes', () => {
    // Mounted without options, so speaker 12 and language 3 have to wait until the next line
    // delivers the keys.
    const screen = renderScreen('SpeakerLectures', { speaker: '12' }, [classLanguages(3)]);
    screen.send({ type: 'LOAD_SPEAKER_FILTERS', payload: options('speakers', 'languages') });
    expect(screen.held.filters).toEqual({ sort: 'DESC', speakers: [12], languages: [3] });

    screen.choose({ type: 'speakers', payload: { value: 2 } });
    expect(screen.held.filters?.speakers).toEqual([12, 2]);

    // The new options have no speakers key, so that whole list goes, the preset 12 as well as the
    // chosen 2.
    screen.send({ type: 'LOAD_SPEAKER_FILTERS', payload: options('languages') });
    expect(screen.held.filters).toEqual({ sort: 'DESC', languages: [3] });
  });

  it('keeps the choices through equal options fetched again and a change of class languages', () => {
    const screen = renderScreen('SpeakerLectures', undefined, [
      { type: 'LOAD_SPEAKER_FILTERS', payload: options('speakers', 'languages') },
    ]);
    screen.choose({ type: 'speakers', payload: { value: 2 } });
    screen.choose({ type: 'sort', payload: { value: 'ASC' } });
    const chosen = { sort: 'ASC', speakers: [2], languages: [] };

    // options() builds new arrays and objects, so the comparison has to be by content. Comparing
    // by identity would rebuild here, resetting sort to DESC and losing speaker 2.
    screen.send({ type: 'LOAD_SPEAKER_FILTERS', payload: options('speakers', 'languages') });
    screen.send(classLanguages(3));
    expect(screen.held.filters).toEqual(chosen);

    // The class languages are read again at the next rebuild.
    screen.setParams({ speaker: '4' });
    // The rebuild starts over and does not merge: sort is back to DESC and the chosen speaker 2 is
    // gone.
    expect(screen.held.filters).toEqual({ sort: 'DESC', speakers: [4], languages: [3] });
  });

  it('rebuilds when a route preset changes, and not when an unrelated parameter does', () => {
    const screen = renderScreen('TopicLectures', { id: 6, subcategory: 42 }, [
      { type: 'LOAD_TOPIC_FILTERS', payload: options('subtopics') },
    ]);
    screen.choose({ type: 'subtopics', payload: { value: 1 } });
    // Just `name` is new and the preset is still 42, so the chosen 1 stays beside it.
    screen.setParams({ id: 6, subcategory: 42, name: 'History' });
    expect(screen.held.filters?.subtopics).toEqual([42, 1]);

    // A changed preset replaces the list: the result is [43], with neither the old 42 nor the
    // chosen 1.
    screen.setParams({ subcategory: 43 });
    expect(screen.held.filters?.subtopics).toEqual([43]);
  });
});
