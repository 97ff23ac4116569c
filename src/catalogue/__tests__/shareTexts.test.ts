// Real HTTP through the real client to a server on 127.0.0.1.
import { createTestServer, pointAPIClientAt } from '../../../test/httpServer';
import { flushSavedState, persistor } from '../../state/store';
import { setLogSink } from '../../util/log';
import { getLectureShareText } from '../shareTexts';

const server = createTestServer();
const seen = () => server.requests.map(({ url }) => url);

/**
 * Starts as a no-op so that afterAll can call it even if beforeAll fails before the log sink is
 * replaced.
 */
let restoreLog = () => {};

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  await server.start();
  pointAPIClientAt(server.origin);
});

afterAll(async () => {
  restoreLog();
  await server.stop();
  persistor.pause();
  await flushSavedState();
});

// The tests read the request list from its start, as seen()[0] or as an empty list, so a request
// left over from an earlier case would fail them.
beforeEach(() => server.reset());

it.each<[string, number, string, string | undefined]>([
  ['the text of the reply', 200, JSON.stringify({ txt: 'Listen to this' }), 'Listen to this'],
  ['nothing for a text of another type', 200, JSON.stringify({ txt: 5 }), undefined],
  ['nothing for a reply without a body', 204, '', undefined],
  ['nothing for a list', 200, '["Listen"]', undefined],
  ['nothing, not a rejection, after a failure', 500, '{"txt":"error page"}', undefined],
])('resolves %s', async (_name, status, body, expected) => {
  // The body is given as raw text, which lets the rows include an empty one.
  server.answer({ status, raw: body, headers: { 'content-type': 'application/json' } });
  await expect(getLectureShareText('1001')).resolves.toBe(expected);
  expect(seen()[0]).toBe('/api/lectures/sharetext/1001');
});

it('asks for nothing with an id that is not a whole number', async () => {
  // The promise must settle with undefined, and the empty request list then shows that the id is
  // refused before a request goes out.
  await expect(getLectureShareText('1001/../../users/mine')).resolves.toBeUndefined();
  expect(seen()).toEqual([]);
});
