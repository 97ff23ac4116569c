// Real HTTP through the real client to a server on 127.0.0.1.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { APIClient, retryTiming } from '../../api/APIClient';
import { flushSavedState, persistor } from '../../state/store';
import { setLogSink } from '../../util/log';
import { getLectureShareText } from '../shareTexts';

let answer: { status: number; body: string } = { status: 200, body: '{}' };
let seen: string[] = [];

const server = http.createServer((req, res) => {
  seen.push(req.url ?? '');
  res.writeHead(answer.status, { 'content-type': 'application/json' });
  res.end(answer.body);
});

let restoreLog = () => {};

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  APIClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  retryTiming.baseDelayMs = 1;
});

afterAll(async () => {
  restoreLog();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  persistor.pause();
  await flushSavedState();
});

beforeEach(() => {
  seen = [];
});

it.each<[string, number, string, string | undefined]>([
  ['the text of the reply', 200, JSON.stringify({ txt: 'Listen to this' }), 'Listen to this'],
  ['nothing for a text of another type', 200, JSON.stringify({ txt: 5 }), undefined],
  ['nothing for a reply without a body', 204, '', undefined],
  ['nothing for a list', 200, '["Listen"]', undefined],
  ['nothing, not a rejection, after a failure', 500, '{"txt":"error page"}', undefined],
])('resolves %s', async (_name, status, body, expected) => {
  answer = { status, body };
  await expect(getLectureShareText('1001')).resolves.toBe(expected);
  expect(seen[0]).toBe('/api/lectures/sharetext/1001');
});

it('asks for nothing with an id that is not a whole number', async () => {
  await expect(getLectureShareText('1001/../../users/mine')).resolves.toBeUndefined();
  expect(seen).toEqual([]);
});
