// The rows page against a scripted service: which rows are asked for and drawn, the loading
// sequence, "See all", the skeleton and the pull.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { RefreshControl } from 'react-native';

import { fakeImageSizes } from '../../../../test/fakes/imageSize';
import { apiUrl, type RecordedRequest, type Reply } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute, type TestStore } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import type { HomeRow } from '../../homeOperations';
import { HomePage } from '../HomePage';

// Each row's redraws, counted by row id; the row itself is the real one.
const mockRowRenders = new Map<string, number>();
jest.mock('../../components/HomePageRow', () => {
  const { memo: memoOf, Profiler: MockProfiler } =
    jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../components/HomePageRow')>(
    '../../components/HomePageRow',
  );
  const Real = actual.HomePageRow;
  return {
    HomePageRow: memoOf(function CountedRow(props: ComponentProps<typeof Real>) {
      const id = String(props.row.id);
      return (
        <MockProfiler
          id={id}
          onRender={() => mockRowRenders.set(id, (mockRowRenders.get(id) ?? 0) + 1)}
        >
          <Real {...props} />
        </MockProfiler>
      );
    }),
  };
});
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

const services = setUpServices();
const { scripted } = services;

const lecture = (id: number) => ({ id, title: `Lecture ${id}` });
const row = (id: number, name: string, title: string, rowOrder: number, fields = {}): HomeRow => ({
  id,
  name,
  title,
  show: true,
  limit: 10,
  row_order: rowOrder,
  ...fields,
});

/** A promise the test settles when it lets a held reply go. */
function holdBack() {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

type Replies = Record<string, Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)>;

/** Answers by path (without the query); anything else is an empty list. */
function serve(layout: HomeRow[] | Reply, replies: Replies = {}) {
  const table: Replies = {
    '/homepage-rows': Array.isArray(layout) ? { body: layout } : layout,
    '/slideshow_banners/homepage': { body: [] },
    ...replies,
  };
  scripted.answer((request: RecordedRequest) => {
    const path = apiUrl(request).split('?')[0] ?? '';
    const reply = Object.hasOwn(table, path) ? table[path] : { body: [] };
    return typeof reply === 'function' ? reply(request) : (reply as Reply);
  });
}

const rowPaths = () =>
  scripted.requests
    .map((request) => apiUrl(request).split('?')[0])
    .filter((path) => path !== '/homepage-rows' && path !== '/slideshow_banners/homepage');

const titles = () => screen.queryAllByRole('header').map((header) => header.props.children);

let sizes: ReturnType<typeof fakeImageSizes>;
beforeEach(() => {
  scripted.reset();
  services.use([]);
  mockRowRenders.clear();
  sizes = fakeImageSizes();
});
afterEach(() => sizes.restore());

// What each page's store went through: a layout stored, a sequence started or ended.
const histories = new WeakMap<TestStore, ('layout' | 'start' | 'end')[]>();

function track(store: TestStore) {
  const history: ('layout' | 'start' | 'end')[] = [];
  let { rows } = store.getState().home;
  let { loadingRows } = store.getState().loading;
  store.subscribe(() => {
    const now = store.getState();
    if (now.home.rows !== rows) history.push('layout');
    if (now.loading.loadingRows !== loadingRows) history.push(loadingRows ? 'end' : 'start');
    rows = now.home.rows;
    loadingRows = now.loading.loadingRows;
  });
  histories.set(store, history);
}

function showPage(store: TestStore = createTestStore()) {
  track(store);
  return renderOnRoute(<HomePage />, {
    store,
    route: 'Home',
    otherRoutes: ['TopicLectures', 'Recent', 'Trending', 'Following', 'Speakers', 'Series'],
  });
}

/** Until a layout is stored and a sequence started after it has ended. */
const settled = (store: TestStore) =>
  waitFor(() => {
    const history = histories.get(store) ?? [];
    const after = history.slice(history.lastIndexOf('layout') + 1);
    expect(history).toContain('layout');
    expect(after.slice(after.indexOf('start'))).toContain('end');
    expect(after).toContain('start');
    expect(store.getState().loading.loadingRows).toBe(false);
  });

const VISIBILITY: HomeRow[] = [
  row(1, 'continue_watching', 'Watching', 1),
  row(2, 'following', 'Followed', 2),
  row(3, 'recent', 'Recent', 3),
  row(4, 'trending', 'Hidden', 4, { show: false }),
  row(5, 'clips', 'Empty', 5),
  row(6, 'others_watching', 'Others', 6),
  row(7, 'orgs', 'Nothing', 7, { row_order: 'rows' }),
];
const VISIBILITY_REPLIES: Replies = {
  '/users/lectures/watching': { body: { sortIds: [1], lectures: [lecture(1)] } },
  '/lectures/following': { body: [lecture(2)] },
  // Recent has a lecture, the clips row none.
  '/lectures/latest-list': (request) => ({
    body: request.query.filter_by === 'on_recent_list' ? [lecture(3)] : [],
  }),
  // No one else watches anything: its lectures alone draw nothing.
  '/lectures/watching-list': { body: { sortIds: [], lectures: [lecture(4)] } },
};

describe('which rows are asked for and drawn', () => {
  it('draws, signed out, only the shown rows with items, in layout order', async () => {
    serve(VISIBILITY, VISIBILITY_REPLIES);
    const store = createTestStore();
    showPage(store);
    await settled(store);
    expect(rowPaths().sort()).toEqual(
      ['/lectures/latest-list', '/lectures/latest-list', '/lectures/watching-list'].sort(),
    );
    expect(titles()).toEqual(['Recent']);
  });

  it('shows and hides the signed-in rows as the user signs in and out', async () => {
    serve(VISIBILITY, VISIBILITY_REPLIES);
    const store = createTestStore();
    showPage(store);
    await settled(store);
    expect(titles()).not.toContain('Watching');

    scripted.requests.length = 0;
    act(() => {
      store.dispatch({ type: 'MINE', payload: { loggedIn: true } });
    });
    await screen.findByRole('header', { name: 'Followed' });
    expect(titles()).toEqual(['Watching', 'Followed', 'Recent']);
    expect(rowPaths()).toEqual(
      expect.arrayContaining(['/users/lectures/watching', '/lectures/following']),
    );

    act(() => {
      store.dispatch({ type: 'LOGOUT' });
    });
    await waitFor(() => expect(titles()).toEqual(['Recent']));
  });

  it('draws rows in the layout’s order, whatever their keys', async () => {
    serve([row(1, 'recent', 'Second key', 2), row(2, 'Talmud', 'First key', 1, { topic_id: 5 })], {
      '/lectures/latest-list': { body: [lecture(1)] },
      '/topics/5/lectures': { body: { lecture: [lecture(2)] } },
    });
    const store = createTestStore();
    showPage(store);
    await screen.findByRole('header', { name: 'First Key' });
    expect(titles()).toEqual(['Second Key', 'First Key']);
  });

  it('draws the trending row by rising id', async () => {
    serve([row(1, 'trending', 'Trending', 1)], {
      '/lectures/trending': {
        body: {
          lectures: { 30: lecture(30), 7: lecture(7), 12: lecture(12) },
          sortIds: [30, 7, 12],
        },
      },
    });
    showPage();
    await screen.findByText('Lecture 30');
    const cards = screen.getAllByTestId('lecture-card');
    expect(cards.map((card) => within(card).getByText(/^Lecture/).props.children)).toEqual([
      'Lecture 7',
      'Lecture 12',
      'Lecture 30',
    ]);
  });
});

describe('See all', () => {
  it('opens a topic row’s topic on its subtopic', async () => {
    serve([row(1, 'Talmud', 'Talmud', 3, { topic_id: 5, subtopic_id: 9 })], {
      '/topics/9/lectures': { body: { lecture: [lecture(1)] } },
    });
    const page = showPage();
    fireEvent.press(await screen.findByText('See all'));
    expect(page.currentRoute()).toMatchObject({
      name: 'TopicLectures',
      params: { id: 5, name: 'Talmud', subcategory: 9 },
    });
  });

  it('opens the Recent tab from the recent row', async () => {
    serve([row(1, 'recent', 'Recent', 1)], { '/lectures/latest-list': { body: [lecture(1)] } });
    const page = showPage();
    fireEvent.press(await screen.findByText('See all'));
    expect(page.currentRoute()?.name).toBe('Recent');
  });
});

describe('the loading sequence', () => {
  it('never runs two at once; triggers that come meanwhile run one more', async () => {
    const { held, release } = holdBack();
    serve([row(1, 'recent', 'Recent', 1)], {
      '/lectures/latest-list': () => held.then(() => ({ body: [lecture(1)] })),
    });
    const store = createTestStore();
    const sequences: boolean[] = [false];
    store.subscribe(() => {
      const { loadingRows } = store.getState().loading;
      if (sequences[sequences.length - 1] !== loadingRows) sequences.push(loadingRows);
    });
    showPage(store);
    await waitFor(() => expect(rowPaths()).toHaveLength(1));
    // Two more layouts while the first sequence waits.
    act(() => {
      store.dispatch({
        type: 'LOADED_ROW_LAYOUT',
        payload: { rows: [row(1, 'recent', 'Recent', 1)] },
      });
      store.dispatch({
        type: 'LOADED_ROW_LAYOUT',
        payload: { rows: [row(1, 'recent', 'Recent', 1)] },
      });
    });
    expect(rowPaths()).toHaveLength(1);
    release();
    await settled(store);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The mount's over the empty stored layout, the reply's, then one for all that came during it.
    expect(sequences).toEqual([false, true, false, true, false, true, false]);
    expect(rowPaths()).toHaveLength(2);
  });

  it('shows no skeleton with saved rows, and ends at once with an empty layout', async () => {
    serve([]);
    const saved = createTestStore({
      home: {
        loadedRows: true,
        rows: [row(1, 'following', 'Followed', 1)],
        1: [lecture(1)],
      },
    });
    showPage(saved);
    expect(screen.queryByTestId('home-page-loader')).toBeNull();
    await settled(saved);
    expect(screen.queryByTestId('home-page-loader')).toBeNull();
    screen.unmount();

    const fresh = createTestStore();
    showPage(fresh);
    expect(screen.getByTestId('home-page-loader')).toBeTruthy();
    await settled(fresh);
    expect(screen.queryByTestId('home-page-loader')).toBeNull();
    expect(rowPaths()).toEqual([]);
  });

  it('covers the rows while their sequence runs', async () => {
    const { held, release } = holdBack();
    serve([row(1, 'recent', 'Recent', 1)], {
      '/lectures/latest-list': () => held.then(() => ({ body: [lecture(1)] })),
    });
    const store = createTestStore({ home: { loadedRows: true } });
    showPage(store);
    await waitFor(() => expect(rowPaths()).toHaveLength(1));
    expect(screen.getByTestId('home-page-loader')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByTestId('home-page-loader')).toBeNull());
    expect(titles()).toEqual(['Recent']);
  });

  it('redraws only the row whose reply came', async () => {
    const { held: second, release: releaseSecond } = holdBack();
    serve([row(1, 'recent', 'Recent', 1), row(2, 'following', 'Followed', 2)], {
      '/lectures/latest-list': { body: [lecture(1)] },
      '/lectures/following': () => second.then(() => ({ body: [lecture(2)] })),
    });
    const store = createTestStore({ account: { loggedIn: true } });
    showPage(store);
    await screen.findByText('Lecture 1');
    await waitFor(() => expect(rowPaths()).toHaveLength(2));
    const before = { ...Object.fromEntries(mockRowRenders) };
    releaseSecond();
    await screen.findByText('Lecture 2');
    expect(mockRowRenders.get('1')).toBe(before['1']);
    expect(mockRowRenders.get('2')).toBeGreaterThan(before['2'] ?? 0);
  });
});

describe('pull to refresh', () => {
  const pull = async () => {
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control.props.onRefresh();
    });
    return () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
  };

  it('ends after a failed layout request', async () => {
    serve([row(1, 'recent', 'Recent', 1)], { '/lectures/latest-list': { body: [lecture(1)] } });
    const store = createTestStore();
    showPage(store);
    await settled(store);
    serve({ status: 500, body: { message: 'Down' } });
    const refreshing = await pull();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(store.getState().home.rows).toHaveLength(1);
  });

  it('ends when the new layout’s rows have loaded', async () => {
    serve([row(1, 'recent', 'Recent', 1)], { '/lectures/latest-list': { body: [lecture(1)] } });
    const store = createTestStore();
    showPage(store);
    await settled(store);
    const refreshing = await pull();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(rowPaths()).toEqual(['/lectures/latest-list', '/lectures/latest-list']);
  });
});
