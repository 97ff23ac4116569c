// How much the paged lists draw: rows already drawn are not drawn again for a further page, and
// a long list mounts about what its window shows. Counted with React's Profiler.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { CategoryLists } from '../CategoryLists';
import { ROW_HEIGHT } from '../listStyles';
import { LectureList } from '../LectureList';

jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

// Each row, with its own memo rule, inside a Profiler that reports the row's id whenever the row
// itself draws (a row that its memo rule skips reports nothing).
const rowRenders: { id: string; phase: string }[] = [];
jest.mock('../LectureListItem', () => {
  const actual = jest.requireActual('../LectureListItem');
  const React = jest.requireActual('react');
  const Row = actual.LectureListItem;
  const profiled = (props: { item?: { id?: unknown } }) =>
    React.createElement(
      React.Profiler,
      {
        id: String(props.item?.id),
        onRender: (id: string, phase: string) => rowRenders.push({ id, phase }),
      },
      React.createElement(Row.type, props),
    );
  return { ...actual, LectureListItem: React.memo(profiled, Row.compare) };
});

const lectures = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: from + n, title: `Lecture ${from + n}` }));
const byId = (list: { id: number }[]) => Object.fromEntries(list.map((item) => [item.id, item]));

const WINDOW = { width: 390, height: 844 };
const rowsPerScreen = Math.ceil(WINDOW.height / ROW_HEIGHT);

/** Lays the list out in a phone's window and scrolls it, as the platform would report it. */
async function layOut(scrollTo: number, contentHeight: number, testID = 'lecture-list') {
  const view = screen.getByTestId(testID);
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
  fireEvent(view, 'contentSizeChange', WINDOW.width, contentHeight);
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { x: 0, y: scrollTo },
      contentSize: { width: WINDOW.width, height: contentHeight },
      layoutMeasurement: WINDOW,
    },
  });
  // The list adds cells in batches, one each 200 ms.
  await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
}

function mount(fields: SliceFields) {
  return renderOnRoute(<LectureList list="Clips" getData={() => ({ type: 'NOTHING' })} />, {
    store: createTestStore(fields),
  });
}

beforeEach(() => {
  rowRenders.length = 0;
});

it('a further page draws none of the rows already drawn again', () => {
  const page = lectures(1, 50);
  const { store } = mount({
    lectures: { clips: byId(page), sortedClipsIds: page.map((l) => l.id) },
  });
  const drawn = new Set(rowRenders.map((render) => render.id));
  expect(drawn.size).toBeGreaterThan(0);
  rowRenders.length = 0;

  act(() => void store.dispatch({ type: 'LOAD_MORE_CLIPS', payload: { clips: lectures(51, 50) } }));
  expect(store.getState().lectures.sortedClipsIds).toHaveLength(100);
  expect(rowRenders.filter((render) => drawn.has(render.id))).toEqual([]);
});

it('a "PROGRESS" report draws no row again', () => {
  const page = lectures(1, 20);
  const commits: string[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase) => void commits.push(phase);
  const { store } = renderOnRoute(
    <Profiler id="list" onRender={onRender}>
      <LectureList list="Clips" getData={() => ({ type: 'NOTHING' })} />
    </Profiler>,
    {
      store: createTestStore({
        lectures: { clips: byId(page), sortedClipsIds: page.map((l) => l.id) },
        player: { currentlyPlaying: { id: 3 } },
      }),
    },
  );
  rowRenders.length = 0;
  commits.length = 0;
  act(() => void store.dispatch({ type: 'PROGRESS', payload: { id: 3, seek: 12 } }));
  expect(rowRenders).toEqual([]);
  expect(commits).toEqual([]);
});

it('a list of 5,000 lectures mounts about two windows of rows, wherever it is scrolled', async () => {
  const all = lectures(1, 5000);
  mount({ lectures: { clips: byId(all), sortedClipsIds: all.map((l) => l.id) } });
  // Two of the windows the list keeps (11 screens each).
  const bound = 2 * 11 * rowsPerScreen;

  await layOut(0, all.length * ROW_HEIGHT);
  expect(screen.getAllByTestId('lecture-row').length).toBeLessThanOrEqual(bound);

  await layOut(2500 * ROW_HEIGHT, all.length * ROW_HEIGHT);
  const rows = screen.getAllByTestId('lecture-row').length;
  expect(rows).toBeGreaterThanOrEqual(rowsPerScreen);
  expect(rows).toBeLessThanOrEqual(bound);
  // The rows around the middle are the ones drawn.
  expect(screen.getByText('Lecture 2501')).toBeTruthy();
});

it('a grid of 2,000 series mounts about two windows of cells, wherever it is scrolled', async () => {
  const all = Array.from({ length: 2000 }, (_, n) => ({ id: n + 1, title: `Series ${n + 1}` }));
  renderOnRoute(<CategoryLists list="Series" getData={() => ({ type: 'NOTHING' })} />, {
    store: createTestStore({ series: { series: byId(all), sortIds: all.map((s) => s.id) } }),
  });
  // A row of two cells is about 190 high on this window.
  const rowHeight = 190;
  const cellsPerScreen = 2 * Math.ceil(WINDOW.height / rowHeight);
  // Two of the windows the grid keeps (the list view's 21 screens each).
  const bound = 2 * 21 * cellsPerScreen;
  const contentHeight = (all.length / 2) * rowHeight;

  await layOut(0, contentHeight, 'category-grid');
  expect(screen.getAllByTestId('series-cell').length).toBeLessThanOrEqual(bound);
  await layOut(contentHeight / 2, contentHeight, 'category-grid');
  const cells = screen.getAllByTestId('series-cell').length;
  expect(cells).toBeGreaterThanOrEqual(cellsPerScreen);
  expect(cells).toBeLessThanOrEqual(bound);
});
