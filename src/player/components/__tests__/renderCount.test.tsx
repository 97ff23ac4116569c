// One progress report re-renders only what shows progress, with the whole sheet holding a
// lecture, open with its controls up and then collapsed.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentMediaView } from '../../../../test/fakes/mediaView';
import { renderPart } from '../../../../test/playerParts';
import { VIDEO, playerTest } from '../../../../test/playerService';
import { trackRenders } from '../../../../test/renderCount';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PlayerSheet } from '../PlayerSheet';

jest.mock('../../../platform/media', () => jest.requireActual('../../../../test/fakes/mediaView'));

const t = playerTest();

const LECTURE = { ...VIDEO, uri: VIDEO.vimeo_video_links[1] };
const QUEUE = {
  upNext: { 7: VIDEO, 8: { ...VIDEO, id: 8 }, 9: { ...VIDEO, id: 9 } },
  upNextSortIds: [7, 8, 9],
  upNextIndex: 0,
};

// The app's own components in the sheet, by the names their files declare them under.
const ownNames = new Set(
  [
    '..',
    '../../../catalogue/components',
    '../../../components',
    '../../../components/illustrations',
    '../../../platform',
    '../../../../test/fakes',
  ]
    .map((folder) => join(__dirname, folder))
    .flatMap((folder) =>
      readdirSync(folder)
        .filter((file) => file.endsWith('.tsx'))
        .flatMap((file) => [
          ...readFileSync(join(folder, file), 'utf8').matchAll(/function ([A-Z]\w*)\s*[<(]/g),
        ])
        .map((match) => match[1] as string),
    ),
);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

function reportOnce(at: number) {
  const rendered = trackRenders(screen.UNSAFE_root);
  currentMediaView().progress(at);
  return rendered().filter((name) => ownNames.has(name));
}

it.each([
  ['open with its controls up', false],
  ['collapsed', true],
])('one progress report of the sheet %s re-renders at most 5 of its parts', (_name, collapse) => {
  renderPart(t, <PlayerSheet />, LECTURE, {
    player: QUEUE,
    playerNotPersisted: { pressed: true },
  });
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getAllByTestId('lecture-card').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('control-layer'));
  expect(screen.getByTestId('video-controls')).toBeOnTheScreen();
  if (collapse) {
    act(() => {
      t.store.dispatch({ type: 'COLLAPSE', payload: true });
    });
  }
  // The window of the report before has closed, so this one reaches the store at once.
  act(() => jest.advanceTimersByTime(1000));

  const rendered = reportOnce(1234);
  expect(t.store.getState().player.seek[7]).toBe(1234);
  expect(rendered.length).toBeLessThanOrEqual(5);
  const showingProgress = [
    'VideoView',
    'VideoControlsView',
    'ProgressSliderView',
    'Track',
    'CollapsedPlayerProgressBar',
  ];
  expect(rendered.filter((name) => !showingProgress.includes(name))).toEqual([]);
  expect(rendered).toContain('CollapsedPlayerProgressBar');
  expect(rendered).toContain('VideoView');
});
