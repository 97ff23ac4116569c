// One progress report re-renders only what shows progress, with the whole sheet holding a
// lecture, open with its controls up and then collapsed.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentMediaView } from '../../../../test/fakes/mediaView';
import { renderPart } from '../../../../test/playerParts';
import { VIDEO, playerTest } from '../../../../test/playerService';
import { trackRenders } from '../../../../test/renderCount';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { accountInitialState } from '../../../state/slices/account';
import { lecturesInitialState } from '../../../state/slices/lectures';
import { PlayerSheet } from '../PlayerSheet';

// The sheet and `currentMediaView` share this one fake module, so the test can send progress
// through the very view the sheet mounted. The factory calls `requireActual` itself because Jest
// hoists it above the imports.
jest.mock('../../../platform/media', () => jest.requireActual('../../../../test/fakes/mediaView'));

const t = playerTest();

const LECTURE = { ...VIDEO, uri: VIDEO.vimeo_video_links[1] };
/**
 * Index 0 picks id 7, the playing lecture, which is why the stored position is later read from
 * `seek[7]`. The other two entries give the queue more cards to draw.
 */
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
  // Only timers wait for `advanceTimersByTime`; promise work and immediates still run for real, so
  // awaited steps are not stuck behind the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Tracking starts just before the report, so mounting and earlier updates are not counted. Library
 * components are dropped by name, and repeats are not merged here.
 */
function reportOnce(at: number) {
  const rendered = trackRenders(screen.UNSAFE_root);
  currentMediaView().progress(at);
  return rendered().filter((name) => ownNames.has(name));
}

// Every panel up: a clip administrator's details, comments, and clip mode open with its marks.
const PANELS = {
  clips: { show: true, clipStart: 10, clipEnd: 40 },
  more: {
    account: {
      ...accountInitialState,
      loggedIn: true,
      role: { clipper_admin: true },
      profile: { full_name: 'Eli Tester', email: 'dev@kelmira.example' },
    },
    lectures: {
      ...lecturesInitialState,
      lectureComments: [
        { id: 1, content: 'First', screen_name: 'sarah' },
        { id: 2, parent: 1, content: 'A reply', screen_name: 'dovid' },
      ],
    },
  },
};

it.each([
  ['open with its controls up', false, false],
  ['collapsed', true, false],
  ['open with every panel up', false, true],
])(
  'one progress report of the sheet %s re-renders at most 5 of its parts',
  (_name, collapse, panels) => {
    // `PANELS` adds only `clips` and `more`, so the spread leaves the queue and the pressed state
    // in place.
    renderPart(t, <PlayerSheet />, LECTURE, {
      player: QUEUE,
      playerNotPersisted: { pressed: true },
      ...(panels ? PANELS : {}),
    });
    // Without these checks a panel that failed to open would make the render count look good for
    // the wrong reason.
    if (panels) {
      expect(screen.getByTestId('clip-mode-panel')).toBeOnTheScreen();
      expect(screen.getByTestId('lecture-comments')).toBeOnTheScreen();
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('lecture-card').length).toBeGreaterThan(0);
    // Just 2000 ms of fake time passes before the report, short of the 5000 ms after which the
    // controls hide.
    fireEvent.press(screen.getByTestId('control-layer'));
    expect(screen.getByTestId('video-controls')).toBeOnTheScreen();
    if (collapse) {
      // The collapse renders inside `act`, before tracking begins, so its own re-renders stay out
      // of the count.
      act(() => {
        t.store.dispatch({ type: 'COLLAPSE', payload: true });
      });
    }
    // The window of the report before has closed, so this one reaches the store at once.
    act(() => jest.advanceTimersByTime(1000));

    const rendered = reportOnce(1234);
    // Shows the report was not held by the throttle: a held one would re-render nothing and slip
    // under the limit below.
    expect(t.store.getState().player.seek[7]).toBe(1234);
    expect(rendered.length).toBeLessThanOrEqual(5);
    const showingProgress = [
      'VideoView',
      'VideoControlsView',
      'ProgressSliderView',
      'Track',
      'CollapsedPlayerProgressBar',
    ];
    // Comparing with an empty list makes a failure print the names of the parts that should have
    // stayed still.
    expect(rendered.filter((name) => !showingProgress.includes(name))).toEqual([]);
    // An empty list would satisfy both checks above, so these two names prove that tracking and
    // the name filter work. The collapsed bar is expected even while the sheet is open.
    expect(rendered).toContain('CollapsedPlayerProgressBar');
    expect(rendered).toContain('VideoView');
  },
);
