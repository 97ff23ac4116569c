import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fakeDialog, type FakeDialog } from '../../../../test/fakes/dialog';
import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { FiltersContext } from '../../../state/contexts';
import type { LectureFilters } from '../../lectureFilters';
import { useLectureFilters } from '../../useLectureFilters';
import { EmptyFilterList, PlainEmptyFilterList } from '../EmptyFilterList';
import { FilterHeader } from '../FilterHeader';
import { withFilters, type FilterableListProps } from '../withFilters';
import { withTrending } from '../withTrending';

/**
 * Ids are positions counted from 1, so the expected id lists below follow from the order of the
 * names: 'Rabbi Levi' is 2 and 'Mrs Adler' is 3 in SPEAKERS. Reordering the names changes those
 * results.
 */
const named = (...names: string[]) => names.map((name, n) => ({ id: n + 1, name }));
const SPEAKERS = named(
  'Rabbi Cohen',
  'Rabbi Levi',
  'Mrs Adler',
  'Rabbi Stern',
  'Dr Weiss',
  'Rabbi Katz',
  'Mrs Gold',
  'Rabbi Roth',
  'Rabbi Baum',
  'Rabbi Klein',
);
/**
 * Covers topics with several subtopics, with one and with none. Parent and child ids never
 * overlap, so an id in the chosen list tells which level was picked.
 */
const TOPICS = [
  {
    id: 40,
    name: 'Prayer',
    subTopics: [
      { id: 41, name: 'Psalms' },
      { id: 42, name: 'Blessings' },
    ],
  },
  { id: 50, name: 'Holidays', subTopics: [{ id: 51, name: 'Passover' }] },
  { id: 60, name: 'Ethics' },
  { id: 70, name: 'Talmud' },
];

/**
 * The two language sources overlap on purpose: French is chosen in the settings only, Spanish in
 * both, Russian comes from the service only, and Hebrew is in the settings but not chosen. The
 * single organization and the null "completed" probe which keys get a chip.
 */
const speakerScreen: SliceFields = {
  settings: {
    languages: [
      { id: 3, name: 'French' },
      { id: 5, name: 'Hebrew' },
      { id: 7, name: 'Spanish' },
    ],
    selectedLanguages: { 3: 3, 7: 7 },
  },
  speakers: {
    selectedSpeakerLectureFilters: {
      languages: [
        { id: 7, name: 'Spanish' },
        { id: 9, name: 'Russian' },
      ],
      speakers: SPEAKERS,
      lengths: named('0-15', '15-30', '30-45', '45-60'),
      topics: TOPICS,
      organizations: named('Only one'),
      completed: null,
    },
  },
};

let dialogs: FakeDialog;
beforeEach(() => {
  dialogs = fakeDialog();
});
afterEach(() => dialogs.restore());

/** The speaker screen's filters in the context, its bar, and a look at the record. */
function mountHeader(fields: SliceFields = speakerScreen) {
  // An object rather than a returned value, because each render replaces its field. A test that
  // destructures it can still read the record as it stands after a press.
  const held: { filters?: LectureFilters } = {};
  function Screen() {
    // The same pair feeds the context, so an action sent by the header re-renders this component
    // and refreshes the held record.
    const pair = useLectureFilters();
    held.filters = pair[0];
    return (
      <FiltersContext.Provider value={pair}>
        <FilterHeader list="SpeakerLectures" />
      </FiltersContext.Provider>
    );
  }
  const rendered = renderOnRoute(<Screen />, {
    store: createTestStore(fields),
    route: 'SpeakerLectures',
  });
  return { ...rendered, held };
}

/**
 * Takes the first non-empty text in each chip, which is its label with any count, in screen order.
 * The label has to be a single string child for the comparisons to work.
 */
const chips = () =>
  screen
    .queryAllByTestId(/^filter-chip-/)
    .map((chip) => within(chip).getAllByText(/./)[0]?.props.children);
const openChip = (key: string) => fireEvent.press(screen.getByTestId(`filter-chip-${key}`));
/**
 * Throws while no sheet is open, so a closed sheet is tested with sheetOpen instead.
 */
const sheet = () => within(screen.getByTestId('filter-option-sheet'));
/**
 * Turns each row into its label plus a tick when checked, so one array comparison covers order,
 * presence and choice.
 */
const rows = () =>
  sheet()
    .queryAllByRole('checkbox')
    .map(
      (row) => `${row.props.accessibilityLabel}${row.props.accessibilityState.checked ? ' ✓' : ''}`,
    );
const sheetOpen = () => screen.queryByTestId('filter-option-sheet') !== null;

describe('FilterHeader', () => {
  // Organizations has one option and gets no chip, while "completed" gets one although its option
  // value is null. Languages already counts 2 because the class languages 3 and 7 are chosen from
  // the start.
  it('shows a chip per key of more than one option, and always one for "completed"', () => {
    mountHeader();
    expect(chips()).toEqual(['languages (2)', 'speakers', 'lengths', 'topics', 'completed']);
  });

  it("puts the user's class languages first, marked and ticked, then the service's others", () => {
    mountHeader();
    openChip('languages');
    // Spanish is in both sources but is listed once. Hebrew is missing because it is neither
    // chosen in the settings nor offered by the service.
    expect(rows()).toEqual(['French ✓', 'Spanish ✓', 'Russian']);
    expect(sheet().getAllByText('from language settings')).toHaveLength(2);
  });

  it('its chip takes a class language out of the settings after asking', () => {
    const { store, held } = mountHeader();
    openChip('languages');
    // The first mark belongs to French, the first row of the list.
    fireEvent.press(sheet().getAllByText('from language settings')[0]!);
    expect(dialogs.shown).toEqual([
      expect.objectContaining({
        title: 'Removing French from language settings',
        message: 'Are you sure you want to remove French from your settings?',
        buttons: [
          expect.objectContaining({ text: 'No', style: 'cancel' }),
          expect.objectContaining({ text: 'Yes', style: 'destructive' }),
        ],
      }),
    ]);
    // Only one press opened the dialog; both answers go to it. "No" comes first to show that the
    // settings stay untouched until "Yes".
    act(() => dialogs.press('No'));
    expect(store.getState().settings.selectedLanguages).toEqual({ 3: 3, 7: 7 });

    act(() => dialogs.press('Yes'));
    expect(store.getState().settings.selectedLanguages).toEqual({ 7: 7 });
    // The filter record follows the settings: without language 3 only 7 is left.
    expect(held.filters?.languages).toEqual([7]);
    // French is no option of the service's: it leaves the list.
    expect(rows()).toEqual(['Spanish ✓', 'Russian']);
  });

  // The two lists sit on either side of the size at which the sheet offers a search: four options
  // have none, ten have one. 'rabbi k' matches Katz and Klein despite the capital letters.
  it('searches ten speakers ignoring case; four lengths have no search', () => {
    mountHeader();
    openChip('lengths');
    expect(sheet().queryByPlaceholderText('Search lengths filter options...')).toBeNull();
    fireEvent.press(sheet().getByText('Done'));
    openChip('speakers');
    fireEvent.changeText(
      sheet().getByPlaceholderText('Search speakers filter options...'),
      'rabbi k',
    );
    expect(rows()).toEqual(['Rabbi Katz', 'Rabbi Klein']);
  });

  it('finds a topic through its subtopics, and by its own name as one plain row', () => {
    const { held } = mountHeader();
    openChip('topics');
    const search = sheet().getByPlaceholderText('Search topics filter options...');
    // Without a search, each topic is followed directly by its subtopics in one flat list.
    expect(rows()).toEqual([
      'Prayer',
      'Psalms',
      'Blessings',
      'Holidays',
      'Passover',
      'Ethics',
      'Talmud',
    ]);

    // Only the subtopic matches here, and its parent is shown above it as a heading for the match.
    fireEvent.changeText(search, 'PSAL');
    expect(rows()).toEqual(['Prayer', 'Psalms']);
    fireEvent.press(sheet().getByLabelText('Prayer'));
    // Pressing the parent now chooses the subtopic shown under it, 41, and not the topic's own id
    // 40. The parent is ticked because its one visible subtopic is.
    expect(held.filters?.topics).toEqual([41]);
    expect(rows()).toEqual(['Prayer ✓', 'Psalms ✓']);

    fireEvent.changeText(search, 'pray');
    fireEvent.press(sheet().getByLabelText('Prayer'));
    // 'pray' matches the topic's own name, so the same label now stands for the topic itself and
    // adds 40 behind the 41 already chosen.
    expect(held.filters?.topics).toEqual([41, 40]);
    expect(sheetOpen()).toBe(true);
  });

  it('"Oldest First" sorts ascending and closes; Cancel on sort returns to newest first', () => {
    const { held } = mountHeader();
    fireEvent.press(screen.getByLabelText('Sort'));
    expect(rows()).toEqual(['Newest First ✓', 'Oldest First']);
    fireEvent.press(sheet().getByLabelText('Oldest First'));
    expect(held.filters?.sort).toBe('ASC');
    expect(sheetOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(sheet().getByText('Cancel'));
    // Cancel does more than close the sheet: it puts the order back to 'DESC' even though 'ASC'
    // had been chosen.
    expect(held.filters?.sort).toBe('DESC');
    expect(sheetOpen()).toBe(false);
  });

  it('a key of several choices stays open; Clear all empties it', () => {
    const { held } = mountHeader();
    openChip('speakers');
    fireEvent.press(sheet().getByLabelText('Rabbi Levi'));
    fireEvent.press(sheet().getByLabelText('Mrs Adler'));
    // Choices are kept in the order pressed, by id, and the chip shows how many there are.
    expect(held.filters?.speakers).toEqual([2, 3]);
    expect(chips()).toContain('speakers (2)');
    fireEvent.press(sheet().getByText('Clear all'));
    expect(held.filters?.speakers).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });

  it('the status list sets completed, which then counts as a choice', () => {
    const { held } = mountHeader();
    openChip('completed');
    fireEvent.press(sheet().getByLabelText('Ongoing'));
    // False is a real choice here, "Ongoing", so the chip's selected state cannot rest on the
    // value being truthy.
    expect(held.filters?.completed).toBe(false);
    expect(screen.getByTestId('filter-chip-completed')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });
});

describe('EmptyFilterList', () => {
  it('clears the context record, or runs the reset it was given', () => {
    const dispatched: unknown[] = [];
    const reset = jest.fn();
    // The dispatch in this pair only records actions, which shows exactly what the context-bound
    // view sends. The plain view gets no reset yet, so one button is expected for two messages.
    renderOnRoute(
      <FiltersContext.Provider value={[{ sort: 'ASC' }, (action) => dispatched.push(action)]}>
        <EmptyFilterList />
        <PlainEmptyFilterList />
      </FiltersContext.Provider>,
    );
    expect(screen.getAllByText(/couldn't find anything that matches/)).toHaveLength(2);
    // The plain form has no button without a reset.
    expect(screen.getAllByText('Clear All Selections')).toHaveLength(1);
    fireEvent.press(screen.getByText('Clear All Selections'));
    expect(dispatched).toEqual([{ type: 'clear' }]);
    // The first tree has to go, or its button would be found beside the new one and getByText
    // would fail on two matches.
    screen.unmount();
    renderOnRoute(<PlainEmptyFilterList resetFilters={reset} />);
    fireEvent.press(screen.getByText('Clear All Selections'));
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('withFilters', () => {
  // Shared by the tests of this block and filled on every render of Grid, so the last entry is the
  // current record. Tests empty it before mounting to keep earlier renders out.
  const received: (LectureFilters | undefined)[] = [];
  // Draws the header and the empty view together, whatever the filters are, so the button that
  // clears choices can be pressed without first producing an empty result.
  function Grid({
    filters,
    ListHeaderComponent,
    ListEmptyComponent,
  }: FilterableListProps & {
    ListHeaderComponent?: ReactNode;
    ListEmptyComponent?: ReactNode;
  }) {
    received.push(filters);
    return (
      <>
        {ListHeaderComponent}
        {ListEmptyComponent}
      </>
    );
  }
  const Filtered = withFilters(Grid);
  const seriesOptions = {
    speakers: named('Rabbi Cohen', 'Rabbi Levi', 'Mrs Adler', 'Rabbi Stern', 'Dr Weiss'),
    languages: named('English'),
    series: [
      { id: 12, name: 'Foundations' },
      { id: 13, name: 'Ethics' },
    ],
    completed: null,
  };
  const latest = () => received[received.length - 1];
  // The record before any choice: an empty array for each option key, including "completed", and
  // newest first.
  const untouched = { sort: 'DESC', speakers: [], languages: [], series: [], completed: [] };

  function mountSeries() {
    received.length = 0;
    return renderOnRoute(<Filtered list="Series" />, {
      store: createTestStore({ series: { seriesFilters: seriesOptions } }),
      route: 'AllSeries',
    });
  }

  it('offers a chip for every key with an option, "completed" as status, none active', () => {
    mountSeries();
    // One language is enough for a chip here, unlike in FilterHeader. The "completed" chip reads
    // "status", but its test id still uses the key, so openChip('completed') finds it.
    expect(chips()).toEqual(['speakers', 'languages', 'series', 'status']);
    for (const chip of screen.getAllByTestId(/^filter-chip-/)) {
      expect(chip).toHaveProp('accessibilityState', { selected: false });
    }
    expect(latest()).toEqual(untouched);
  });

  it('searches in exact case', () => {
    mountSeries();
    openChip('speakers');
    const search = sheet().getByPlaceholderText('Search speakers filter options...');
    fireEvent.changeText(search, 'rabbi');
    // Lower case finds nothing; the capital finds three of the five speakers. FilterHeader's
    // search ignores case, so the two must not be swapped unnoticed.
    expect(rows()).toEqual([]);
    fireEvent.changeText(search, 'Rabbi');
    expect(rows()).toEqual(['Rabbi Cohen', 'Rabbi Levi', 'Rabbi Stern']);
  });

  it('series 12 twice gives [12], then []; the series chip keeps its name', () => {
    mountSeries();
    openChip('series');
    fireEvent.press(sheet().getByLabelText('Foundations'));
    expect(latest()?.series).toEqual([12]);
    // A series is a single choice: a press closes the sheet at once, the chip shows no count, and
    // pressing the same series again removes it.
    expect(sheetOpen()).toBe(false);
    expect(chips()).toContain('series');
    openChip('series');
    fireEvent.press(sheet().getByLabelText('Foundations'));
    expect(latest()?.series).toEqual([]);
  });

  it('"Completed" sets the status and Cancel clears it', () => {
    mountSeries();
    openChip('completed');
    fireEvent.press(sheet().getByLabelText('Completed'));
    expect(latest()?.completed).toBe(true);
    expect(screen.getByTestId('filter-chip-completed')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(chips()).toContain('status');
    openChip('completed');
    fireEvent.press(sheet().getByText('Cancel'));
    // Clearing returns to the empty array of the untouched record, not to false, which would mean
    // a chosen status.
    expect(latest()?.completed).toEqual([]);
  });

  it('its empty view clears every choice, and fresh options start the record over', () => {
    const { store } = mountSeries();
    openChip('speakers');
    fireEvent.press(sheet().getByLabelText('Rabbi Levi'));
    fireEvent.press(sheet().getByText('Done'));
    fireEvent.press(screen.getByText('Clear All Selections'));
    expect(latest()).toEqual(untouched);

    openChip('speakers');
    // A choice is made again so that the new options have something to discard.
    fireEvent.press(sheet().getByLabelText('Rabbi Levi'));
    act(() => {
      store.dispatch({
        type: 'LOADED_SERIES_FILTERS',
        payload: { languages: named('English', 'Hebrew') },
      });
    });
    // The record is rebuilt from the new options: speakers and series are gone with their keys,
    // the earlier speaker choice included, and only languages, "completed" and the default order
    // remain.
    expect(latest()).toEqual({ sort: 'DESC', languages: [], completed: [] });
  });

  it('draws nothing for a list without an option record', () => {
    received.length = 0;
    renderOnRoute(<Filtered list="Trending" />);
    // Nothing received means the wrapped list was not rendered at all, rather than rendered with
    // empty filters.
    expect(received).toEqual([]);
  });
});

describe('withTrending', () => {
  const froms: (string | undefined)[] = [];
  function Trending({
    from,
    ListHeaderComponent,
  }: {
    from?: string;
    ListHeaderComponent?: ReactNode;
  }) {
    froms.push(from);
    return <>{ListHeaderComponent}</>;
  }
  const Ranged = withTrending(Trending);

  it("passes the chosen window; a caller's own window stays", () => {
    renderOnRoute(<Ranged />);
    // With no press yet the window is '1d'; the "30 days" button then maps to '1m'.
    expect(froms[froms.length - 1]).toBe('1d');
    fireEvent.press(screen.getByText('30 days'));
    expect(froms[froms.length - 1]).toBe('1m');
    expect(screen.getByRole('button', { name: '30 days' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    screen.unmount();
    renderOnRoute(<Ranged from="1y" ListHeaderComponent={<Text>Own header</Text>} />);
    // A caller that gives its own window also loses the range buttons, so no press can contradict
    // the given '1y'.
    expect(screen.queryByText('30 days')).toBeNull();
    expect(froms[froms.length - 1]).toBe('1y');
  });
});
