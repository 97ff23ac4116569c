// Likes, Watch Later, Downloads and Your Clips: each list's title, kind, empty view, play type and
// menu, against the stand-in signed in as its dev account; Downloads lists what the store holds.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeShareSheet } from '../../../../test/fakes/share';
import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { setAuthRequestToken } from '../../../api/APIClient';
import { play } from '../../../player/playOperations';
import type { StoreState } from '../../../state/store';
import { Downloads } from '../Downloads';
import { Likes } from '../Likes';
import { WatchLater } from '../WatchLater';
import { YourClips } from '../YourClips';

// The stub returns an async function that does nothing, the shape of a thunk, so a press records
// its options in `mock.calls` and starts no playback. Jest hoists this call above the imports, so
// the screens import the stub too.
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

const services = setUpServices({ standIn: true });

beforeEach(() => {
  services.scripted.reset();
  services.use('stand-in');
  setAuthRequestToken('dev-token', Date.now() + 86_400_000);
  // `mockClear` forgets the recorded calls but keeps the stub's implementation. The play tests
  // read `mock.calls[0]`, which must be their own press and not one left by an earlier test.
  jest.mocked(play).mockClear();
});

const lecture = (id: number) => ({ id, title: `Lecture ${id}`, duration: 600 });
const finished = (id: number) => ({ ...lecture(id), downloaded: true, downloading: false });
/**
 * The record is keyed by the string '1001' while `sortIds` holds the number 1001; the two must
 * name the same lecture for a row to appear.
 */
const stored: SliceFields = {
  downloads: { downloadFiles: { '1001': finished(1001) }, sortIds: [1001] },
};

/**
 * One row of the table below. The route, title and list name are separate because they can differ:
 * Likes has the route 'Likes' but is titled, and removes as, 'Favorites'.
 */
interface ListCase {
  screen: ComponentType;
  route: string;
  title: string;
  list: string;
  empty: string;
  /** The ids of the rows, once loaded. */
  rows: (state: StoreState) => readonly unknown[];
  fields?: SliceFields;
  /**
   * Compared as a whole, so a case without 'Rename' also proves that the entry is absent. Keep the
   * order Share, Rename, Delete, in which the test gathers them.
   */
  menu: string[];
}

/**
 * The order matters: the 'Your Clips' suite below picks its case by position, as `CASES[3]`.
 */
const CASES: ListCase[] = [
  {
    screen: Likes,
    route: 'Likes',
    title: 'Favorites',
    list: 'Favorites',
    empty: 'You haven’t liked any classes yet!',
    rows: (state) => state.likes.sortIds,
    menu: ['Share', 'Delete'],
  },
  {
    screen: WatchLater,
    route: 'Watch Later',
    title: 'Watch Later',
    list: 'WatchLater',
    empty: 'You haven’t saved anything to watch later yet!',
    rows: (state) => state.watchLater.sortIds,
    menu: ['Share', 'Delete'],
  },
  {
    screen: Downloads,
    route: 'Downloads',
    title: 'Downloads',
    list: 'Downloads',
    empty: 'You haven’t downloaded any classes yet!',
    rows: (state) => state.downloads.sortIds,
    fields: stored,
    menu: ['Share', 'Delete'],
  },
  {
    screen: YourClips,
    route: 'YourClips',
    title: 'Your Clips',
    list: 'YourClips',
    empty: 'You can be a clipper too!',
    rows: (state) => state.clips.sortIds,
    menu: ['Share', 'Rename', 'Delete'],
  },
];

/**
 * Makes a new store for each call, so nothing a test dispatches reaches the next one.
 */
function mount(Screen: ComponentType, route: string, fields: SliceFields = {}) {
  return renderOnRoute(<Screen />, { store: createTestStore(fields), route });
}

/**
 * Waits for the ids to reach the store, then for rows to be drawn, because a list may hold ids
 * before it shows them. The view is returned so that tests can compare the rows with its store.
 */
async function loaded(item: ListCase) {
  const view = mount(item.screen, item.route, item.fields);
  await waitFor(() => expect(item.rows(view.store.getState()).length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getAllByTestId('lecture-row').length).toBeGreaterThan(0));
  return view;
}

describe.each(CASES)('$route', (item) => {
  it(`is titled "${item.title}" and removes as ${item.list}`, async () => {
    await loaded(item);
    expect(screen.getByRole('header', { name: item.title })).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    // Starts selection, which brings up the removal button labelled with the list's name.
    fireEvent.press(screen.getByTestId('select-header'));
    expect(screen.getByText(`Remove from ${item.list}`)).toBeTruthy();
  });

  it(`plays a row as ${item.list}`, async () => {
    const view = await loaded(item);
    fireEvent.press(screen.getAllByTestId('lecture-row')[0]!);
    // Expects the first row drawn to be the first id in the store, so this also checks that the
    // screen keeps the slice's order.
    const [id] = item.rows(view.store.getState());
    const [options] = jest.mocked(play).mock.calls[0]!;
    expect(options).toMatchObject({ lecture: expect.objectContaining({ id }), type: item.list });
  });

  it(`offers ${item.menu.join(', ')}`, async () => {
    await loaded(item);
    fireEvent.press(screen.getAllByLabelText('More')[0]!);
    // `queryByText` gives null for an absent entry where `getByText` would throw, so the filter
    // can collect exactly the entries on show.
    expect(
      ['Share', 'Rename', 'Delete'].filter((entry) => screen.queryByText(entry) !== null),
    ).toEqual(item.menu);
  });

  it('shows its empty view when there is nothing', async () => {
    services.use('unreachable');
    mount(item.screen, item.route);
    expect(await screen.findByText(item.empty)).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();
  });
});

describe('Downloads', () => {
  it('counts a running download without giving it a row until it finishes', () => {
    // Both ids are in `sortIds`, so the header counts 2, but 1005 has no finished record and gets
    // no row. `DOWNLOADED` then supplies that record, and the row count goes from 1 to 2.
    const { store } = mount(Downloads, 'Downloads', {
      downloads: {
        downloadFiles: { '1001': finished(1001), '1005': { downloading: true } },
        sortIds: [1005, 1001],
      },
    });
    expect(screen.getByText('2 lectures')).toBeTruthy();
    expect(screen.getAllByTestId('lecture-row')).toHaveLength(1);
    // `act` flushes the re-render, so the row count can be checked straight after the dispatch.
    act(() =>
      store.dispatch({
        type: 'DOWNLOADED',
        payload: { downloadFiles: { '1005': finished(1005) } },
      }),
    );
    expect(screen.getAllByTestId('lecture-row')).toHaveLength(2);
  });

  it('removes the selected downloads, and never reads "Removing from"', async () => {
    const { store } = mount(Downloads, 'Downloads', stored);
    fireEvent.press(screen.getByTestId('select-header'));
    fireEvent.press(screen.getByTestId('row-tick'));
    fireEvent.press(screen.getByText('Remove from Downloads'));
    // Checked directly after the press, before any waiting, since a passing "Removing from" text
    // could be gone by the time the store is empty.
    expect(screen.queryByText(/Removing from/)).toBeNull();
    await waitFor(() => expect(store.getState().downloads.downloadFiles).toEqual({}));
    expect(screen.getByText('You haven’t downloaded any classes yet!')).toBeTruthy();
  });
});

describe('Your Clips', () => {
  const clipsCase = CASES[3]!;

  it('plays a clip from its start for its length', async () => {
    const view = await loaded(clipsCase);
    const { clips, sortIds } = view.store.getState().clips;
    // Records are keyed by string, hence the `String()` around the id.
    const clip = clips[String(sortIds[0])]!;
    fireEvent.press(screen.getAllByTestId('lecture-row')[0]!);
    // `toMatchObject` tells 5 from '5', so `Number()` here requires the options to carry numbers
    // even if the record holds strings.
    expect(jest.mocked(play).mock.calls[0]![0]).toMatchObject({
      time_in: Number(clip.time_in),
      duration: Number(clip.duration),
    });
  });

  it('shares a clip through its uuid', async () => {
    // The fake has to be in place before Share is pressed, or the request would not be recorded.
    const sheet = fakeShareSheet();
    const view = await loaded(clipsCase);
    const { clips, sortIds } = view.store.getState().clips;
    fireEvent.press(screen.getAllByLabelText('More')[0]!);
    fireEvent.press(screen.getByText('Share'));
    await waitFor(() => expect(sheet.requests).toHaveLength(1));
    // Restored before the message is checked, so that a mismatch there cannot leave the fake in
    // place for later tests.
    sheet.restore();
    expect(sheet.requests[0]!.message).toContain(String(clips[String(sortIds[0])]!.uuid));
  });

  it('the notice and Select go with the last clip', async () => {
    const clip = { id: 7, uuid: 'u7', lecture_id: 1001, title: 'Only clip' };
    // Replies are used in order: the first answers the list's load, the second the removal. With
    // `count: 1` the header reads '1 clip', in the singular.
    services.use([{ body: { clips: { 7: clip }, sortIds: [7], count: 1 } }, { body: {} }]);
    mount(YourClips, 'YourClips');
    expect(await screen.findByText('All clips are automatically shared with Kelmira')).toBeTruthy();
    expect(screen.getByText('1 clip')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('You can be a clipper too!')).toBeTruthy();
    expect(screen.queryByText(/automatically shared/)).toBeNull();
    expect(screen.queryByText('Select')).toBeNull();
  });
});

describe('renaming a clip', () => {
  // Has no `type` on purpose: the first test below needs a clip without one, and others add it
  // through `page`.
  const clip = {
    id: 2001,
    uuid: 'c1',
    lecture_id: 1001,
    title: 'Old title',
    ending: 'the last words',
    notes: 'a note',
  };
  // A scripted reply holding this one clip, with `fields` laid over it: `page({ type: 'vintra' })`
  // changes the type and leaves the rest.
  const page = (fields: Record<string, unknown> = {}) => ({
    body: { clips: { 2001: { ...clip, ...fields } }, sortIds: [2001], count: 1 },
  });
  const admin: SliceFields = { account: { loggedIn: true, role: { clipper_admin: true } } };
  // A function, so each call searches the current tree. Scoping to the dialog keeps its fields
  // apart from the list behind it, and the call throws once the dialog has closed.
  const dialog = () => within(screen.getByTestId('clip-edit'));

  async function openRename() {
    const view = mount(YourClips, 'YourClips', admin);
    // The row must have loaded before its menu can be pressed.
    await screen.findByText('Old title');
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Rename'));
    return view;
  }

  it('opens with the clip, and "standard" when it has no type', async () => {
    services.use([page()]);
    await openRename();
    expect(dialog().getByTestId('clip-title').props.value).toBe('Old title');
    expect(dialog().getByTestId('clip-ending').props.value).toBe('the last words');
    expect(dialog().getByTestId('clip-notes').props.value).toBe('a note');
    // `getByRole` throws on several matches, so this also proves that exactly one type is checked.
    expect(dialog().getByRole('radio', { checked: true })).toHaveTextContent('Other');
  });

  it('sends all four fields, closes on success and shows the new title at once', async () => {
    services.use([page({ type: 'vintra' }), { body: { status: 'success' } }]);
    await openRename();
    fireEvent.changeText(dialog().getByTestId('clip-title'), 'New title');
    // The async `act` lets the promises started by the press settle before the test goes on.
    await act(async () => fireEvent.press(dialog().getByText('Save')));
    await waitFor(() => expect(screen.queryByTestId('clip-edit')).toBeNull());
    // Request 0 was the list's load, so the update is request 1.
    const update = services.scripted.requests[1]!;
    expect(update).toMatchObject({ method: 'PUT', path: '/api/users/clips/2001' });
    // `toEqual` pins the whole body: the title travels as `name`, and the three untouched fields
    // are sent along with it.
    expect(JSON.parse(update.body)).toEqual({
      name: 'New title',
      ending: 'the last words',
      notes: 'a note',
      type: 'vintra',
    });
    // Neither scripted reply contains 'New title', so the row can have it only from the edit
    // itself.
    expect(screen.getByText('New title')).toBeTruthy();
  });

  it('keeps the edits and shows the failure inside the dialog', async () => {
    services.use([page()]);
    // The page answers the load, and this 400 answers the save.
    services.scripted.answer({ status: 400, body: {} });
    await openRename();
    fireEvent.changeText(dialog().getByTestId('clip-title'), 'Kept title');
    await act(async () => fireEvent.press(dialog().getByText('Save')));
    // On the dialog's own error bar, which lies over it.
    const bar = await screen.findByTestId('error-snack-bar');
    expect(within(bar).getByText('Clip update failed')).toBeTruthy();
    expect(dialog().getByTestId('clip-title').props.value).toBe('Kept title');
    // The dialog now holds 'Kept title', so this text is the list's row, unchanged by the failed
    // save.
    expect(screen.getByText('Old title')).toBeTruthy();
  });

  it('closes from its close icon without sending anything', async () => {
    services.use([page()]);
    await openRename();
    fireEvent.press(dialog().getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('clip-edit')).toBeNull();
    // The one request is the list's load.
    expect(services.scripted.requests).toHaveLength(1);
  });
});
