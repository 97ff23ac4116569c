/*
 * Checks the three ways a lecture is drawn, as card, list row and downloaded item, against the
 * same store states: who may see it, which picture it asks for, its progress, its labels and what
 * a press does. One helper builds a tile of a given kind and another mounts it with a fresh store
 * made from the slices a test passes. Queries go through the global screen, so a test that draws
 * several tiles unmounts each before the next. Playback is mocked, and presses are judged by the
 * arguments it gets and by the recorded analytics events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { Image, PixelRatio, StyleSheet } from 'react-native';

import { recordAnalytics, type RecordedAnalytics } from '../../../../test/fakes';
import { createTestStore, renderWithProviders, type SliceFields } from '../../../../test/render';
import { config } from '../../../config';
import { play } from '../../../player/playOperations';
import { lightTheme } from '../../../theme/themes';
import { watchedProgress } from '../../lectureTiles';
import type { Lecture } from '../../records';
import { DownloadedLectureItem } from '../DownloadedLectureItem';
import { LectureCard } from '../LectureCard';
import { LectureListItem } from '../LectureListItem';

// The mock keeps the shape of a thunk creator: it returns an async function that does nothing, so
// a press can dispatch the result without starting playback.
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));
const played = play as jest.Mock;

/**
 * A whole lecture with no viewing restriction, review status or clip window; tests spread it and
 * add just the field they are about. Its 600 seconds are the base of the progress figures.
 */
const lecture: Lecture = {
  id: 7,
  title: 'On Kindness',
  duration: 600,
  thumbnail: 'thumb-7',
  date_recorded: '2026-01-02T10:00:00Z',
  speaker_title_short: 'Rabbi',
  speaker_name_first: 'Avi',
  speaker_name_last: 'Levin',
};

type Tile = 'card' | 'row' | 'downloaded';
/**
 * The order matters: the "Now Playing" table lists its expected results by position in this array.
 */
const tiles: Tile[] = ['card', 'row', 'downloaded'];

/**
 * The card takes the record's fields as props, the other two take the record as one item. The list
 * names given here come back as the play type in the press tests.
 */
function tile(kind: Tile, record: Lecture = lecture): ReactElement {
  if (kind === 'card') return <LectureCard {...record} />;
  if (kind === 'row') return <LectureListItem item={record} list="Recent" />;
  return <DownloadedLectureItem item={record} list="History" />;
}

function draw(ui: ReactElement, fields: SliceFields = {}) {
  return renderWithProviders(ui, { store: createTestStore(fields), navigation: false });
}

/**
 * Builds the account slice that maps a lecture id to the seconds watched.
 */
const watching = (seconds: Record<string, number>): SliceFields => ({
  account: { watchingLectures: seconds },
});

let analytics: RecordedAnalytics;
beforeEach(() => {
  analytics = recordAnalytics();
  // Drops the calls of the previous test, so that the checks for no playback see this test's
  // presses alone.
  played.mockClear();
});
afterEach(() => {
  analytics.restore();
  // Puts the real pixel ratio back after the tests that spy on it.
  jest.restoreAllMocks();
});

const thumbnailUri = () =>
  (screen.getByTestId('lecture-thumbnail').findByType(Image).props.source as { uri: string }).uri;

/** Whether any tile drew itself (the providers draw their own empty hosts). */
const drawn = () => screen.queryAllByTestId(/^lecture-(card|row)$/).length > 0;

/**
 * Flattened because a style may be an array; the checks need the final width and colour.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('watched-fill').props.style);

describe('who sees a lecture', () => {
  it.each(tiles)(
    'a %s of a level-2 lecture takes no room for a viewer who is not female',
    (kind) => {
      const hidden = { ...lecture, view_female_level: 2 };
      // The default account is not female, so the tile is absent; the same record with is_female
      // set is drawn, which shows that the level alone hid it.
      draw(tile(kind, hidden));
      expect(drawn()).toBe(false);
      screen.unmount();
      draw(tile(kind, hidden), { account: { is_female: true } });
      expect(drawn()).toBe(true);
    },
  );

  it('a card given no fields draws nothing', () => {
    draw(<LectureCard />);
    expect(drawn()).toBe(false);
  });

  it.each([
    ['row', 'ladies', 360, 198],
    ['card', 'female', 480, 240],
  ] as const)(
    'a %s of a %s lecture asks for the placeholder at pixel ratio 3',
    (kind, flag, w, h) => {
      // The picture size in the address depends on the pixel ratio, so it is pinned to make the
      // expected width and height exact.
      jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
      // The computed key sets either the 'ladies' or the 'female' flag from the table. Such a
      // lecture is still listed, but with the placeholder picture.
      const masked = { ...lecture, [flag]: true };
      draw(tile(kind, masked));
      expect(thumbnailUri()).toBe(
        `${config.videoThumbnailBaseUrl}/video/${config.placeholderThumbnailId}_${w}x${h}.jpg?r=pad`,
      );
      screen.unmount();
      draw(tile(kind, masked), { account: { is_female: true } });
      // A female viewer gets the lecture's own picture in the same size.
      expect(thumbnailUri()).toContain(`/video/thumb-7_${w}x${h}.jpg`);
    },
  );
});

describe('the watched bar', () => {
  // The figures fit the watched percentage rounded up to a whole number plus five points. 580 of
  // 600 is 96.67%, so 97 + 5 gives 1.02; 1 of 3600 rounds up to 1% and gives 0.06. The colour
  // changes only above 1: 95 of 100 gives exactly 1 and stays secondary, while 95.5 gives 1.01 and
  // counts as done.
  it.each([
    [1, 3600, 0.06, 'secondary'],
    [95, 100, 1, 'secondary'],
    [95.5, 100, 1.01, 'success'],
    [540, 600, 0.95, 'secondary'],
    [580, 600, 1.02, 'success'],
  ] as const)('%s s of %s: a fill of %s in %s', (seconds, duration, width, colour) => {
    expect(watchedProgress(seconds, duration)).toEqual({
      fill: width,
      done: colour === 'success',
    });
    for (const kind of tiles) {
      draw(tile(kind, { ...lecture, duration }), watching({ 7: seconds }));
      // The width is not capped, so a finished lecture has 101% or 102%. Rounding here removes
      // floating-point remainders before the text is compared.
      expect(fill()).toMatchObject({
        width: `${Math.round(width * 100)}%`,
        backgroundColor: lightTheme.colors[colour],
      });
      screen.unmount();
    }
  });

  // Either half of the ratio may be missing or zero; in each case the whole bar is left out
  // instead of showing the five points an empty start would give.
  it.each([
    ['no entry', {}, 600],
    ['0 seconds', { 7: 0 }, 600],
    ['no duration', { 7: 30 }, undefined],
    ['a duration of 0', { 7: 30 }, 0],
  ])('%s: no bar', (_case, seconds, duration) => {
    for (const kind of tiles) {
      draw(tile(kind, { ...lecture, duration }), watching(seconds));
      expect(screen.queryByTestId('watched-bar')).toBeNull();
      screen.unmount();
    }
  });

  it('finds the position of an id the service sent as text', () => {
    // The ids '7' and '007' meet only when both are read as numbers. 300 of 600 seconds is 50%,
    // plus five points gives 55%.
    draw(tile('row', { ...lecture, id: '7' }), watching({ '007': 300 }));
    expect(fill()).toMatchObject({ width: '55%' });
  });
});

describe('"Now Playing"', () => {
  // Expected values are for card, row and downloaded item in that order. A clip of the lecture,
  // recognised by its time_in, marks the card and the downloaded item but not the row.
  it.each([
    ['the same id in text', { id: '7' }, [true, true, true]],
    ['a clip of the lecture', { id: 7, time_in: 30 }, [true, false, true]],
    ['another lecture', { id: 8 }, [false, false, false]],
  ])('while %s plays', (_case, currentlyPlaying, expected) => {
    tiles.forEach((kind, n) => {
      draw(tile(kind), { player: { currentlyPlaying } });
      expect(screen.queryByText('Now Playing') !== null).toBe(expected[n]);
      screen.unmount();
    });
  });
});

describe('presses', () => {
  // The second column is the play type, which the card leaves out; the third is the name under
  // which analytics logs the tile.
  it.each([
    ['card', undefined, 'lecture-card'],
    ['row', 'Recent', 'lecture-list-item'],
    ['downloaded', 'History', 'downloads-list-item'],
  ] as const)('a %s plays the lecture as from %s and logs its press', (kind, type, event) => {
    draw(tile(kind));
    fireEvent.press(screen.getByText('On Kindness'));
    expect(played).toHaveBeenCalledWith(type ? { lecture, type } : { lecture });
    expect(analytics.events).toEqual([
      { name: 'lecture_tile_press', params: { id: 7, type: event } },
    ]);
  });

  it.each(['card', 'downloaded'] as const)(
    'onPress replaces play on a %s and is still logged',
    (kind) => {
      // The handler takes over playback only. The press event is still logged, so a caller must
      // not log it a second time.
      const onPress = jest.fn();
      draw(
        kind === 'card' ? (
          <LectureCard {...lecture} onPress={onPress} />
        ) : (
          <DownloadedLectureItem item={lecture} onPress={onPress} />
        ),
      );
      fireEvent.press(screen.getByText('On Kindness'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(played).not.toHaveBeenCalled();
      expect(analytics.events.map((event) => event.name)).toEqual(['lecture_tile_press']);
    },
  );

  it('a saved-series row plays with its own type', () => {
    // An explicit type wins over the list name as the source passed to play.
    draw(<DownloadedLectureItem item={lecture} list="SeriesLectures" type="MyKMRSeriesLectures" />);
    fireEvent.press(screen.getByText('On Kindness'));
    expect(played).toHaveBeenCalledWith({ lecture, type: 'MyKMRSeriesLectures' });
  });

  it('the row menu opens the options sheet on the lecture and keeps the row highlighted', () => {
    const { store } = draw(tile('row'));
    fireEvent.press(screen.getByLabelText('Lecture options'));
    // The lecture shown in the options sheet is kept in the store, not in the row. That play was
    // not called shows that the menu press does not also count as a press on the row.
    expect(store.getState().lectures).toMatchObject({
      show: true,
      lectureForOptionsModal: lecture,
    });
    expect(StyleSheet.flatten(screen.getByTestId('lecture-row').props.style)).toMatchObject({
      backgroundColor: '#c2c9d6',
    });
    expect(played).not.toHaveBeenCalled();
  });
});

describe('a clip entry of the personal lists', () => {
  // A clip has its own id, 91, and points to its lecture with lecture_id. The numbers are text, as
  // in the entry under test, which the Lecture type does not allow; hence the cast through
  // unknown.
  const clip: Lecture = {
    ...lecture,
    id: 91,
    lecture_id: '7',
    time_in: '30',
    duration: '45',
  } as unknown as Lecture;
  // Both ids have a watched position, so the absent bar is due to the entry being a clip and not
  // to missing progress. The download is stored under the lecture's id 7 alone, so finding it
  // proves the lookup by lecture_id.
  const fields: SliceFields = {
    ...watching({ 7: 300, 91: 300 }),
    downloads: { downloadFiles: { 7: { ...lecture, downloaded: true, downloading: false } } },
  };

  it("shows its lecture's download, no bar, and plays its own window", () => {
    draw(<DownloadedLectureItem item={clip} list="YourClips" />, fields);
    expect(screen.getByText('Available offline')).toBeTruthy();
    expect(screen.queryByTestId('watched-bar')).toBeNull();
    fireEvent.press(screen.getByText('On Kindness'));
    // The window's text values reach play as numbers, 30 and 45, while the record itself is passed
    // on unchanged.
    expect(played).toHaveBeenCalledWith({
      lecture: clip,
      type: 'YourClips',
      time_in: 30,
      duration: 45,
    });
    // Analytics gets the lecture's id 7, not the clip's 91.
    expect(analytics.events[0]?.params).toEqual({ id: 7, type: 'downloads-list-item' });
  });

  it('shows a spinner while its lecture downloads, the date without a download', () => {
    draw(<DownloadedLectureItem item={lecture} />, {
      downloads: { downloadFiles: { 7: { downloading: true } } },
    });
    expect(screen.getByTestId('download-progress')).toBeTruthy();
    expect(screen.queryByText('Available offline')).toBeNull();
    screen.unmount();
    draw(<DownloadedLectureItem item={lecture} />);
    expect(screen.getByText('January 2, 2026')).toBeTruthy();
  });
});

describe('the reviewed dot', () => {
  // The dot needs both a clipper_admin role and a review status; a null role has to be handled
  // like one without the right.
  it.each([
    [null, 'reviewed', false],
    [{ clipper_admin: false }, 'reviewed', false],
    [{ clipper_admin: true }, null, false],
    [{ clipper_admin: true }, 'reviewed', true],
  ])('role %j, review status %j: shown %p', (role, status, shown) => {
    for (const kind of tiles) {
      draw(tile(kind, { ...lecture, clip_review_status: status }), { account: { role } });
      expect(screen.queryByTestId('reviewed') !== null).toBe(shown);
      screen.unmount();
    }
  });
});

it('a "PROGRESS" report re-renders no card or row', () => {
  // The Profiler reports a commit whenever something inside it renders, so one list covers all
  // three tiles.
  const commits: string[] = [];
  const { store } = draw(
    <Profiler id="tiles" onRender={(_id, phase) => commits.push(phase)}>
      <LectureCard {...lecture} />
      <LectureListItem item={lecture} list="Recent" />
      <DownloadedLectureItem item={lecture} list="History" />
    </Profiler>,
    { player: { currentlyPlaying: { id: 7 } }, ...watching({ 7: 30 }) },
  );
  expect(commits).toEqual(['mount']);
  act(() => {
    // Nine reports, with positions 31 to 39.
    for (let seek = 31; seek < 40; seek += 1) {
      store.dispatch({ type: 'PROGRESS', payload: { id: 7, seek } });
    }
  });
  // Shows that the reports did reach the store, so the unchanged commit list means the tiles
  // ignored them and not that nothing happened.
  expect(store.getState().player.seek).toEqual({ 7: 39 });
  expect(commits).toEqual(['mount']);
});
