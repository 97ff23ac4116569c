/*
 * Mounts LectureList over a prepared store and checks its rows, flags, scrolling and page
 * requests. `mount` wraps the list in a filters provider only when filters are given, and
 * `getData` records the requests, so tests drive the list through filter updates, end-of-list
 * events and pulls and then compare `requests`. Some checks concern time: the first request may
 * wait for preset filters, up to FIRST_PAGE_WAIT_MS.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { recordPageRequests } from '../../../../test/fakes';
import {
  createTestStore,
  renderOnRoute,
  renderWithProviders,
  type SliceFields,
} from '../../../../test/render';
import { FiltersContext } from '../../../state/contexts';
import type { LectureFilters } from '../../lectureFilters';
import { FIRST_PAGE_WAIT_MS, snapTarget } from '../../lecturePaging';
import type { PageRequest } from '../../listRequests';
import type { Lecture } from '../../records';
import { LectureList, type LectureListProps } from '../LectureList';

// `play` becomes a function that returns an async no-op, so a dispatched play action does nothing
// here. Jest hoists the call above the imports, so the list already loads the mock.
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

const first: Lecture = { id: 1, title: 'First' };
const second: Lecture = { id: 2, title: 'Second' };
const records = { 1: first, 2: second };
/**
 * Opposite to the ascending key order of `records`, so a kind that skipped its sort ids would show
 * First before Second.
 */
const ids = [2, 1];

/** Where each kind keeps two lectures listed as [2, 1], with its flags set where it has them. */
const KINDS: [string, SliceFields, string[], boolean, boolean][] = [
  [
    'Clips',
    { lectures: { clips: records, sortedClipsIds: ids, loading: true, refreshingLectures: true } },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'ClipsTrending',
    {
      lectures: {
        trendingLectures: records,
        trendingSortIds: ids,
        loading: true,
        refreshingLectures: true,
      },
    },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'Favorites',
    { likes: { favorites: records, sortIds: ids, loading: true, refreshing: true } },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'Following',
    {
      account: {
        followingLectures: records,
        followingLecturesSortIds: ids,
        loadingFollowingLectures: true,
        refreshingFollowingLectures: true,
      },
    },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'History',
    { history: { history: records, sortIds: ids, loading: true, refreshing: true } },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'Downloads',
    {
      downloads: {
        downloadFiles: { 1: { ...first, downloaded: true }, 2: { ...second, downloaded: true } },
        sortIds: ids,
        downloadingMany: true,
      },
    },
    ['Second', 'First'],
    false,
    false,
  ],
  [
    'WatchLater',
    { watchLater: { watchLaterLectures: records, sortIds: ids, loading: true } },
    ['Second', 'First'],
    true,
    false,
  ],
  [
    'Playlists',
    { playlists: { playlists: records, sortIds: ids, loading: true, refreshing: true } },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'PlaylistLectures',
    {
      playlists: {
        selectedPlaylist: { lectures: records, sortedLectureIds: ids },
        loadingSinglePlaylist: true,
        refreshingSinglePlaylist: true,
      },
    },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'SeriesLectures',
    {
      series: {
        lectures: records,
        sortedLectureIds: ids,
        loadingLectures: true,
        loadingSeries: true,
      },
    },
    ['Second', 'First'],
    true,
    false,
  ],
  [
    'MyKMRSeries',
    { series: { myKmRSeries: { 2: second, 1: first }, loadingSeries: true } },
    ['First', 'Second'],
    false,
    false,
  ],
  [
    'TopicLectures',
    {
      topics: {
        lectures: records,
        lecturesSortIds: ids,
        loadingLectures: true,
        refreshingTopicLectures: true,
      },
    },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'OrganizationLectures',
    {
      organizations: {
        lectures: records,
        lecturesSortIds: ids,
        loadingLectures: true,
        refreshingOrganizationLectures: true,
      },
    },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'SpeakerLectures',
    { speakers: { lectures: records, lecturesSortIds: ids, loadingLectures: true } },
    ['Second', 'First'],
    true,
    false,
  ],
  [
    'Recent',
    {
      home: {
        recentLectures: records,
        recentSortIds: ids,
        loadingRecent: true,
        refreshingRecent: true,
      },
    },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'Trending',
    {
      home: {
        trendingLectures: records,
        trendingSortIds: ids,
        loadingTrending: true,
        refreshingTrending: true,
      },
    },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'YourClips',
    { clips: { clips: records as never, sortIds: ids, loading: true, refreshing: true } },
    ['Second', 'First'],
    true,
    true,
  ],
  [
    'Unknown',
    { lectures: { clips: records, sortedClipsIds: ids, loading: true, refreshingLectures: true } },
    [],
    false,
    false,
  ],
  ['constructor', { lectures: { loading: true } }, [], false, false],
];

let requests: PageRequest[];
let getData: (request: PageRequest) => { type: string };
beforeEach(() => {
  ({ requests, getData } = recordPageRequests<PageRequest>());
});

interface Mount {
  fields?: SliceFields;
  /**
   * Left out means no provider at all, which is not the same as a provider whose filters are still
   * unfilled: without one the list does not wait for the class languages.
   */
  filters?: LectureFilters;
  route?: string;
  params?: object;
  props?: Partial<LectureListProps>;
}

/**
 * The provider's setter is a no-op, so filters change only through a rerender with another value,
 * never from inside the list.
 */
function listWith(
  kind: string,
  filters: LectureFilters | undefined,
  props: Partial<LectureListProps> = {},
) {
  const list = <LectureList list={kind} getData={getData} {...props} />;
  return filters === undefined ? (
    list
  ) : (
    <FiltersContext.Provider value={[filters, () => {}]}>{list}</FiltersContext.Provider>
  );
}

function mount(kind: string, { fields = {}, filters, route, params, props }: Mount = {}) {
  const rendered = renderOnRoute(listWith(kind, filters, props), {
    store: createTestStore(fields),
    route,
    params,
  });
  return {
    ...rendered,
    // Keep passing filters when the mount had them: undefined drops the provider, which changes
    // the element type, and React then mounts a new list. Props left out are not carried over from
    // the mount.
    update: (next: LectureFilters | undefined, nextProps?: Partial<LectureListProps>) =>
      rendered.rerender(listWith(kind, next, nextProps)),
  };
}

const titles = () => screen.queryAllByText(/^(First|Second)$/).map((node) => node.props.children);
/**
 * A first page carries `refreshing: true` even at mount, and `from: '1d'` when no prop sets it.
 * The undefined fields only show the full shape: `toEqual` does not tell them from missing ones.
 */
const firstPage = (extra: Partial<PageRequest> = {}) => ({
  limit: 50,
  offset: 0,
  filters: undefined,
  from: '1d',
  is_clip: undefined,
  refreshing: true,
  ...extra,
});
const list = () => screen.getByTestId('lecture-list');
const endReached = () => fireEvent(list(), 'endReached');

describe('the ListKind table', () => {
  // 'MyKMRSeries' is given no sort ids and lists by ascending key although key 2 is written first;
  // `loadingSeries` does not count as its loading. 'Downloads' shows no loading for
  // `downloadingMany`. 'constructor' is a name that plain objects inherit, so a table lookup that
  // does not check for own keys would find a function there; it has to behave like 'Unknown'.
  it.each(KINDS)('%s: its slice, order and flags', (kind, fields, shown, loading, refreshing) => {
    mount(kind, { fields });
    expect(titles()).toEqual(shown);
    expect(screen.queryByTestId('list-loading') !== null).toBe(loading);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(refreshing);
    // Every kind, known or not, asks for its first page at mount.
    expect(requests).toEqual([firstPage()]);
  });

  it('"Downloads" lists only finished downloads', () => {
    mount('Downloads', {
      fields: {
        downloads: {
          downloadFiles: { 1: { ...first, downloaded: true }, 2: { downloading: true } },
          sortIds: ids,
        },
      },
    });
    expect(titles()).toEqual(['First']);
  });

  // Both kinds read the playlists slice, but `loadingSinglePlaylist` and
  // `refreshingSinglePlaylist` are the flags that count for the lectures of one playlist.
  it('"PlaylistLectures" does not show the loading of the list of playlists', () => {
    mount('PlaylistLectures', { fields: { playlists: { loading: true, refreshing: true } } });
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("a screen's own row renderer, threshold and style win; its data lists nothing else", () => {
    mount('Clips', {
      fields: { lectures: { clips: records, sortedClipsIds: ids } },
      props: {
        data: [9, 9, 9],
        // The item is a lecture id, not a record: the rows read 'row 2' and 'row 1' from the
        // store's ids, and the `data` of nines is ignored. The threshold of 0 is a case of its
        // own, since a default applied with `||` would replace it.
        renderItem: ({ item }) => <Text>{`row ${item}`}</Text>,
        onEndReachedThreshold: 0,
        style: { marginBottom: 99 },
      },
    });
    expect(screen.getAllByText(/^row/).map((node) => node.props.children)).toEqual([
      'row 2',
      'row 1',
    ]);
    const view = screen.UNSAFE_getByType(FlatList).props;
    expect(view).toMatchObject({ onEndReachedThreshold: 0, style: { marginBottom: 99 } });
  });
});

describe('the first page', () => {
  // Class languages picked in the settings, as a record keyed by id. The filters count as filled
  // once they carry them as `languages: [3, 7]`.
  const languages: SliceFields = { settings: { selectedLanguages: { 3: 3, 7: 7 } } };

  it('waits for the class languages, then asks once', () => {
    const screenList = mount('Clips', { fields: languages, filters: { sort: 'DESC' } });
    expect(requests).toEqual([]);
    expect(screen.getByTestId('lectures-page-loader')).toBeTruthy();
    const filled = { sort: 'DESC', languages: [3, 7] };
    screenList.update(filled);
    screenList.update({ ...filled });
    expect(requests).toEqual([firstPage({ filters: filled })]);
  });

  it('waits for the subtopic that the route opened', () => {
    // Subcategory 41 comes in through the route params; an empty `subtopics` is not yet enough,
    // and the request goes out once 41 is in the list.
    const screenList = mount('TopicLectures', {
      route: 'TopicLectures',
      params: { id: 40, subcategory: 41 },
      filters: { sort: 'DESC', subtopics: [] },
    });
    expect(requests).toEqual([]);
    screenList.update({ sort: 'DESC', subtopics: [41] });
    expect(requests).toHaveLength(1);
  });

  it('asks at once without a filters provider', () => {
    // The same languages are set as in the waiting case, but without a provider no preset can
    // arrive, so there is nothing to wait for.
    mount('Clips', { fields: languages });
    expect(requests).toEqual([firstPage()]);
  });

  it('an equal filter record asks for nothing, a changed value for page 0', () => {
    const filters = { sort: 'DESC', languages: [3] };
    const screenList = mount('Clips', { filters });
    // A new object and a new array with the same contents: the comparison goes by value, down into
    // `languages`.
    screenList.update({ sort: 'DESC', languages: [3] });
    expect(requests).toHaveLength(1);
    screenList.update({ sort: 'ASC', languages: [3] });
    expect(requests).toEqual([
      firstPage({ filters }),
      firstPage({ filters: { sort: 'ASC', languages: [3] } }),
    ]);
  });

  it('a change of `from` or `is_clip` alone asks for nothing; the next request takes it', () => {
    const filters = { sort: 'DESC' };
    const screenList = mount('ClipsTrending', { filters });
    // The new props sit unused until some request goes out; the pull then reads the current
    // values, not those from the mount.
    screenList.update(filters, { from: '1m', is_clip: true });
    expect(requests).toHaveLength(1);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(requests[1]).toEqual(firstPage({ filters, from: '1m', is_clip: true }));
  });

  describe('when the presets never come', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it(`asks with the filters it has after ${FIRST_PAGE_WAIT_MS} ms, once`, () => {
      mount('Clips', { fields: languages, filters: { sort: 'DESC' } });
      // One millisecond short of the limit nothing may go out. The last jump covers three more
      // waits to show that the timer does not ask again.
      act(() => jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS - 1));
      expect(requests).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      act(() => jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS * 3));
      expect(requests).toEqual([firstPage({ filters: { sort: 'DESC' } })]);
      expect(screen.queryByTestId('lectures-page-loader')).toBeNull();
    });

    it('a pull to refresh ends the wait', () => {
      mount('Clips', { fields: languages, filters: { sort: 'DESC' } });
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      // Runs past the time at which the wait would have ended; a timer still active after the pull
      // would add a second request.
      act(() => jest.advanceTimersByTime(FIRST_PAGE_WAIT_MS * 2));
      expect(requests).toHaveLength(1);
      expect(screen.queryByTestId('lectures-page-loader')).toBeNull();
    });
  });
});

describe('further pages', () => {
  // Records 1 to `count`, keyed by id; `idsUpTo` gives the matching sort ids, so the id count and
  // the next offset are the same number.
  const clips = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, n) => [n + 1, { id: n + 1, title: `Clip ${n + 1}` }]),
    );
  const idsUpTo = (count: number) => Array.from({ length: count }, (_, n) => n + 1);
  const offsets = () => requests.map((request) => [request.offset, request.refreshing === true]);

  it('asks for each id count once, and again after a refresh changes the count', () => {
    // The list does not ask twice in a row for the same id count. With 50 ids the first end asks
    // for offset 50 and the second is dropped; a reload with 50 changes nothing; a reload with 30
    // makes the next end ask for 30, once.
    const { store } = mount('Clips', {
      fields: { lectures: { clips: clips(50), sortedClipsIds: idsUpTo(50) } },
    });
    endReached();
    endReached();
    expect(offsets()).toEqual([
      [0, true],
      [50, false],
    ]);
    // A refresh that leaves 50 ids: still nothing more.
    act(
      () =>
        void store.dispatch({ type: 'LOAD_CLIPS', payload: { clips: Object.values(clips(50)) } }),
    );
    endReached();
    expect(requests).toHaveLength(2);
    act(
      () =>
        void store.dispatch({ type: 'LOAD_CLIPS', payload: { clips: Object.values(clips(30)) } }),
    );
    endReached();
    endReached();
    expect(offsets()).toEqual([
      [0, true],
      [50, false],
      [30, false],
    ]);
  });

  it('leaves out the rows a viewer may not see, and still counts them for the next page', () => {
    // Id 2 is hidden by its `view_female_level`, and id 3 has no record at all. One row is drawn,
    // yet the next offset is 3, because it counts sort ids; counting drawn rows would ask for
    // offset 1 and fetch rows already held.
    const hidden = {
      1: { id: 1, title: 'First' },
      2: { id: 2, title: 'Hidden', view_female_level: 2 },
    };
    mount('Clips', { fields: { lectures: { clips: hidden, sortedClipsIds: [1, 2, 3] } } });
    expect(screen.getAllByTestId('lecture-row')).toHaveLength(1);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([1]);
    endReached();
    expect(requests.map((request) => request.offset)).toEqual([0, 3]);
  });

  it('asks nothing further while nothing is listed', () => {
    mount('Clips');
    // The id count is 0 here, and a request at offset 0 would only repeat the first page.
    endReached();
    expect(requests).toHaveLength(1);
  });
});

describe('the header snap', () => {
  // Halfway counts as past: 28 of 56 goes on to 56, while 20 goes back to 0. At 0, at 56 and
  // beyond, the drag already rests at or past an end of the range, so there is no target.
  it.each([
    [20, 0],
    [28, 56],
    [40, 56],
    [56, undefined],
    [70, undefined],
    [0, undefined],
  ])('with range 56 a drag that ends at %s goes to %s', (y, target) => {
    expect(snapTarget(y, 56)).toBe(target);
    mount('Clips', { props: { scrollRangeForAnimation: 56 } });
    const view = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scrolled = jest.spyOn(view, 'scrollToOffset').mockImplementation(() => {});
    fireEvent(list(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y } } });
    // Comparing the whole call log also catches a second scroll and, for an undefined target, a
    // scroll to undefined.
    expect(scrolled.mock.calls).toEqual(
      target === undefined ? [] : [[{ offset: target, animated: true }]],
    );
  });

  it("a screen's own end-of-drag handler replaces the snap", () => {
    const own = jest.fn();
    mount('Clips', { props: { scrollRangeForAnimation: 56, onScrollEndDrag: own } });
    const view = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scrolled = jest.spyOn(view, 'scrollToOffset').mockImplementation(() => {});
    // An end at 20 within 56 would snap to 0 without the handler, so the missing scroll is down to
    // `own`.
    fireEvent(list(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 20 } } });
    expect(own).toHaveBeenCalled();
    expect(scrolled).not.toHaveBeenCalled();
  });
});

it('the bottom margin leaves room for the inset while a lecture is loaded', () => {
  mount('Clips', { fields: { player: { lectureId: 7 } } });
  expect(screen.UNSAFE_getByType(FlatList).props.style).toEqual({ flex: 1, marginBottom: 34 });
  screen.unmount();
  mount('Clips');
  expect(screen.UNSAFE_getByType(FlatList).props.style).toEqual({ flex: 1, marginBottom: 0 });
});

describe('a second press on its tab', () => {
  const Tabs = createBottomTabNavigator();

  it('scrolls the list of the focused tab to the top', async () => {
    function ClipsTab() {
      return <LectureList list="Clips" getData={getData} />;
    }
    renderWithProviders(
      <Tabs.Navigator>
        <Tabs.Screen name="ClipsTab" component={ClipsTab} />
        <Tabs.Screen name="Other" component={ClipsTab} />
      </Tabs.Navigator>,
      { store: createTestStore() },
    );
    // The navigator by default mounts a tab's screen on its first focus, so the first list is that
    // of ClipsTab.
    const view = screen.UNSAFE_getAllByType(FlatList)[0]!.instance as FlatList;
    const scrolled = jest.spyOn(view, 'scrollToOffset').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: /ClipsTab/ }));
    // Gives the scroll an animation frame to arrive, as it need not run within the press itself;
    // `act` flushes updates made meanwhile.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
