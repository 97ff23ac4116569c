// The playlists and saved-series screen on both its routes: the rows, their pictures and where
// they lead, removal, and the saved series' list that never asks the service for anything.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordClientRequests } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { setAuthRequestToken } from '../../../api/APIClient';
import { config } from '../../../config';
import { Playlists } from '../Playlists';

const services = setUpServices({ standIn: true });

beforeEach(() => {
  services.use('stand-in');
  setAuthRequestToken('dev-token', Date.now() + 86_400_000);
});

/**
 * The route's name decides which of its two lists the screen shows, so the test chooses the case
 * by route and not by a prop. The other routes are those the rows lead to.
 */
function mount(route: 'Playlists' | 'MyKMRSeries', fields: SliceFields = {}) {
  return renderOnRoute(<Playlists />, {
    store: createTestStore(fields),
    route,
    otherRoutes: ['PlaylistList', 'MyKMRSeriesLectures'],
  });
}

describe('Playlists', () => {
  it("lists the service's playlists, each with its picture, count and link", async () => {
    const view = mount('Playlists');
    // The playlists arrive after mounting, so the rows can be examined only once all four are in
    // the store.
    await waitFor(() => expect(view.store.getState().playlists.sortIds.length).toBe(4));
    const { playlists, sortIds } = view.store.getState().playlists;
    const first = playlists[String(sortIds[0])]!;
    expect(screen.getAllByTestId('row-picture')[0]!.props.source).toEqual({
      uri: `${config.webBaseUrl}/i/${String(first.thumbnail)}.jpg`,
    });
    // Without exact the match ignores case and accepts a part of the text, so the row may style
    // the name or add to it.
    expect(screen.getByText(String(first.name), { exact: false })).toBeTruthy();
    const count = (first.lectures as unknown[]).length;
    // Several playlists may hold the same number of lectures, so more than one match is allowed.
    expect(screen.getAllByText(`${count} Classes`).length).toBeGreaterThan(0);

    fireEvent.press(screen.getAllByTestId('picture-row')[0]!);
    expect(view.currentRoute()).toMatchObject({
      name: 'PlaylistList',
      params: { id: first.id, name: first.name },
    });
  });

  it('draws the plain box for a playlist without a picture, and "1 Classes" for one lecture', async () => {
    // With the service out of reach no answer can replace the seeded playlist, and the row is
    // drawn from the store alone.
    services.use('unreachable');
    mount('Playlists', {
      playlists: {
        playlists: { '9': { id: 9, name: 'Only one', thumbnail: null, lectures: [1001] } },
        sortIds: [9],
      },
    });
    // The count is the length of lectures, here one id, and the word stays plural.
    expect(await screen.findByText('1 Classes')).toBeTruthy();
    expect(screen.getByTestId('row-picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('row-picture')).toBeNull();
  });

  it('offers only Delete in a row menu, which deletes the playlist on the service', async () => {
    const view = mount('Playlists');
    await waitFor(() => expect(view.store.getState().playlists.sortIds.length).toBe(4));
    // The first id is taken before the press, because the deletion changes sortIds.
    const [id] = view.store.getState().playlists.sortIds;
    fireEvent.press(screen.getAllByLabelText('More')[0]!);
    // Checked while the menu is open, as before that no menu entry would be found anyway.
    expect(screen.queryByText('Share')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(view.store.getState().playlists.deletingPlaylists).toBe(false));
    expect(view.store.getState().playlists.sortIds).not.toContain(id);
  });
});

describe('saved series', () => {
  // female_only is what makes the picture depend on the viewer; the speaker's title, first name
  // and last name are joined to 'Rabbi Ana Levi' in the row.
  const series = {
    id: 412,
    title: 'Women only series',
    count: 7,
    female_only: true,
    speaker_photo: 'speaker-134.png',
    speaker_title_short: 'Rabbi',
    speaker_name_first: 'Ana',
    speaker_name_last: 'Levi',
  };
  // The two cases differ in the account's is_female alone, so a difference in the row can come
  // only from that.
  const saved = (isFemale: boolean): SliceFields => ({
    account: { loggedIn: true, is_female: isFemale },
    series: { myKmRSeries: { '412': series } },
  });

  // Name and count show in both cases; only the picture gives way to a placeholder for a viewer
  // who is not female.
  it.each([
    [true, 'photo'],
    [false, 'placeholder'],
  ])('a women-only series shows, to a female user %s, the %s', (female, shown) => {
    mount('MyKMRSeries', saved(female));
    expect(screen.getByRole('header', { name: 'Series' })).toBeTruthy();
    expect(screen.getByText('Rabbi Ana Levi')).toBeTruthy();
    expect(screen.getByText('7 Classes')).toBeTruthy();
    if (shown === 'photo') {
      expect(screen.getByTestId('row-picture').props.source).toEqual({
        uri: `${config.imageCdnBaseUrl}/assets/flash/speakers/speaker-134.png`,
      });
    } else {
      expect(screen.queryByTestId('row-picture')).toBeNull();
      expect(screen.getByTestId('row-picture-placeholder')).toBeTruthy();
    }
  });

  // The row leads to MyKMRSeriesLectures, not to the playlist route, and the series' title is
  // passed on as name.
  it('opens the series on its saved-series route', () => {
    const view = mount('MyKMRSeries', saved(true));
    fireEvent.press(screen.getByTestId('picture-row'));
    expect(view.currentRoute()).toMatchObject({
      name: 'MyKMRSeriesLectures',
      params: { id: 412, name: 'Women only series' },
    });
  });

  // No waiting is needed: the removal happens in the store during the press, without a request,
  // and the list is empty right after it.
  it('shows the empty text once the last saved series is removed', () => {
    const view = mount('MyKMRSeries', saved(true));
    fireEvent.press(screen.getByTestId('swipe-remove'));
    expect(view.store.getState().series.myKmRSeries).toEqual({});
    expect(screen.getByText('You haven’t added any playlists yet!')).toBeTruthy();
  });

  it('sends nothing on a pull, and changes nothing', () => {
    // Recording begins before the screen is mounted, so a request sent on opening would be caught
    // as well as one sent by the pull.
    const recorded = recordClientRequests();
    const view = mount('MyKMRSeries', saved(true));
    const before = view.store.getState().series;
    // Calls the list's refresh handler directly, standing for the pull gesture.
    screen.getByTestId('lecture-list').props.onRefresh();
    recorded.stop();
    expect(recorded.requested).toEqual([]);
    // toBe compares identity: the slice has to be the very same object, so even an equal copy made
    // by a reducer would fail.
    expect(view.store.getState().series).toBe(before);
  });
});
