// A progress report, which comes every second while playing, re-renders what draws the
// position and nothing else that reads the player.
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../test/render';
import { playerInitialState } from '../../state/slices/player';
import { useAppSelector } from '../../state/store';
import { progress } from '../listenTime';
import { useSeek } from '../resumePositions';

function SeekProbe() {
  return <Text>{useSeek()}</Text>;
}

function PlayerProbe() {
  // One selector for each value. A progress report makes a new `player` object, so selecting the
  // slice as a whole would re-render this probe every time, while these values compare equal and
  // do not.
  const rate = useAppSelector((state) => state.player.rate);
  const title = useAppSelector((state) => state.player.currentlyPlaying.title);
  const queued = useAppSelector((state) => state.player.upNextSortIds.length);
  const paused = useAppSelector((state) => state.playerNotPersisted.paused);
  return <Text>{`${rate} ${String(title)} ${queued} ${paused}`}</Text>;
}

function renders(record: Record<string, unknown>) {
  const store = createTestStore({
    player: { ...playerInitialState, lectureId: 7, currentlyPlaying: record },
  });
  // The returned object is updated in place, so a test sees the current counts whenever it reads
  // it. Mounting already counts as one commit for each probe.
  const commits: Record<string, number> = { seek: 0, player: 0 };
  const count = (id: string) => () => {
    commits[id] = (commits[id] ?? 0) + 1;
  };
  const view = render(
    <Provider store={store}>
      <Profiler id="seek" onRender={count('seek')}>
        <SeekProbe />
      </Profiler>
      <Profiler id="player" onRender={count('player')}>
        <PlayerProbe />
      </Profiler>
    </Provider>,
  );
  return { store, commits, view };
}

it.each([
  ['a lecture', { id: 7, title: 'Seven', duration: 3600 }, '12.5'],
  ['a clip', { id: 7, title: 'Seven', time_in: 600, duration: 60 }, '12.5'],
])('a progress report of %s re-renders the position alone', async (_name, record, shown) => {
  const { store, commits, view } = renders(record);
  // A clip's position is reported on the clock of the whole recording but drawn from the start of
  // the clip: 612.5 less the `time_in` of 600 is 12.5, the same text as for the lecture.
  const position = 'time_in' in record ? 612.5 : 12.5;
  expect(commits).toEqual({ seek: 1, player: 1 });

  // `act` flushes the re-render that the dispatch causes. Without it the counts could be read too
  // early.
  await act(async () => {
    await store.dispatch(progress({ position }));
  });
  expect(commits).toEqual({ seek: 2, player: 1 });
  expect(view.getByText(shown)).toBeTruthy();

  // The same position again changes nothing that is drawn.
  await act(async () => {
    // The drawn value is still 12.5, so the selectors find no change and neither probe commits
    // again.
    await store.dispatch(progress({ position }));
  });
  expect(commits).toEqual({ seek: 2, player: 1 });
});
