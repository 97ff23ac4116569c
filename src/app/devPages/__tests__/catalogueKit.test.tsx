// The clip list and the series grid of the catalogue kit page against the stand-in service:
// the real store, operations and client, the lists paging as a user scrolls and filters.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { runDevScript, startStandIn, type DevServer } from '../../../../dev/testing/devServer';
import { pointAPIClientAt } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute } from '../../../../test/render';
import { flushSavedState, persistor } from '../../../state/store';
import { setLogSink } from '../../../util/log';
import { KitAllClips } from '../KitAllClips';
import { KitAllSeries } from '../KitAllSeries';

// Replaces playback with an operation that resolves at once, so no test here can start the player.
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

/**
 * Facts worked out from the catalogue itself, so the expectations follow its data instead of fixed
 * numbers.
 */
interface Sample {
  clips: number;
  series: number;
  completed: number[];
  unusedLanguage: string;
}

let server: DevServer;
let sample: Sample;
/**
 * Starts as a no-op so that the cleanup can call it even when the setup failed before replacing
 * it.
 */
let restoreLog = () => {};

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  // Both are assigned only after both promises resolve. If either rejects, server stays undefined,
  // which is why the cleanup stops it with an optional call.
  [server, sample] = await Promise.all([
    startStandIn(),
    runDevScript(`
      const { buildCatalogue } = await dev('catalogue.mjs');
      const { lectures, series, languages } = buildCatalogue();
      const clips = lectures.filter((lecture) => lecture.is_clip);
      const used = new Set(clips.map((clip) => clip.language));
      return {
        clips: clips.length,
        series: series.length,
        completed: series.filter((record) => record.completed).map((record) => record.id),
        unusedLanguage: languages.find((language) => !used.has(language.id)).name,
      };
    `) as Promise<Sample>,
  ]);
  pointAPIClientAt(server.origin);
});

afterAll(async () => {
  restoreLog();
  await server?.stop();
  persistor.pause();
  await flushSavedState();
});

/**
 * A function, because the sheet must be looked up afresh each time it is opened.
 */
const sheet = () => within(screen.getByTestId('filter-option-sheet'));

// These minimums keep the paging tests meaningful: with 120 clips a third page still has 20 to add
// after two pages of 50, and 100 series fill two whole pages of 48.
it('the stand-in holds what the kit page shows', () => {
  expect(sample.clips).toBeGreaterThanOrEqual(120);
  expect(sample.series).toBeGreaterThanOrEqual(100);
});

it('pages the clip gallery, and a language no clip has empties it until the choices are cleared', async () => {
  const store = createTestStore();
  renderOnRoute(<KitAllClips />, { store, route: 'AllClips' });
  const clipIds = () => store.getState().lectures.sortedClipsIds ?? [];

  // The options come, the filters take them, and the first page is asked for again with them.
  await waitFor(() => expect(screen.getByTestId('filter-chip-languages')).toBeTruthy());
  // The first page is requested twice, so the count is read only once loading has ended.
  await waitFor(() => expect(store.getState().lectures.loading).toBe(false));
  expect(clipIds()).toHaveLength(50);
  expect(store.getState().lectures.lectureCount).toBe(sample.clips);
  expect(screen.getAllByTestId('lecture-row').length).toBeGreaterThan(0);

  fireEvent(screen.getByTestId('lecture-list'), 'endReached');
  await waitFor(() => expect(clipIds()).toHaveLength(100));
  fireEvent(screen.getByTestId('lecture-list'), 'endReached');
  // The last page may be short: with 120 clips the list stops at 120, with 200 it would reach 150.
  await waitFor(() => expect(clipIds()).toHaveLength(Math.min(150, sample.clips)));

  fireEvent.press(screen.getByTestId('filter-chip-languages'));
  fireEvent.press(sheet().getByLabelText(sample.unusedLanguage));
  fireEvent.press(sheet().getByText('Done'));
  // The chosen language matches no clip, so the empty message must appear and the ids must become
  // an empty list, not keep the old page.
  await waitFor(() => expect(screen.getByText('Oops!')).toBeTruthy());
  expect(clipIds()).toEqual([]);

  fireEvent.press(screen.getByText('Clear All Selections'));
  await waitFor(() => expect(clipIds()).toHaveLength(50));
  expect(screen.queryByText('Oops!')).toBeNull();
});

it('pages the series grid by 48, and "Completed" narrows it', async () => {
  const store = createTestStore();
  renderOnRoute(<KitAllSeries />, { store, route: 'AllSeries' });
  const seriesIds = () => store.getState().series.sortIds;

  await waitFor(() => expect(screen.getByTestId('filter-chip-completed')).toBeTruthy());
  await waitFor(() => expect(seriesIds()).toHaveLength(48));
  // The ids can be in the store while the load is still marked as running, so the end of the list
  // is reported only after that flag clears.
  await waitFor(() => expect(store.getState().series.loadingSeries).toBe(false));
  fireEvent(screen.getByTestId('category-grid'), 'endReached');
  await waitFor(() => expect(seriesIds()).toHaveLength(96));

  fireEvent.press(screen.getByTestId('filter-chip-completed'));
  fireEvent.press(sheet().getByLabelText('Completed'));
  // The narrowed list is expected newest id first and cut to one page: completed ids 3, 9 and 5
  // give 9, 5, 3. The array is copied because sort reorders in place, and sample is shared by the
  // tests.
  await waitFor(() =>
    expect(seriesIds()).toEqual(
      [...sample.completed].sort((a, b) => b - a).slice(0, Math.min(48, sample.completed.length)),
    ),
  );
});
