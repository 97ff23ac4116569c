// The new-playlist modal as the app's root mounts it, driven through its context, with the real
// playlist operations talking to the stand-in service or to a scripted one.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordClientRequests } from '../../../../test/httpServer';
import { expectNewPlaylist, renderInLibrary } from '../../../../test/libraryModals';
import { setUpServices } from '../../../../test/services';
import { APIClient, setAuthRequestToken } from '../../../api/APIClient';
import type { Lecture } from '../../../catalogue/records';
import { lightTheme } from '../../../theme/themes';

const services = setUpServices({ standIn: true });
const LECTURE = 1007;
let lecture: Lecture;

beforeAll(async () => {
  services.use('stand-in');
  lecture = (await APIClient.get<Lecture>(`/lectures/${LECTURE}`)).data;
});

beforeEach(() => {
  services.use('stand-in');
  services.scripted.reset();
  setAuthRequestToken('dev-token', Date.now() + 86_400_000);
});

async function renderModal() {
  const view = await renderInLibrary(<Text>Lectures</Text>);
  // A function, called anew at each use, so the helpers below see the context's current value and
  // not the one from the first render.
  const context = view.createPlaylist;
  act(() => context().setLectureToAdd(lecture));
  return {
    ...view,
    show: (shown: boolean) => act(() => context().setShowCreatePlaylistModal(shown)),
    shown: () => context().showCreatePlaylistModal,
  };
}

/**
 * Uses queryBy, so an absent card gives null for the tests to check; the getBy helpers below throw
 * instead.
 */
const card = () => screen.queryByTestId('new-playlist-card');
const nameField = () => screen.getByLabelText('Playlist Name');
const outline = () => screen.getByTestId('text-input-outline');

/** Turns the flag on and lets the card come up. */
async function reopen(show: (shown: boolean) => void) {
  // Fake timers run only while the card's delay is skipped. The finally clause brings the real
  // ones back even after a failure, before a test goes on to wait for requests.
  jest.useFakeTimers();
  try {
    show(true);
    act(() => jest.advanceTimersByTime(250));
  } finally {
    jest.useRealTimers();
  }
}

async function openCard() {
  const view = await renderModal();
  await reopen(view.show);
  return view;
}

describe('opening', () => {
  // Fake timers last for the whole test here, since these tests step through the delay itself.
  // They call renderModal directly, as openCard would put the real timers back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('brings the card up 250 ms after the flag, and takes it down with the flag at once', async () => {
    const { show } = await renderModal();
    show(true);
    // The backdrop is there at once; only the card waits.
    expect(screen.getByLabelText('Close new playlist')).toBeOnTheScreen();
    // One millisecond short of the delay and then exactly on it, which pins the wait to 250 ms.
    advance(249);
    expect(card()).toBeNull();
    advance(1);
    expect(card()).toBeOnTheScreen();
    expect(screen.getByText('New playlist')).toBeOnTheScreen();
    expect(screen.getByText('Enter a name for the new playlist')).toBeOnTheScreen();
    show(false);
    expect(card()).toBeNull();
    expect(screen.queryByLabelText('Close new playlist')).toBeNull();
  });

  it('brings nothing up for a flag turned off in time, and waits anew for the next', async () => {
    const { show } = await renderModal();
    show(true);
    // The flag goes off 50 ms before the card is due; the 500 ms that follow would bring it up if
    // the timer were still running.
    advance(200);
    show(false);
    advance(500);
    expect(card()).toBeNull();
    show(true);
    // The 200 ms of the first try do not count towards this one: a full 250 ms is needed again.
    advance(249);
    expect(card()).toBeNull();
    advance(1);
    expect(card()).toBeOnTheScreen();
  });
});

describe('the name', () => {
  it('an empty one marks the field and creates nothing; one letter clears the mark', async () => {
    // Records the client's requests so that the last check can show there were none; stop stands
    // in a finally clause so that recording ends even when an expectation fails.
    const requests = recordClientRequests();
    try {
      const { shown } = await openCard();
      // Checked before the press too, so that the error colour is known to come from the press.
      expect(outline()).not.toHaveStyle({ borderColor: lightTheme.colors.error });
      fireEvent.press(screen.getByText('Create and add!'));
      expect(outline()).toHaveStyle({ borderColor: lightTheme.colors.error });
      expect(shown()).toBe(true);
      expect(card()).toBeOnTheScreen();
      fireEvent.changeText(nameField(), 'E');
      expect(outline()).not.toHaveStyle({ borderColor: lightTheme.colors.error });
      expect(requests.requested).toEqual([]);
    } finally {
      requests.stop();
    }
  });

  it('of blanks only is sent as it is; the modal closes at once, and a refusal shows nothing', async () => {
    services.use([{ status: 400, body: { message: 'A playlist needs a name.' } }]);
    const { shown, store } = await openCard();
    fireEvent.changeText(nameField(), '   ');
    fireEvent.press(screen.getByText('Create and add!'));
    // Checked without waiting, since closing must not depend on the reply.
    expect(shown()).toBe(false);
    await waitFor(() => expect(services.scripted.requests).toHaveLength(1));
    expect(services.scripted.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/playlist',
      body: JSON.stringify({ name: '   ' }),
    });
    // Lets pending promises settle so the refusal can be handled; without it, the empty states
    // below could merely mean that the reply had not arrived yet.
    await act(async () => {});
    expect(store.getState().snackBar).toEqual({});
    expect(store.getState().playlists.sortIds).toEqual([]);
  });

  // Three ways to leave share one body: each must turn the flag off and take the card down, yet
  // keep the typed name.
  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close new playlist'))],
    ['a press beside the card', () => fireEvent.press(screen.getByTestId('new-playlist-area'))],
  ])('is kept when %s closes the modal, which creates nothing', async (_case, leave) => {
    const requests = recordClientRequests();
    try {
      const { show, shown } = await openCard();
      fireEvent.changeText(nameField(), 'Evening');
      leave();
      expect(shown()).toBe(false);
      expect(card()).toBeNull();
      // Opens the modal again in the same rendered tree; a fresh render would say nothing about
      // whether the name was kept.
      await reopen(show);
      expect(nameField()).toHaveDisplayValue('Evening');
      expect(requests.requested).toEqual([]);
    } finally {
      requests.stop();
    }
  });
});

it('the keyboard’s submit creates the playlist with the lecture handed over', async () => {
  const { store, shown } = await openCard();
  fireEvent.changeText(nameField(), 'Night Shift');
  fireEvent(nameField(), 'submitEditing');
  expect(shown()).toBe(false);
  // Passes the lecture that renderModal put into the context, the one the new playlist is expected
  // to hold.
  await expectNewPlaylist(store, 'Night Shift', lecture);
});
