// A small HTTP server for tests that send real requests: it records each request and answers
// with replies the test scripts, so that the real client and its retries do the work.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { APIClient, retryTiming } from '../src/api/APIClient';

export interface RecordedRequest {
  method: string;
  /** The path with its query, as sent. */
  url: string;
  path: string;
  /** The query's values; of a repeated key, the last. */
  query: Record<string, string>;
  /** By lower-case name; repeated headers joined with ",". */
  headers: Record<string, string>;
  /** The body as text, "" when there is none. */
  body: string;
}

/**
 * A JSON `body` or a text `raw`, with a status (200 unless given) and headers of its own;
 * "drop" closes the connection unanswered, "hang" never answers.
 */
export type Reply =
  | { status?: number; headers?: Record<string, string>; body?: unknown; raw?: string }
  | 'drop'
  | 'hang';

export type Replier = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  /** http://127.0.0.1:port, once started; kept after the server stops. */
  readonly origin: string;
  /** Every request since the last reset, in the order they arrived. */
  readonly requests: RecordedRequest[];
  /** How each request is answered that no scripted reply is left for. */
  answer(reply: Reply | Replier): void;
  /** Replies for the next requests, one each, in order. */
  script(...replies: Reply[]): void;
  /** Forgets the requests and the script, and answers `{}` again. */
  reset(): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

const EMPTY: Reply = { body: {} };

function recordOf(req: IncomingMessage, body: string): RecordedRequest {
  const url = req.url ?? '';
  const mark = url.indexOf('?');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(',') : value;
  }
  return {
    method: req.method ?? '',
    url,
    path: mark === -1 ? url : url.slice(0, mark),
    query: Object.fromEntries(new URLSearchParams(mark === -1 ? '' : url.slice(mark + 1))),
    headers,
    body,
  };
}

/**
 * `everyInterface`: listen on every interface rather than on 127.0.0.1 alone, so that
 * "localhost" reaches the server where it names ::1.
 */
export function createTestServer({ everyInterface = false } = {}): TestServer {
  const requests: RecordedRequest[] = [];
  const scripted: Reply[] = [];
  const hanging: ServerResponse[] = [];
  let fallback: Replier = () => EMPTY;
  let origin = '';

  const send = (req: IncomingMessage, res: ServerResponse, reply: Reply) => {
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    if (reply === 'hang') {
      hanging.push(res);
      return;
    }
    const { status = 200, headers = {}, body, raw } = reply;
    const type = raw === undefined ? 'application/json' : 'text/plain';
    res.writeHead(status, { 'content-type': type, ...headers });
    res.end(raw ?? (body === undefined ? '' : JSON.stringify(body)));
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = recordOf(req, Buffer.concat(chunks).toString());
      requests.push(request);
      const next = scripted.shift();
      new Promise<Reply>((resolve) => resolve(next ?? fallback(request))).then(
        (reply) => send(req, res, reply),
        (error: unknown) => send(req, res, { status: 500, body: { message: String(error) } }),
      );
    });
  });

  return {
    get origin() {
      return origin;
    },
    requests,
    answer(reply) {
      fallback = typeof reply === 'function' ? reply : () => reply;
    },
    script(...replies) {
      scripted.push(...replies);
    },
    reset() {
      requests.length = 0;
      scripted.length = 0;
      fallback = () => EMPTY;
    },
    async start() {
      await new Promise<void>((resolve) => {
        if (everyInterface) server.listen(0, resolve);
        else server.listen(0, '127.0.0.1', resolve);
      });
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    async stop() {
      hanging.splice(0).forEach((res) => res.destroy());
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

const API_BASE = '/api';

/** Sends APIClient's requests to the service at `origin`, with retries a millisecond apart. */
export function pointAPIClientAt(origin: string): void {
  APIClient.defaults.baseURL = `${origin}${API_BASE}`;
  retryTiming.baseDelayMs = 1;
}

/** A request's path and query below APIClient's base, as operations name them. */
export function apiUrl({ url }: RecordedRequest): string {
  return url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
}

/**
 * Records the method and path of each request as an operation hands it to APIClient, before the
 * client writes the address: on the wire an empty query loses its "?".
 */
export function recordClientRequests(): { requested: string[]; stop(): void } {
  const requested: string[] = [];
  const id = APIClient.interceptors.request.use((request) => {
    requested.push(`${(request.method ?? 'get').toUpperCase()} ${request.url ?? ''}`);
    return request;
  });
  return { requested, stop: () => APIClient.interceptors.request.eject(id) };
}

/**
 * Waits until the server has had no new request for `quietMs`: the replies of a cascade of
 * requests (a reply that leads to the next request) have all arrived and been acted on.
 */
export async function untilQuiet(server: TestServer, quietMs = 100): Promise<void> {
  let seen: number;
  do {
    seen = server.requests.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  } while (server.requests.length !== seen);
}
