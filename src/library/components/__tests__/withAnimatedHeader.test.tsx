// The personal lists' frame on the real store: its count, the collapsing header, selection and
// the removal bar, and the rows' menus per route.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeShareSheet, type FakeShareSheet } from '../../../../test/fakes/share';
import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { LectureList } from '../../../catalogue/components/LectureList';
import type { Id } from '../../../state/collections';
import { countText, headerLook } from '../../personalList';
import { withAnimatedHeader } from '../withAnimatedHeader';

const services = setUpServices({ standIn: true });
/**
 * Built once here, since every call of withAnimatedHeader makes a new component type, which React
 * would mount afresh instead of updating.
 */
const Wrapped = withAnimatedHeader(LectureList);

const lecture = (id: number) => ({ id, title: `Lecture ${id}`, duration: 600 });
/**
 * Fills the history slice as the frame reads it: records under the id as text, order in `sortIds`.
 * An object lists whole-number keys in ascending order, so `sortIds` alone can hold another order.
 */
const history = (...ids: number[]): SliceFields => ({
  history: {
    history: Object.fromEntries(ids.map((id) => [String(id), lecture(id)])),
    sortIds: ids,
  },
});

interface MountOptions {
  route?: string;
  list?: string;
  fields?: SliceFields;
  deleting?: boolean;
  count?: number;
  /**
   * Left out, the ids come from the history slice; the frame only looks at whether there are any.
   */
  data?: readonly Id[];
}

/** The frame over the history slice, removing through a recorded stand-in. */
function mount({ route = 'History', list = 'History', fields = {}, ...props }: MountOptions = {}) {
  const store = createTestStore(fields);
  // One inner array per call, so `[[11, 13, 14]]` means one removal of three ids, not three
  // removals.
  const removed: Id[][] = [];
  const deleteLectures = (ids: Id[]) => {
    removed.push(ids);
    return { type: 'NOTHING' };
  };
  // Read once, before rendering: `data` and `lectureObj` keep these values for the whole test, and
  // they come from history whichever `list` is mounted.
  const state = store.getState();
  const view = renderOnRoute(
    <Wrapped
      navTitle="History"
      backButtonTitle="You"
      list={list}
      data={props.data ?? state.history.sortIds}
      lectureObj={state.history.history}
      getData={() => ({ type: 'NOTHING' })}
      deleteLectures={deleteLectures}
      deleting={props.deleting}
      count={props.count}
      scrollRangeForAnimation={56}
    />,
    { store, route },
  );
  return { ...view, removed };
}

describe('the count line', () => {
  // The route picks the noun and 1 takes the singular. Thousands are grouped, and both 0 and a
  // missing count give an empty text instead of "0 lectures".
  it.each([
    [1, 'History', '1 lecture'],
    [1000, 'History', '1,000 lectures'],
    [1234567, 'Downloads', '1,234,567 lectures'],
    [1, 'YourClips', '1 clip'],
    [3, 'YourClips', '3 clips'],
    [0, 'History', ''],
    [undefined, 'YourClips', ''],
  ])('%s on %s reads "%s"', (count, route, text) => {
    expect(countText(count, route)).toBe(text);
  });

  it('shows under the big title', () => {
    // One record against a count of 1000: the line shows the total it is handed, not the number of
    // rows.
    mount({ fields: history(1), count: 1000 });
    expect(screen.getByText('1,000 lectures')).toBeTruthy();
  });
});

describe('the collapsing header', () => {
  // Each value runs in a straight line from y = 0 to y = 56. At 28, half way, the opacities are
  // 0.5 and the shift is -100 + 50 = -50; 80 and the overscroll at -30 stay at the nearer end's
  // values.
  it.each([
    [0, { openOpacity: 1, barOpacity: 0, barShift: -100, dividerOpacity: 0 }],
    [28, { openOpacity: 0.5, barOpacity: 0.5, barShift: -50, dividerOpacity: 0.5 }],
    [56, { openOpacity: 0, barOpacity: 1, barShift: 0, dividerOpacity: 1 }],
    [80, { openOpacity: 0, barOpacity: 1, barShift: 0, dividerOpacity: 1 }],
    [-30, { openOpacity: 1, barOpacity: 0, barShift: -100, dividerOpacity: 0 }],
  ])('at y = %s', (y, look) => {
    expect(headerLook(y)).toEqual(look);
  });

  // A drag never rests between the two states: 40 is nearer to 56 and 20 nearer to 0. The 56 is
  // the `scrollRangeForAnimation` that mount passes.
  it.each([
    [40, 56],
    [20, 0],
  ])('a drag ending at %s settles at %s', (y, target) => {
    mount({ fields: history(1, 2) });
    // Scrolling is a call on the mounted list and leaves nothing in the rendered output to look
    // for, so the spy has to sit on this very instance.
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scrolled = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => {});
    // No scroll event comes before it, so the offset carried by the drag's own event decides the
    // target.
    fireEvent(screen.getByTestId('lecture-list'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    expect(scrolled).toHaveBeenCalledWith({ offset: target, animated: true });
  });
});

describe('an empty list', () => {
  it.each(['History', 'YourClips'])('on %s shows no Select, no notice and no count', (route) => {
    mount({ route, list: route, count: 0 });
    expect(screen.queryByText('Select')).toBeNull();
    expect(screen.queryByText(/automatically shared/)).toBeNull();
    // The pattern is in lower case, so it catches a stray "0 lectures" or "0 clips" but would pass
    // over a title such as "Lecture 1".
    expect(screen.queryByText(/lecture|clip/)).toBeNull();
  });

  it('while the clips notice shows once there are clips', () => {
    // The history record makes `data` non-empty, which is how the frame knows that the list has
    // something in it.
    mount({ route: 'YourClips', list: 'YourClips', fields: history(1), count: 1 });
    expect(screen.getByText('All clips are automatically shared with Kelmira')).toBeTruthy();
    expect(screen.getByText('1 clip')).toBeTruthy();
  });
});

describe('selection', () => {
  const ticks = () => screen.getAllByTestId('row-tick');

  it('counts the ticks and removes exactly those ids, as numbers, leaving selection at once', () => {
    const { store, removed } = mount({ fields: history(11, 12, 13, 14), count: 4 });
    fireEvent.press(screen.getByTestId('select-header'));
    expect(screen.getByText('0 selected')).toBeTruthy();
    expect(screen.getAllByText('Cancel')).toHaveLength(2);

    const rows = ticks();
    // Rows 0, 1 and 3 are lectures 11, 12 and 14. Below, 12 is unticked and 13 ticked, which makes
    // three again but with other ids.
    for (const index of [0, 1, 3]) fireEvent.press(rows[index]!);
    expect(screen.getByText('3 selected')).toBeTruthy();
    // Unticking takes one back out.
    fireEvent.press(rows[1]!);
    fireEvent.press(rows[2]!);
    expect(screen.getByText('3 selected')).toBeTruthy();

    fireEvent.press(screen.getByText('Remove from History'));
    // 13 was ticked after 14 yet comes before it: the ids arrive in ascending order, not in the
    // order of the presses. `toEqual` would also fail on ids left as text, such as "11".
    expect(removed).toEqual([[11, 13, 14]]);
    expect(store.getState().multiSelect).toMatchObject({ selecting: false, selected: {} });
    expect(screen.queryByTestId('removal-bar')).toBeNull();
    // Still 4, because the count is a fixed prop and the recorded removal takes nothing away. The
    // line is back in place of "3 selected".
    expect(screen.getByText('4 lectures')).toBeTruthy();
  });

  it('is off and empty when a list opens, and again once it is left', () => {
    // The store starts in the middle of a selection, as if another list had left it on, so the
    // frame's cancel on mount has something to undo.
    const { store, unmount } = mount({
      fields: { ...history(1, 2), multiSelect: { selecting: true, selected: { '1': true } } },
    });
    expect(store.getState().multiSelect).toMatchObject({ selecting: false, selected: {} });
    fireEvent.press(screen.getByTestId('select-header'));
    fireEvent.press(ticks()[0]!);
    // Unmounting runs the effect's cleanup, which cancels the selection; the store outlives the
    // view and can still be read.
    unmount();
    expect(store.getState().multiSelect).toMatchObject({ selecting: false, selected: {} });
  });

  it('names the list kind on the bar, and ignores presses while removing', () => {
    // Lecture 1 has to be in both slices: mount takes `data` and `lectureObj` from history, while
    // the wrapped list gets no ids from the frame, only the list's name.
    const fields = {
      ...history(1),
      watchLater: { watchLaterLectures: { '1': lecture(1) }, sortIds: [1] },
    };
    const view = mount({ list: 'WatchLater', route: 'Watch Later', fields });
    fireEvent.press(screen.getByTestId('select-header'));
    // The bar takes its wording from `list`, not from the route, which is spelled "Watch Later".
    expect(screen.getByText('Remove from WatchLater')).toBeTruthy();
    view.unmount();

    const { removed, store } = mount({
      list: 'WatchLater',
      route: 'Watch Later',
      fields,
      deleting: true,
    });
    fireEvent.press(screen.getByTestId('select-header'));
    fireEvent.press(ticks()[0]!);
    fireEvent.press(screen.getByText('Removing from WatchLater'));
    expect(removed).toEqual([]);
    // The ignored press also leaves selection on, unlike a removal that goes through.
    expect(store.getState().multiSelect.selecting).toBe(true);
    // Ends selection first, because a row offers its swipe action only outside it. That action
    // must ignore presses during a removal too.
    fireEvent.press(screen.getByTestId('select-header'));
    fireEvent.press(screen.getByTestId('swipe-remove'));
    expect(removed).toEqual([]);
  });

  it('offers the swipe action only while not selecting', () => {
    const { removed } = mount({ fields: history(5) });
    fireEvent.press(screen.getByTestId('swipe-remove'));
    // A swipe removes through the same callback as the bar, with a list of one id.
    expect(removed).toEqual([[5]]);
    fireEvent.press(screen.getByTestId('select-header'));
    expect(screen.queryByTestId('swipe-remove')).toBeNull();
  });
});

describe('the row menu', () => {
  let sheet: FakeShareSheet;
  beforeEach(() => {
    services.use('stand-in');
    sheet = fakeShareSheet();
  });
  afterEach(() => sheet.restore());

  const openMenu = () => fireEvent.press(screen.getAllByLabelText('More')[0]!);
  // The order comes from this array, not from the screen, so the table below checks which items
  // are offered and not how they are arranged.
  const menuItems = () =>
    ['Share', 'Rename', 'Delete'].filter((item) => screen.queryByText(item) !== null);

  // Only the route varies here, as mount keeps `list` at "History". Delete is offered on all of
  // them, Rename on the clips alone, and Share is missing on the two routes that offer Delete
  // only.
  it.each([
    ['Playlists', ['Delete']],
    ['MyKMRSeries', ['Delete']],
    ['YourClips', ['Share', 'Rename', 'Delete']],
    ['History', ['Share', 'Delete']],
    ['Likes', ['Share', 'Delete']],
    ['Watch Later', ['Share', 'Delete']],
    ['PlaylistList', ['Share', 'Delete']],
    ['Downloads', ['Share', 'Delete']],
  ])('on %s offers %j', (route, items) => {
    mount({ route, fields: history(1001) });
    openMenu();
    expect(menuItems()).toEqual(items);
  });

  it('deletes the row it belongs to', () => {
    const { removed } = mount({ fields: history(1001, 1005) });
    fireEvent.press(screen.getAllByLabelText('More')[1]!);
    fireEvent.press(screen.getByText('Delete'));
    // The second row's id and not the first's, so each menu acts on its own row.
    expect(removed).toEqual([[1005]]);
  });

  it("shares a lecture with the service's text", async () => {
    mount({ fields: history(1001) });
    openMenu();
    fireEvent.press(screen.getByText('Share'));
    // The request comes some time after the press, so the test waits for it before reading the
    // first one.
    await waitFor(() => expect(sheet.requests).toHaveLength(1));
    expect(sheet.requests[0]).toMatchObject({
      title: 'Check out this amazing class I just watched on Kelmira!',
      message: expect.stringContaining('/lectures/1001'),
    });
  });
});
