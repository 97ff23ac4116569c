// The speakers screen's Trending and Following tabs against a scripted service: the pages they
// ask for, what they keep after a failure, and how the followed speakers are grouped.
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { apiUrl, untilQuiet, type Reply } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute, type TestStore } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { FollowingSpeakersList } from '../FollowingSpeakersList';
import { TrendingSpeakersList } from '../TrendingSpeakersList';

const services = setUpServices();
const { scripted } = services;

/**
 * `fields` is spread last, so a case can add a field or replace a default one.
 */
const speaker = (id: number, nameLast = `Name${id}`, fields: object = {}) => ({
  id,
  name_first: 'Sam',
  name_last: nameLast,
  title_short: 'Dr.',
  ...fields,
});
/**
 * A page carries its order separately in `sortIds`, which here matches the order of the speakers.
 */
const page = (ids: number[]) => ({
  body: { speakers: ids.map((id) => speaker(id)), sortIds: ids },
});
/**
 * Both ends are included: 31 to 80 gives 50 ids, a full page.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, n) => from + n);

const asked = () => scripted.requests.map((request) => apiUrl(request));
const settle = () => act(() => untilQuiet(scripted, 30));

/**
 * Scripts the replies before rendering, because the lists ask for their first page on mount. The
 * store is handed back so that a test can create it in the call and read it afterwards.
 */
function mount(List: () => React.ReactNode, store: TestStore, replies: Reply[]) {
  scripted.reset();
  services.use(replies);
  renderOnRoute(<List />, { store, otherRoutes: ['SpeakerLectures'] });
  return store;
}

describe('TrendingSpeakersList', () => {
  // Calls the list's handler directly, since the test renderer has no layout or scrolling that
  // would reach the end.
  const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

  it('replaces what was held with the first page', async () => {
    // Speaker 9 is held beforehand, so a first page that was appended would leave [9, 1, 2]
    // instead of [1, 2].
    const store = createTestStore({
      speakers: { trendingSpeakers: { 9: speaker(9) }, trendingSortIds: [9] },
    });
    mount(TrendingSpeakersList, store, [page([1, 2])]);
    await settle();
    expect(asked()).toEqual(['/speakers/trending?from=1d&limit=50&offset=0']);
    expect(store.getState().speakers.trendingSortIds).toEqual([1, 2]);
    expect(screen.getAllByTestId('speaker-row')).toHaveLength(2);
  });

  it('asks each next page at the count of distinct speakers held', async () => {
    // The second page repeats 20 of the first page's speakers.
    mount(TrendingSpeakersList, createTestStore(), [page(range(1, 50)), page(range(31, 80))]);
    await settle();
    await endReached();
    await settle();
    await endReached();
    await settle();
    // The two pages bring 100 speakers, but ids 31 to 50 come in both, which leaves 80 distinct
    // ones. The third offset is therefore 80; counting received rows would give 100 and skip 20
    // speakers.
    expect(asked().map((url) => new URLSearchParams(url.split('?')[1]).get('offset'))).toEqual([
      '0',
      '50',
      '80',
    ]);
  });

  it('draws nothing for a hidden speaker, yet gives every row 80', async () => {
    const hidden = speaker(2, 'Hidden', { view_female_level: 2 });
    mount(TrendingSpeakersList, createTestStore(), [
      { body: { speakers: [speaker(1), hidden, speaker(3)], sortIds: [1, 2, 3] } },
    ]);
    await settle();
    expect(screen.getAllByTestId('speaker-row')).toHaveLength(2);
    // The layout goes by index alone and does not know which rows draw nothing: index 2 is placed
    // at 2 * 80 = 160 although the row before it is the hidden speaker.
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout;
    expect([1, 2].map((index) => layout(undefined, index))).toEqual([
      { index: 1, offset: 80, length: 80 },
      { index: 2, offset: 160, length: 80 },
    ]);
  });

  it('after a failure drops the skeleton and the spinner and keeps its rows', async () => {
    const store = createTestStore({
      speakers: { trendingSpeakers: { 9: speaker(9) }, trendingSortIds: [9] },
    });
    mount(TrendingSpeakersList, store, [{ status: 500, body: {} }]);
    // Both loaders are looked for before settling, while the request is still out; they show even
    // though a row is already held.
    screen.getByTestId('speakers-page-loader');
    screen.getByTestId('speakers-loading');
    await settle();
    // The flag has to be cleared on failure as well, or the loaders would stay for good.
    expect(store.getState().speakers.loadingTrendingSpeakers).toBe(false);
    expect(screen.queryByTestId('speakers-page-loader')).toBeNull();
    expect(screen.queryByTestId('speakers-loading')).toBeNull();
    expect(screen.getAllByTestId('speaker-row')).toHaveLength(1);
  });
});

describe('FollowingSpeakersList', () => {
  const signedIn = () => createTestStore({ account: { loggedIn: true, token: 't' } });

  it('groups the followed speakers by the first character of their last names', async () => {
    const followed = [speaker(1, 'Cohen'), speaker(2, 'de Vries'), speaker(3, 'Carmel')];
    const store = mount(FollowingSpeakersList, signedIn(), [{ body: followed }]);
    await settle();
    expect(asked()).toEqual(['/speakers/mine?all=true']);
    const groups = store.getState().speakers.followingSpeakers ?? {};
    // Cohen arrives before Carmel but the group is sorted by last name, hence [3, 1]. The key is
    // the character as written, so "de Vries" goes under a lower-case "d".
    expect(Object.entries(groups).map(([key, list]) => [key, list.map((s) => s.id)])).toEqual([
      ['C', [3, 1]],
      ['d', [2]],
    ]);
    for (const name of ['Dr. Sam Carmel', 'Dr. Sam de Vries']) screen.getByText(name);
  });

  it('shows nothing while the first load runs, then the empty view with its two lines', async () => {
    let answer: (reply: Reply) => void = () => {};
    scripted.reset();
    services.use([]);
    // The reply is a promise that stays open until the test calls `answer`, which holds the list
    // in its first load for as long as the checks need.
    scripted.answer(() => new Promise<Reply>((resolve) => (answer = resolve)));
    renderOnRoute(<FollowingSpeakersList />, { store: signedIn() });
    // Gives the request time to arrive. Until it does, `answer` is still the empty function, and
    // calling it would leave the request without a reply.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByText('You haven’t followed any speakers yet! ')).toBeNull();
    screen.getByTestId('speakers-page-loader');
    // An empty list is a successful reply, and only after it may the empty view take the place of
    // the loader.
    answer({ body: [] });
    await screen.findByText('You haven’t followed any speakers yet! ');
    screen.getByText('Speakers you follow will appear here');
    expect(screen.queryByTestId('speakers-page-loader')).toBeNull();
  });
});
