/*
 * Runs the search results screen against a test server that pages fixed hits by kind. A test
 * presses a chip or fires the list's end, waits until the expected number of requests is in and
 * the spinner is gone, then compares the addresses sent and the rows held. Answers come at once or
 * are held back, which lets a test look at the screen while requests are still running. Request
 * counts run on through a test, so each wait names the total so far.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { apiUrl, type Reply } from '../../../../test/httpServer';
import { serveAPIForTests } from '../../../../test/operations';
import { renderOnRoute } from '../../../../test/render';
import { setLogSink } from '../../../util/log';
import { SearchResults } from '../SearchResults';

// Jest hoists this above the imports, so the screen gets the stub. It returns a function because
// the result of play is dispatched as a thunk.
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

const server = serveAPIForTests();
const sent = () => server.requests.map(apiUrl);

/**
 * The keys match the last part of the search path, which is how the answers find their hits. The
 * 25 lectures make pages of 10, 10 and 5; the other kinds fit on one page.
 */
const HITS = {
  lectures: Array.from({ length: 25 }, (_, n) => ({
    id: 3001 + n,
    title: `Shabbat class ${n + 1}`,
  })),
  speakers: [{ id: 101, name_first: 'Ezra', name_last: 'Avner', title: { title_short: 'R.' } }],
  topics: [
    { id: 11, name: 'Shabbat' },
    { id: 91, name: 'Tractate Shabbat' },
  ],
};
type Kind = keyof typeof HITS;

/** Answers each kind's search from its hits, ten a page, as the service does. */
function answerPages(): void {
  server.answer(({ path, query }) => {
    const kind = path.split('/').pop() as Kind;
    // The start in the query is a page number, not a row: start=2 gives rows 20 to 24 of the 25
    // lectures.
    const start = Number(query.start) * 10;
    const hits = HITS[kind] ?? [];
    return {
      body: {
        items: hits.slice(start, start + 10).map((data) => ({ data })),
        total: hits.length,
      },
    };
  });
}

/** Holds the answers until `release` is called; the requests are recorded as they come. */
function holdAnswers(): () => void {
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when the function returns.
  // All answers wait on this one promise, and after the release later requests are answered
  // without delay.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const answer = ({ path, query }: { path: string; query: Record<string, string> }) => {
    const kind = path.split('/').pop() as Kind;
    const start = Number(query.start) * 10;
    return held.then((): Reply => ({
      body: {
        items: HITS[kind].slice(start, start + 10).map((data) => ({ data })),
        total: HITS[kind].length,
      },
    }));
  };
  server.answer(answer);
  return release;
}

let restoreLog = () => {};
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

function renderResults(filter = 'shabbat') {
  return renderOnRoute(<SearchResults />, {
    route: 'Results',
    params: { filter },
    otherRoutes: ['SpeakerLectures', 'TopicLectures'],
  });
}

const list = () => screen.UNSAFE_getByType(FlatList);
const shown = () => (list().props.data as unknown[]).length;
const endReached = () => fireEvent(list(), 'endReached');
const chip = (kind: Kind) => screen.getByTestId(`search-chip-${kind}`);
const spinner = () => screen.queryByTestId('search-loading');
/**
 * Waits for both conditions, since the request count is reached while its answer may still be on
 * the way. The count covers all requests of the test, not those since the last step.
 */
const settled = (count: number) =>
  waitFor(() => {
    expect(server.requests).toHaveLength(count);
    expect(spinner()).toBeNull();
  });
/**
 * Real time passes here. It serves checks that nothing was sent, where there is no event to wait
 * for.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the search results', () => {
  it('pages 25 hits by ten and asks once more, then no more', async () => {
    answerPages();
    renderResults();
    await settled(1);
    screen.getByText("Results for 'shabbat'");
    screen.getByText(' (25)');
    expect(shown()).toBe(10);

    endReached();
    await settled(2);
    expect(shown()).toBe(20);
    endReached();
    await settled(3);
    expect(shown()).toBe(25);
    // The next page number is ceil(25 / 10): page 3 brings nothing, and is not asked again.
    endReached();
    await settled(4);
    endReached();
    endReached();
    // Gives a wrong fifth request time to appear before the addresses are compared.
    await pause();
    expect(sent()).toEqual([0, 1, 2, 3].map((n) => `/search/lectures?filter=shabbat&start=${n}`));
    expect(shown()).toBe(25);
  });

  it('shows topics in two columns from their first page, and lectures again in one', async () => {
    answerPages();
    renderResults();
    await settled(1);
    fireEvent.press(chip('topics'));
    await settled(2);
    expect(list().props.numColumns).toBe(2);
    expect(screen.getAllByTestId('topic-card')).toHaveLength(2);

    fireEvent.press(chip('lectures'));
    await settled(3);
    expect(list().props.numColumns).toBe(1);
    // Lectures kept their first ten rows while topics were shown, and coming back asked for the
    // next page: 10 + 10 = 20.
    expect(shown()).toBe(20);
    expect(sent()).toEqual([
      '/search/lectures?filter=shabbat&start=0',
      '/search/topics?filter=shabbat&start=0',
      '/search/lectures?filter=shabbat&start=1',
    ]);
  });

  it('does nothing for the selected chip, and runs one request of a tab at a time', async () => {
    const release = holdAnswers();
    // The ampersand and the space must be encoded, or the text after the ampersand would be read
    // as another query parameter.
    renderResults('a& b');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(chip('lectures'));
    endReached();
    endReached();
    // Another tab may ask meanwhile; going back to lectures asks nothing while theirs runs.
    fireEvent.press(chip('speakers'));
    fireEvent.press(chip('lectures'));
    // The first lectures request is still held, so the chip, the two ends and the return to
    // lectures must all have added nothing to the list below.
    await pause();
    expect(sent()).toEqual([
      '/search/lectures?filter=a%26%20b&start=0',
      '/search/speakers?filter=a%26%20b&start=0',
    ]);
    // Still shown here, as neither request has been answered.
    screen.getByTestId('search-loading');
    release();
    await waitFor(() => expect(spinner()).toBeNull());
    screen.getByText("Results for 'a& b'");
  });

  it('opens a speaker hit on the speaker screen with the whole hit', async () => {
    answerPages();
    const { currentRoute } = renderResults();
    await settled(1);
    fireEvent.press(chip('speakers'));
    await settled(2);
    fireEvent.press(screen.getByText('R. Ezra Avner'));
    // The label joins the short title and both names, while the route takes the id and the
    // untouched hit.
    expect(currentRoute()).toMatchObject({
      name: 'SpeakerLectures',
      params: { id: 101, data: HITS.speakers[0] },
    });
  });

  it('shows no count for a total of 0, and searches the empty text', async () => {
    server.answer({ body: { items: [], total: 0 } });
    renderResults('');
    await settled(1);
    screen.getByText("Results for ''");
    expect(screen.queryByTestId('search-total')).toBeNull();
    expect(sent()).toEqual(['/search/lectures?filter=&start=0']);
  });

  // The first reply claims a total of 5, yet no total may show: without a usable list the number
  // is not taken either.
  it.each<[string, Reply]>([
    ['items that are not a list', { body: { items: { data: { id: 1 } }, total: 5 } }],
    ['a failure', { status: 404, body: { message: 'Not here' } }],
    ['a body that is not an object', { raw: '"nothing"' }],
  ])('adds nothing for %s, ends the spinner and can ask again', async (_case, reply) => {
    server.answer(reply);
    renderResults();
    await settled(1);
    expect(shown()).toBe(0);
    expect(screen.queryByTestId('search-total')).toBeNull();
    // The page number stayed: the same page is asked for at the next trigger.
    answerPages();
    // Leaving the tab and returning is the trigger. Topics is the second request and lectures the
    // third, hence index 2 below.
    fireEvent.press(chip('topics'));
    fireEvent.press(chip('lectures'));
    await settled(3);
    expect(sent()[2]).toBe('/search/lectures?filter=shabbat&start=0');
    expect(shown()).toBe(10);
  });
});
