/*
 * Mounts CategoryLists over a prepared store and checks what it lists and which pages it asks for.
 * The `getData` prop is a recorder, so `requests` is the log of pages asked for, while the rows on
 * screen come from the slice fields given to `mount`. One table runs the same checks over the
 * kinds; the later blocks cover paging, refresh and the footer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { recordPageRequests } from '../../../../test/fakes';
import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { setLogSink } from '../../../util/log';
import type { LectureFilters } from '../../lectureFilters';
import type { PageRequest } from '../../listRequests';
import { CategoryLists, type CategoryListsProps } from '../CategoryLists';

// Named so that every cell shows the same text whatever card draws it.
const item = (id: number) => ({ id, name: `Item ${id}`, title: `Item ${id}` });
/**
 * Integer keys of an object are enumerated in ascending order, so `map(200, 3, 12)` yields 3, 12,
 * 200 and the order of the arguments is lost.
 */
const map = (...ids: number[]) => Object.fromEntries(ids.map((id) => [id, item(id)]));
/**
 * Neither ascending nor in text order (12, 200, 3), so a list that ignores its sort ids, or sorts
 * them as strings, fails the comparison.
 */
const listed = [200, 3, 12];

/**
 * Each row holds the kind, its slice fields, the ids expected in order, the expected loading and
 * refreshing flags, and the cell's test id. Known kinds without sort ids expect ascending order,
 * and rows that expect `refreshing` to be false set no such flag. 'Unknown' fills the series slice
 * and still expects nothing, so a fallback to another kind would show up.
 */
const KINDS: [string, SliceFields, number[], boolean, boolean, string][] = [
  [
    'Topics',
    {
      topics: {
        topics: map(...listed),
        sortIds: listed,
        loadingTopics: true,
        refreshingTopics: true,
      },
    },
    listed,
    true,
    true,
    'topic-cell',
  ],
  [
    'TopicsTrending',
    {
      topics: {
        trendingTopics: map(...listed),
        trendingSortIds: listed,
        loadingTrendingTopics: true,
        refreshingTrendingTopics: true,
      },
    },
    listed,
    true,
    true,
    'topic-cell',
  ],
  [
    'TopicsFollowing',
    {
      topics: {
        followingTopics: map(...listed),
        loadingFollowingTopics: true,
        refreshingFollowingTopics: true,
      },
    },
    [3, 12, 200],
    true,
    true,
    'topic-cell',
  ],
  [
    'Organizations',
    {
      organizations: {
        organizations: map(...listed),
        loadingOrganizations: true,
        refreshingOrganizations: true,
      },
    },
    [3, 12, 200],
    true,
    true,
    'organization-cell',
  ],
  [
    'OrganizationsTrending',
    {
      organizations: {
        trendingOrganizations: map(...listed),
        trendingSortIds: listed,
        loadingTrendingOrganizations: true,
      },
    },
    listed,
    true,
    false,
    'organization-cell',
  ],
  [
    'OrganizationsFollowing',
    {
      organizations: {
        followingOrganizations: map(...listed),
        loadingFollowingOrganizations: true,
      },
    },
    [3, 12, 200],
    true,
    false,
    'organization-cell',
  ],
  [
    'Series',
    {
      series: {
        series: map(...listed),
        sortIds: listed,
        loadingSeries: true,
        refreshingSeries: true,
      },
    },
    listed,
    true,
    true,
    'series-cell',
  ],
  [
    'SeriesTrending',
    {
      series: {
        trendingSeries: map(...listed),
        trendingSortIds: listed,
        loadingTrendingSeries: true,
      },
    },
    listed,
    true,
    false,
    'series-cell',
  ],
  [
    'SeriesFollowing',
    { series: { followingSeries: map(...listed), loadingFollowingSeries: true } },
    [3, 12, 200],
    true,
    false,
    'series-cell',
  ],
  [
    'Unknown',
    { series: { series: map(...listed), sortIds: listed, loadingSeries: true } },
    [],
    false,
    false,
    'series-cell',
  ],
];

let requests: PageRequest[];
let getData: (request: PageRequest) => { type: string };
beforeEach(() => {
  // The parentheses make this an assignment to the outer variables; a bare `{` would start a
  // block. A new recorder for each test keeps requests from leaking between them.
  ({ requests, getData } = recordPageRequests<PageRequest>());
});

function mount(kind: string, fields: SliceFields = {}, props: Partial<CategoryListsProps> = {}) {
  const grid = (next: Partial<CategoryListsProps>) => (
    <CategoryLists list={kind} getData={getData} {...next} />
  );
  const rendered = renderOnRoute(grid(props), { store: createTestStore(fields) });
  return {
    ...rendered,
    // Replaces the props instead of merging them: a prop given to `mount` and left out here is
    // gone after the update.
    update: (next: Partial<CategoryListsProps>) => rendered.rerender(grid(next)),
  };
}

/**
 * Reads the ids back in drawn order: 'Item 200' without its first five characters becomes 200.
 * With no rows it gives an empty array, where `getAllByText` would throw.
 */
const shown = () =>
  screen.queryAllByText(/^Item \d+$/).map((node) => Number(String(node.props.children).slice(5)));
const grid = () => screen.getByTestId('category-grid');
/**
 * `toEqual` treats an undefined property like a missing one, so this shape also matches requests
 * that leave out `filters` or `from`.
 */
const page = (offset: number, extra: Partial<PageRequest> = {}) => ({
  limit: 48,
  offset,
  filters: undefined,
  from: undefined,
  ...extra,
});

describe('the CategoryListKind table', () => {
  // A kind outside the table writes to the log; the test that reads it below says what.
  let restoreLog = () => {};
  beforeEach(() => {
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => restoreLog());

  it.each(KINDS)(
    '%s: its slice, order, flags and cell',
    (kind, fields, order, loading, refreshing, cell) => {
      mount(kind, fields);
      expect(shown()).toEqual(order);
      expect(screen.queryAllByTestId(cell)).toHaveLength(order.length);
      expect(screen.queryByTestId('grid-loading') !== null).toBe(loading);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(refreshing);
      expect(requests).toEqual([page(0)]);
    },
  );

  it('lists organisations in ascending id order whatever order they came in', () => {
    const { store } = mount('Organizations');
    // Goes through the reducer, unlike the table's preset slices, with the records out of order in
    // the payload.
    act(() => {
      store.dispatch({
        type: 'REFRESHED_ORGANIZATIONS',
        payload: { organizations: [item(200), item(3), item(12)], orgAmount: 3 },
      });
    });
    expect(shown()).toEqual([3, 12, 200]);
  });

  it("an unloaded Following map lists nothing and shows the screen's empty view", () => {
    mount('SeriesFollowing', {}, { ListEmptyComponent: <Text>Follow some series</Text> });
    expect(shown()).toEqual([]);
    expect(screen.getByText('Follow some series')).toBeTruthy();
  });

  it('a kind outside the table writes "Oops!" to the log and still asks for its page', () => {
    const logged: string[] = [];
    // Takes over from the silent sink of `beforeEach`; it is put back before the assertions, so a
    // failing one cannot leave it installed.
    const restore = setLogSink((_level, message) => logged.push(message));
    mount('Unknown');
    restore();
    expect(logged).toContain('Oops!');
    expect(requests).toEqual([page(0)]);
  });

  it('shows the placeholder of its kind while the first page loads', () => {
    mount('Organizations', { organizations: { loadingOrganizations: true } });
    expect(screen.getByTestId('list-no-header-page-loader')).toBeTruthy();
    // The first tree has to go before the next mount, since `screen` points at the latest render.
    screen.unmount();
    mount('Topics', { topics: { loadingTopics: true } });
    expect(screen.getByTestId('topics-header-page-loader')).toBeTruthy();
  });
});

describe('pages', () => {
  const filters: LectureFilters = { sort: 'DESC', completed: true };
  const fields: SliceFields = { series: { series: map(1, 2, 3), sortIds: [1, 2, 3] } };

  it('asks again for an equal copy of its filters', () => {
    const { update } = mount('Series', fields, { filters });
    update({ filters });
    expect(requests).toHaveLength(1);
    // Filters are compared by identity here: the same object asks for nothing, a copy with equal
    // values asks again. LectureList compares by value.
    update({ filters: { ...filters } });
    expect(requests).toEqual([page(0, { filters }), page(0, { filters })]);
  });

  it('asks for the same offset again when the end comes again', () => {
    mount('Series', fields, { from: '1w' });
    // Three ids are listed, so the next offset is 3. Nothing adds rows between the two events, and
    // the grid does not hold back a repeated offset.
    fireEvent(grid(), 'endReached');
    fireEvent(grid(), 'endReached');
    expect(requests).toEqual([
      page(0, { from: '1w' }),
      page(3, { from: '1w' }),
      page(3, { from: '1w' }),
    ]);
  });

  it('asks nothing further at the end of a grid that lists nothing yet', () => {
    mount('Series');
    fireEvent(grid(), 'endReached');
    expect(requests).toEqual([page(0)]);
  });

  it('a pull asks for a fresh first page', () => {
    mount('SeriesTrending');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Only the pull carries `refreshing`; the request at mount goes out without it.
    expect(requests).toEqual([page(0), page(0, { refreshing: true })]);
  });
});

it('the strip under the grid is 70 taller while a lecture is loaded', () => {
  mount('Series');
  expect(screen.getByTestId('grid-footer')).toHaveStyle({ marginBottom: 72 + 34 });
  screen.unmount();
  mount('Series', { player: { lectureId: 7 } });
  expect(screen.getByTestId('grid-footer')).toHaveStyle({ marginBottom: 72 + 34 + 70 });
});
