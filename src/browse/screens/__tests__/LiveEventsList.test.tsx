/*
 * Checks the live events list first with a loader the test answers by hand, then the request
 * function behind it against a test server. The scripted loader keeps each call pending, so a test
 * can answer pages out of order, fail one, or look at the list while a request runs. Rows are read
 * from the FlatList's data, and scrolling or pulling is done by firing its handlers. Log messages
 * are collected per test, since a failed request shows up as a log entry and an undefined result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { fakeDevice } from '../../../../test/fakes/device';
import { apiUrl } from '../../../../test/httpServer';
import { serveAPIForTests } from '../../../../test/operations';
import { createTestStore, renderOnRoute } from '../../../../test/render';
import { config } from '../../../config';
import { store } from '../../../state/store';
import { setLogSink } from '../../../util/log';
import { getLiveEvents, type LiveEvent, type LiveEventsPage } from '../../liveEvents';
import type { LoadEvents } from '../../useLiveEventPages';
import { LiveEventsList } from '../LiveEventsList';

const server = serveAPIForTests();

/**
 * The dates carry no zone, so they are read as local time; expected values have to be built from
 * local dates too. The pictures are bare file names, which the list turns into addresses.
 */
const event = (id: number, fields: Partial<LiveEvent> = {}): LiveEvent => ({
  id,
  event_title: `Event ${id}`,
  event_picture: `event-${id}.png`,
  speaker_photo: `speaker-${id}.png`,
  date_start: '2026-12-06T10:00:00',
  date_end: '2026-12-06T11:00:00',
  ...fields,
});
/**
 * The total is independent of the ids given. The default of 45 makes two full pages of 20 and a
 * last one of 5.
 */
const page = (ids: number[], total = 45): LiveEventsPage => ({
  liveLectures: ids.map((id) => event(id)),
  liveLectureAmount: total,
});
/**
 * Counts up from the first number: range(41, 5) is 41 to 45.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, n) => from + n);

/** A loader whose answers the test gives, one call at a time. */
function scriptedLoader() {
  const calls: { offset: number; limit: number; answer(page?: LiveEventsPage): Promise<void> }[] =
    [];
  // The order is limit, then offset. The promise stays pending until the test calls the matching
  // answer.
  const load: LoadEvents = (limit, offset) =>
    new Promise((resolve) => {
      calls.push({
        limit,
        offset,
        // Resolving inside an async act lets the list's state updates finish before the test goes
        // on. Answering with undefined stands for a failed page.
        answer: (reply) => act(async () => resolve(reply)),
      });
    });
  return { calls, load, offsets: () => calls.map((call) => call.offset) };
}

/**
 * With no loader given the list falls back on its own, which the last test uses to go through the
 * real client.
 */
function renderList(loadEvents?: LoadEvents) {
  return renderOnRoute(<LiveEventsList loadEvents={loadEvents} />, {
    route: 'Live',
    otherRoutes: ['LiveEvent'],
    store: createTestStore(),
  });
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Returns ids in the order of the list's data, so rows that are not rendered count too.
 */
const titles = () => (list().props.data as LiveEvent[]).map((item) => item.id);
/**
 * Fires the handler directly, as no real scrolling or layout happens in the test.
 */
const endReached = () => fireEvent(list(), 'endReached');

let restoreLog = () => {};
let logs: string[] = [];
beforeEach(() => {
  logs = [];
  restoreLog = setLogSink((_level, message) => logs.push(message));
});
afterEach(() => restoreLog());

describe('the live list', () => {
  it('shows no events and a count of 0 before the first answer', () => {
    const loader = scriptedLoader();
    renderList(loader.load);
    screen.getByText('0 events found');
    screen.getByText('Nothing to display');
    // Mounting alone asks for the first page, and asks once.
    expect(loader.calls.map(({ limit, offset }) => [limit, offset])).toEqual([[20, 0]]);
  });

  it('asks for 20 and 40 at two quick ends, lists each event once, and asks again for a failed page', async () => {
    const loader = scriptedLoader();
    renderList(loader.load);
    // Before the first page there is nothing to follow.
    endReached();
    // Index 0 is the request made on mount. The end reached before it was answered sent nothing,
    // or the offsets below would have an extra entry.
    await loader.calls[0]?.answer(page(range(1, 20)));
    screen.getByText('45 events found');
    endReached();
    endReached();
    // Both ends fire with no answer in between, so the offset must move on when a page is asked
    // for, not when it arrives.
    expect(loader.offsets()).toEqual([0, 20, 40]);
    // Pages come back in any order, each appended as it comes; a repeat is left out.
    await loader.calls[2]?.answer(page([...range(41, 5), 20]));
    // The page at offset 20 fails after the one at 40 has arrived, leaving a gap in the middle.
    await loader.calls[1]?.answer(undefined);
    expect(titles()).toEqual([...range(1, 20), ...range(41, 5)]);
    endReached();
    // The failed offset is asked for again before any new one. It is 20, not 25, so the number of
    // rows held does not set it.
    expect(loader.offsets()).toEqual([0, 20, 40, 20]);
    await loader.calls[3]?.answer(page(range(21, 20)));
    // The late page goes at the end: rows follow arrival order and are not sorted by id.
    expect(titles()).toEqual([...range(1, 20), ...range(41, 5), ...range(21, 20)]);
    endReached();
    // With the gap filled, paging goes on from 40 to 60. All 45 events are listed by now, so
    // reaching the total does not by itself stop a request.
    expect(loader.offsets()).toEqual([0, 20, 40, 20, 60]);
  });

  it('starts again from the first page on a pull, and ends the pull when it fails', async () => {
    const loader = scriptedLoader();
    renderList(loader.load);
    await loader.calls[0]?.answer(page(range(1, 20)));
    endReached();
    await loader.calls[1]?.answer(page(range(21, 20)));

    act(() => list().props.onRefresh());
    expect(list().props.refreshing).toBe(true);
    expect(loader.offsets()).toEqual([0, 20, 0]);
    await loader.calls[2]?.answer(undefined);
    expect(list().props.refreshing).toBe(false);
    // A failed pull leaves both loaded pages in place; the 40 rows are not cleared when the pull
    // begins.
    expect(titles()).toHaveLength(40);

    act(() => list().props.onRefresh());
    await loader.calls[3]?.answer(page(range(101, 20), 30));
    expect(list().props.refreshing).toBe(false);
    // A successful pull replaces the rows instead of appending to them, and the count changes to
    // the new total of 30.
    expect(titles()).toEqual(range(101, 20));
    screen.getByText('30 events found');
    endReached();
    // Paging restarts with the pull: the next end asks for 20, not 40.
    expect(loader.offsets()).toEqual([0, 20, 0, 0, 20]);
  });

  it('shows the picture given as a whole address, the speaker photo for none, and a file otherwise', async () => {
    const loader = scriptedLoader();
    renderList(loader.load);
    await loader.calls[0]?.answer({
      liveLectures: [
        event(1, { event_picture: '' }),
        event(2, { event_picture: 'https://pictures.example/live.png' }),
        event(3),
      ],
      liveLectureAmount: 3,
    });
    // In order: an empty picture falls back to the speaker's photo in the speakers folder, a whole
    // address is used as it is, and a bare file name is looked up in the events folder.
    expect(
      screen.getAllByTestId('live-event-picture').map((image) => image.props.source.uri),
    ).toEqual([
      `${config.imageCdnBaseUrl}/assets/flash/speakers/speaker-1.png`,
      'https://pictures.example/live.png',
      `${config.imageCdnBaseUrl}/assets/flash/events/event-3.png`,
    ]);
  });

  it.each<[string, boolean, number, number, number]>([
    ['phone', false, 120, 180, 100],
    ['iPad', true, 220, 320, 180],
  ])(
    'draws %s rows %p high with %p by %p pictures',
    async (_kind, isTablet, row, width, height) => {
      // The device is faked before the render, so the sizes are worked out for it. The finally
      // block puts it back even when an expectation fails.
      const faked = fakeDevice({ isTablet });
      try {
        const loader = scriptedLoader();
        renderList(loader.load);
        await loader.calls[0]?.answer(page([1]));
        expect(StyleSheet.flatten(screen.getByTestId('live-event-row').props.style)).toMatchObject({
          height: row,
        });
        // The size sits on an element two levels above the image, so a change in the nesting
        // between them breaks this lookup.
        const picture = screen.getByTestId('live-event-picture').parent?.parent;
        expect(StyleSheet.flatten(picture?.props.style)).toMatchObject({ width, height });
      } finally {
        faked.restore();
      }
    },
  );

  it('opens the pressed event with the start and end it showed', async () => {
    const loader = scriptedLoader();
    const { currentRoute } = renderList(loader.load);
    // A recurring event in the second row, so that opening the wrong row would show in the params.
    const weekly = event(7, {
      recurring: true,
      recurring_pattern: 'week 1',
      time_start: '10:00',
      time_end: '11:00',
    });
    await loader.calls[0]?.answer({ liveLectures: [event(1), weekly], liveLectureAmount: 2 });
    fireEvent.press(screen.getAllByTestId('live-event-row')[0]!);
    // The route receives the event plus the occurrence worked out for its row. Months count from
    // 0, so 11 is December, and the local 10:00 matches the zoneless date_start.
    expect(currentRoute()).toMatchObject({
      name: 'LiveEvent',
      params: {
        event: {
          ...event(1),
          nextLecture: new Date(2026, 11, 6, 10).toISOString(),
          nextLectureEnd: new Date(2026, 11, 6, 11).toISOString(),
        },
      },
    });
  });
});

describe('getLiveEvents', () => {
  it('asks for a page and resolves its body', async () => {
    server.answer({ body: page([1, 2], 2) });
    await expect(store.dispatch(getLiveEvents(20, 40))).resolves.toEqual(page([1, 2], 2));
    expect(server.requests.map(apiUrl)).toEqual(['/lectures/live?limit=20&offset=40']);
    await store.dispatch(getLiveEvents(20));
    // Leaving out the offset asks from 0.
    expect(apiUrl(server.requests[1]!)).toBe('/lectures/live?limit=20&offset=0');
  });

  // The second case is a successful reply whose list is a string: its shape is checked, and it
  // ends like a failure. Undefined is also what the list takes as a failed page.
  it.each([
    ['a failure', { status: 404, body: { message: 'No' } }],
    ['an answer without a list', { body: { liveLectures: 'soon', liveLectureAmount: 3 } }],
  ])('resolves nothing for %s and logs it', async (_case, reply) => {
    server.answer(reply);
    await expect(store.dispatch(getLiveEvents(20))).resolves.toBeUndefined();
    expect(logs).toContain('liveEvents error:');
  });

  it('loads the list through the real client', async () => {
    server.answer({ body: page([5, 6], 2) });
    renderList();
    await waitFor(() => screen.getByText('2 events found'));
    screen.getByText('Event 5');
  });
});
