// How much a personal list redraws: ticking a row redraws that row and the selection count, and
// scrolling (run by the animation driver) redraws nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestStore, renderOnRoute } from '../../../../test/render';
import { trackRenders } from '../../../../test/renderCount';
import { Downloads } from '../../screens/Downloads';

const ROWS = 200;
const entries = Object.fromEntries(
  Array.from({ length: ROWS }, (_, n) => [
    String(n + 1),
    { id: n + 1, title: `Lecture ${n + 1}`, duration: 600, downloaded: true, downloading: false },
  ]),
);

function mount() {
  const view = renderOnRoute(<Downloads />, {
    store: createTestStore({
      downloads: { downloadFiles: entries, sortIds: Object.keys(entries).map(Number) },
    }),
    route: 'Downloads',
  });
  const list = screen.getByTestId('lecture-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return view;
}

// The row frame's own component.
const rowsDrawn = (names: string[]) => names.filter((name) => name === 'Row').length;

it('ticking a row redraws that row and the selection count alone', () => {
  mount();
  fireEvent.press(screen.getByTestId('select-header'));
  const ticks = screen.getAllByTestId('row-tick');
  expect(ticks.length).toBeGreaterThan(4);
  const rendered = trackRenders(screen.root);
  fireEvent.press(ticks[3]!);
  const names = rendered();
  expect(screen.getByText('1 selected')).toBeTruthy();
  expect(rowsDrawn(names)).toBe(1);
  expect(names.filter((name) => name === 'DownloadedLectureRow')).toHaveLength(1);
  expect(names).toContain('SelectedCount');
  expect(names).not.toContain('LectureList');
  expect(names).not.toContain('WithAnimatedHeader');
});

it('a scroll event redraws no row', () => {
  mount();
  const rendered = trackRenders(screen.root);
  act(() => {
    fireEvent.scroll(screen.getByTestId('lecture-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 30 },
        contentSize: { width: 390, height: ROWS * 120 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  });
  // The header's fades follow the offset on the animation driver, without a render.
  expect(rendered()).toEqual([]);
});
