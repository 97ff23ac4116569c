// The download options modal in its four modes, on the real store, with the real download
// manager asking the stand-in service for its links and fake transfers into a temporary folder.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeNetworkState, type FakeNetworkState } from '../../../../test/fakes/networkState';
import { recordClientRequests } from '../../../../test/httpServer';
import { movedTo, renderInLibrary } from '../../../../test/libraryModals';
import type { NodeFiles } from '../../../../test/nodeFiles';
import { createTestStore, type SliceFields } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { APIClient } from '../../../api/APIClient';
import type { Lecture } from '../../../catalogue/records';
import { files as platformFiles } from '../../../platform/files';
import { lecturesInitialState } from '../../../state/slices/lectures';
import { playerInitialState } from '../../../state/slices/player';
import { playlistsInitialState } from '../../../state/slices/playlists';
import { seriesInitialState } from '../../../state/slices/series';
import { downloads, downloadsQueue } from '../../downloadManager';
import type { DownloadOptionsFlags } from '../../downloadOptions';
import { DownloadOptionsModal } from '../DownloadOptionsModal';

// babel-jest lifts this call above the imports, so the factory can't use an imported
// `createNodeFiles` and loads it with `requireActual` instead. The download manager and this test
// then share one `files` object.
jest.mock('../../../platform/files', () => {
  const { createNodeFiles } = jest.requireActual('../../../../test/nodeFiles');
  return { files: createNodeFiles() };
});

/**
 * The cast exposes what only the Node-backed replacement offers, such as `cleanup`; it holds
 * because the mock above swaps the module's export.
 */
const files = platformFiles as NodeFiles;
const services = setUpServices({ standIn: true });

// Lectures of the stand-in's sample catalogue.
const FIRST = 1001;
const SECOND = 1005;
const PLAYLIST = 801;
const SERIES = 401;

/**
 * Filled by `beforeAll`, so these are undefined while the `it.each` tables are being built; the
 * tables read them through functions for that reason.
 */
let first: Lecture;
let second: Lecture;
let network: FakeNetworkState;

beforeAll(async () => {
  services.use('stand-in');
  const lecture = async (id: number) => (await APIClient.get<Lecture>(`/lectures/${id}`)).data;
  [first, second] = await Promise.all([lecture(FIRST), lecture(SECOND)]);
});

afterAll(() => files.cleanup());

beforeEach(() => {
  services.use('stand-in');
  network = fakeNetworkState();
});

afterEach(() => {
  // The download manager's `downloads` and `downloadsQueue` belong to the module, not to a test's
  // store, so a new store alone would not empty them; an entry left there would carry over into
  // the next test.
  network.restore();
  downloads.clear();
  downloadsQueue.clear();
});

/** A host that opens the modal, and records each `setVisible`. */
async function openModal(flags: DownloadOptionsFlags, fields: SliceFields, params?: object) {
  // Holds the values passed to `setVisible` in order, so `[false]` means closed exactly once and
  // `[]` means not closed yet.
  const closes: boolean[] = [];
  function Host() {
    // Visibility lives in the host, as the modal is controlled from outside. Closing leaves the
    // modal mounted, and "Open" shows the same instance again with whatever state it kept.
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text onPress={() => setVisible(true)}>Open</Text>
        <DownloadOptionsModal
          {...flags}
          visible={visible}
          setVisible={(next) => {
            closes.push(next);
            setVisible(next);
          }}
        />
      </>
    );
  }
  const store = createTestStore(fields);
  const view = await renderInLibrary(<Host />, { store, params });
  // Returns only once the card has come to rest at offset 0, so that a test's presses don't fall
  // into the opening slide.
  await movedTo('download-options', { translateY: 0 });
  return { ...view, closes };
}

/**
 * Drops the four size keys altogether instead of setting them to 0 or undefined, which gives the
 * tests a lecture whose sizes are truly absent.
 */
const withoutSizes = ({
  audio_download_size: _audio,
  video_download_size: _video,
  audio_download_size_string: _audioText,
  video_download_size_string: _videoText,
  ...rest
}: Lecture): Lecture => rest;

/**
 * Builds the map and the id list from the same lectures, keeping them in step: the map is keyed by
 * string ids, while the list keeps numeric ids in argument order.
 */
const inPlaylist = (...lectures: Lecture[]): SliceFields => ({
  playlists: {
    ...playlistsInitialState,
    selectedPlaylist: {
      id: PLAYLIST,
      lectures: Object.fromEntries(lectures.map((lecture) => [String(lecture.id), lecture])),
      sortedLectureIds: lectures.map((lecture) => lecture.id as number),
    },
  },
});

const inSeries = (...lectures: Lecture[]): SliceFields => ({
  series: {
    ...seriesInitialState,
    lectures: Object.fromEntries(lectures.map((lecture) => [String(lecture.id), lecture])),
    sortedLectureIds: lectures.map((lecture) => lecture.id as number),
    selectedSeries: SERIES,
  },
});

/**
 * The lecture sheet's mode reads its lecture from this slice, so no playlist or series needs to be
 * filled in.
 */
const forOptions = (lecture: Lecture): SliceFields => ({
  lectures: { ...lecturesInitialState, lectureForOptionsModal: lecture, show: true },
});

// The kit's radio row holds a radio of its own, which has no name.
const choiceLabels = () =>
  screen
    .getAllByRole('radio')
    .map((radio) => radio.props.accessibilityLabel)
    .filter((label) => label !== undefined);
const choice = (label: RegExp) => screen.getByRole('radio', { name: label });

describe('the sizes', () => {
  // The state is given as a function because Jest builds this table while collecting tests, before
  // `beforeAll` has fetched the lectures. In the series case, video is 1,500,000 + 2,000,000 =
  // 3,500,000 bytes, shown as 3.5 MB; audio is 250,000 plus an absent size counted as 0, shown as
  // 250.0 kB.
  it.each<[string, DownloadOptionsFlags, () => SliceFields, string[]]>([
    [
      'a playlist without sizes sums to nothing',
      { playlist: true },
      () => inPlaylist(withoutSizes(first), withoutSizes(second)),
      ['Video - 0 B', 'Audio - 0 B'],
    ],
    [
      'a series sums its sizes in decimal units, a missing one as 0',
      { series: true },
      () =>
        inSeries(
          { ...first, video_download_size: 1_500_000, audio_download_size: 250_000 },
          { ...withoutSizes(second), video_download_size: 2_000_000 },
        ),
      ['Video - 3.5 MB', 'Audio - 250.0 kB'],
    ],
    [
      'the sheet’s lecture shows the service’s texts as sent',
      { lectureOptions: true },
      () =>
        forOptions({
          ...first,
          video_download_size_string: '1.2 GB',
          audio_download_size_string: '88 MB',
        }),
      ['Video - 1.2 GB', 'Audio - 88 MB'],
    ],
    [
      'a lecture without size texts shows none',
      { lectureOptions: true },
      () => forOptions({ ...withoutSizes(first), video_download_size_string: '' }),
      ['Video', 'Audio'],
    ],
  ])('%s', async (_case, flags, fields, labels) => {
    await openModal(flags, fields());
    expect(screen.getByText('Download options')).toBeOnTheScreen();
    // Compares the whole list, so the order, video before audio, is checked along with the texts.
    // Without a size text the label is the bare word, with no trailing dash.
    expect(choiceLabels()).toEqual(labels);
  });
});

describe('the choice', () => {
  it('is "video" at first, then the last one taken', async () => {
    const { closes } = await openModal({ lectureOptions: true }, forOptions(first));
    expect(choice(/^Video/)).toBeChecked();
    fireEvent.press(choice(/^Audio/));
    expect(choice(/^Audio/)).toBeChecked();
    fireEvent.press(screen.getByText('Cancel'));
    // The close is reported only after the card's slide, hence the wait; pressing "Open" sooner
    // would find the host still visible.
    await waitFor(() => expect(closes).toEqual([false]));
    fireEvent.press(screen.getByText('Open'));
    await movedTo('download-options', { translateY: 0 });
    // The choice outlasts a close because the modal stays mounted; nothing was saved as the
    // default, since the box was left unticked.
    expect(choice(/^Audio/)).toBeChecked();
    expect(choice(/^Video/)).not.toBeChecked();
  });

  it('a ticked box makes it the default before the download starts', async () => {
    const requests = recordClientRequests();
    try {
      const { store, closes } = await openModal({ lectureOptions: true }, forOptions(first));
      fireEvent.press(choice(/^Audio/));
      const box = screen.getByRole('checkbox', { name: 'Make this my default option' });
      fireEvent.press(box);
      expect(box).toBeChecked();
      fireEvent.press(screen.getByText('Download'));
      // Waits for the finished entry, by which time both actions compared below have been
      // dispatched.
      await waitFor(() =>
        expect(store.getState().downloads.downloadFiles[String(FIRST)]).toMatchObject({
          downloaded: true,
          video_download: false,
        }),
      );
      const types = store.actions.map(({ type }) => type);
      // `indexOf` gives -1 for a missing action, and -1 would pass the "less than" check that
      // follows, so presence has to be established first. A missing `DOWNLOADING` fails that
      // second check by itself.
      expect(types.indexOf('SET_DEFAULT_DOWNLOAD_OPTION')).toBeGreaterThanOrEqual(0);
      expect(types.indexOf('SET_DEFAULT_DOWNLOAD_OPTION')).toBeLessThan(
        types.indexOf('DOWNLOADING'),
      );
      expect(store.getState().settings.defaultDownloadOption).toBe('audio');
      expect(requests.requested).toContain(`GET /lectures/${FIRST}/download?media=audio`);
      await waitFor(() => expect(closes).toEqual([false]));
    } finally {
      requests.stop();
    }
  });

  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close download options'))],
  ])('%s starts nothing and keeps the default, once the card has slid out', async (_, leave) => {
    // Recording starts before the modal opens, so the empty list at the end also shows that
    // opening it makes no request.
    const requests = recordClientRequests();
    try {
      const { store, closes } = await openModal({ lectureOptions: true }, forOptions(first));
      fireEvent.press(choice(/^Audio/));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Make this my default option' }));
      leave();
      // Checked in the same tick as the press: `setVisible(false)` must not come until the card
      // has slid out, or the slide would be cut off.
      expect(closes).toEqual([]);
      await waitFor(() => expect(closes).toEqual([false]));
      expect(screen.queryByText('Download options')).toBeNull();
      expect(store.getState().settings.defaultDownloadOption).toBe('ask');
      expect(store.getState().downloads.downloadFiles).toEqual({});
      expect(requests.requested).toEqual([]);
    } finally {
      requests.stop();
    }
  });
});

describe('the download of each mode', () => {
  // The last column lists the payloads of the marking action in order, one for the start and one
  // for the end. The two modes clear their mark differently: the playlist sets its id to false,
  // the series sends an empty map.
  it.each<[string, DownloadOptionsFlags, () => SliceFields, object | undefined, string, unknown[]]>(
    [
      [
        'a playlist marks the opened playlist while it downloads',
        { playlist: true },
        () => inPlaylist(first, second),
        undefined,
        'DOWNLOADING_PLAYLIST',
        [
          { downloadingSelectedPlaylist: { [PLAYLIST]: true } },
          { downloadingSelectedPlaylist: { [PLAYLIST]: false } },
        ],
      ],
      [
        'a series marks the series of the route while it downloads',
        { series: true },
        () => inSeries(first, second),
        { id: String(SERIES) },
        'DOWNLOADING_SERIES',
        [{ [SERIES]: true }, {}],
      ],
    ],
  )('%s', async (_case, flags, fields, params, markType, marks) => {
    // `params` become the route's parameters; the series case passes its id there, as a string,
    // and the expected mark is keyed by that id.
    const { store, closes } = await openModal(flags, fields(), params);
    fireEvent.press(screen.getByText('Download'));
    // Two marking actions mean that the whole batch has ended, so the entries can be read below
    // without further waiting.
    await waitFor(() =>
      expect(store.actions.filter(({ type }) => type === markType)).toHaveLength(2),
    );
    expect(
      store.actions.filter(({ type }) => type === markType).map(({ payload }) => payload),
    ).toEqual(marks);
    expect(Object.keys(store.getState().downloads.downloadFiles).sort()).toEqual(
      [String(FIRST), String(SECOND)].sort(),
    );
    // No choice was made here, so the initial one, video, applies to the batch.
    expect(store.getState().downloads.downloadFiles[String(SECOND)]).toMatchObject({
      downloaded: true,
      video_download: true,
    });
    await waitFor(() => expect(closes).toEqual([false]));
  });

  it('without a mode fetches the playing lecture', async () => {
    // With no flag set, the lecture comes from the player slice. The added `uri` makes it a
    // playing track, and the expected entry is still keyed by the lecture's own id.
    const { store, closes } = await openModal(
      {},
      { player: { ...playerInitialState, currentlyPlaying: { ...second, uri: 'x.mp3' } } },
    );
    fireEvent.press(screen.getByText('Download'));
    await waitFor(() =>
      expect(store.getState().downloads.downloadFiles[String(SECOND)]).toMatchObject({
        id: SECOND,
        downloaded: true,
        video_download: true,
      }),
    );
    expect(Object.keys(store.getState().downloads.downloadFiles)).toEqual([String(SECOND)]);
    await waitFor(() => expect(closes).toEqual([false]));
  });
});
