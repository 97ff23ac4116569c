// The stand-in's blog behind a recording server: tests see every request exactly as the blog
// client sent it, answered by the stand-in itself (or by a reply the test scripts).
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from '../dev/testing/devServer';
import { blogClient } from '../src/newsfeed/blogClient';
import { setLogSink } from '../src/util/log';
import { createTestServer, type RecordedRequest, type Reply, type TestServer } from './httpServer';

const BLOG_BASE = '/blog';

function forward(standIn: DevServer, request: RecordedRequest): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers = { ...request.headers };
    delete headers.host;
    const outgoing = http.request(
      `${standIn.origin}${request.url}`,
      { method: request.method, headers },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          const passed: Record<string, string> = {};
          for (const name of ['x-wp-total', 'x-wp-totalpages']) {
            const value = reply.headers[name];
            if (typeof value === 'string') passed[name] = value;
          }
          resolve({
            status: reply.statusCode ?? 502,
            headers: passed,
            ...(text === '' ? { raw: '' } : { body: JSON.parse(text) as unknown }),
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body === '' ? undefined : request.body);
  });
}

export interface BlogStandIn {
  /** Records every request; answers from the stand-in unless a reply is scripted. */
  server: TestServer;
  /** The requests' paths and queries below the blog's base, as the client names them. */
  urls(): string[];
  /** The stand-in's own answer, for a test's replier to pass on. */
  fromStandIn(request: RecordedRequest): Promise<Reply>;
  /**
   * Holds back the answers to the requests that `matches` (the stand-in's, or `reply`) until
   * the returned function is called.
   */
  hold(matches: (request: RecordedRequest) => boolean, reply?: Reply): () => void;
  /** Forgets the requests and the script; the stand-in answers again. */
  reset(): void;
  stop(): Promise<void>;
}

/** Starts the stand-in and its recorder and points the blog client at them. */
export async function startBlogStandIn(): Promise<BlogStandIn> {
  const empty = mkdtempSync(path.join(tmpdir(), 'kmr-blog-'));
  const standIn = await startDevServer(empty);
  const server = createTestServer();
  const fromStandIn = (request: RecordedRequest) => forward(standIn, request);
  const answerFromStandIn = () => server.answer(fromStandIn);
  answerFromStandIn();
  await server.start();
  const before = blogClient.defaults.baseURL;
  blogClient.defaults.baseURL = `${server.origin}${BLOG_BASE}`;
  return {
    server,
    urls: () =>
      server.requests.map(({ url }) =>
        url.startsWith(BLOG_BASE) ? url.slice(BLOG_BASE.length) : url,
      ),
    fromStandIn,
    hold(matches, reply) {
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.answer(async (request) => {
        if (!matches(request)) return fromStandIn(request);
        await gate;
        return reply ?? fromStandIn(request);
      });
      return release;
    },
    reset: () => {
      server.reset();
      answerFromStandIn();
    },
    stop: async () => {
      blogClient.defaults.baseURL = before;
      await server.stop();
      await standIn.stop();
      rmSync(empty, { recursive: true, force: true });
    },
  };
}

/**
 * One stand-in for a test file: started before its tests with the log quiet, reset before each
 * test, stopped after them all.
 */
export function setUpBlogStandIn(): { readonly blog: BlogStandIn } {
  let blog: BlogStandIn | undefined;
  let restoreLog = () => {};
  beforeAll(async () => {
    restoreLog = setLogSink(() => {});
    blog = await startBlogStandIn();
  });
  afterAll(async () => {
    restoreLog();
    await blog?.stop();
  });
  beforeEach(() => blog?.reset());
  return {
    get blog() {
      if (!blog) throw new Error('The blog stand-in starts before the tests');
      return blog;
    },
  };
}
