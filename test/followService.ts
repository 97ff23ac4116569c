// A scripted stand-in for the follow endpoints: what the user follows, with the e-mail flag of
// each follow, answered as the service does; requests can be failed or held by a test.
import { act } from '@testing-library/react-native';

import { setLogSink } from '../src/util/log';
import {
  apiUrl,
  createTestServer,
  pointAPIClientAt,
  untilQuiet,
  type RecordedRequest,
  type Replier,
  type Reply,
} from './httpServer';

type Kind = 'topic' | 'org' | 'speaker' | 'series';

const LIST_OF: Record<Kind, string> = {
  topic: 'topics',
  org: 'orgs',
  speaker: 'speakers',
  series: 'series',
};
const KIND_OF_PATH: Record<string, Kind> = {
  topics: 'topic',
  organizations: 'org',
  speakers: 'speaker',
  series: 'series',
};

/** A request of the follow service, named as a test refers to it. */
export type FollowCall = 'settings' | 'follow' | 'unfollow' | 'update' | 'profile';

export interface FollowService {
  /** Followed items by "kind:id", with their e-mail flag. */
  followed: Map<string, boolean>;
  /** Calls answered with an error. */
  failing: Set<FollowCall>;
  /** What GET /users/profile answers. */
  profile: Record<string, unknown>;
  /** Holds every answer to `call` until the returned function is called. */
  hold(call: FollowCall): () => void;
  /** The answer to a follow request; undefined for any other request. */
  answer(request: RecordedRequest): Promise<Reply> | undefined;
}

function callOf({ method, path }: RecordedRequest): FollowCall | undefined {
  if (method === 'GET' && path === '/api/users/follow/settings') return 'settings';
  if (method === 'PUT' && path === '/api/users/follow') return 'update';
  if (method === 'GET' && path === '/api/users/profile') return 'profile';
  if (/^\/api\/users\/\w+\/\d+\/follow$/.test(path)) {
    if (method === 'POST') return 'follow';
    if (method === 'DELETE') return 'unfollow';
  }
  return undefined;
}

export function createFollowService(): FollowService {
  const followed = new Map<string, boolean>();
  const failing = new Set<FollowCall>();
  const held = new Map<FollowCall, Promise<void>>();
  const service: FollowService = {
    followed,
    failing,
    profile: { enable_email_notifications: true, enable_push_notifications: true },
    hold(call) {
      let release = () => {};
      held.set(
        call,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => {
        held.delete(call);
        release();
      };
    },
    answer(request) {
      const call = callOf(request);
      if (call === undefined) return undefined;
      return (async () => {
        await held.get(call);
        if (failing.has(call)) return { status: 400, body: { message: 'Refused' } };
        return { body: reply(call, request) };
      })();
    },
  };

  function reply(call: FollowCall, { path, query, body }: RecordedRequest): unknown {
    if (call === 'profile') return service.profile;
    if (call === 'settings') {
      const kind = query.type as Kind;
      const key = `${kind}:${query.id}`;
      const lists: Record<string, unknown[]> = { topics: [], orgs: [], speakers: [], series: [] };
      if (followed.has(key)) {
        lists[LIST_OF[kind]]?.push({
          [kind]: Number(query.id),
          name: 'Item',
          notify_by_email: followed.get(key),
        });
      }
      return lists;
    }
    if (call === 'update') {
      const change = JSON.parse(body) as { type: Kind; id: number; 'email-notifications': boolean };
      followed.set(`${change.type}:${change.id}`, change['email-notifications']);
      return { message: 'Updated' };
    }
    const [, , , plural = '', id = ''] = path.split('/');
    const key = `${KIND_OF_PATH[plural] ?? plural}:${id}`;
    if (call === 'follow') {
      followed.set(key, followed.get(key) ?? true);
      return { message: 'Following it' };
    }
    followed.delete(key);
    return {};
  }

  return service;
}

/**
 * A scripted service for a file's tests, reset before each: the follow endpoints as above, and
 * `otherwise` for every other request. `settle` waits inside act until it has gone quiet.
 */
export function serveFollowService(otherwise: Replier = () => ({ body: {} })) {
  const server = createTestServer();
  let follows = createFollowService();
  let restoreLog = () => {};
  beforeAll(async () => {
    restoreLog = setLogSink(() => {});
    await server.start();
  });
  beforeEach(() => {
    server.reset();
    follows = createFollowService();
    server.answer((request) => follows.answer(request) ?? otherwise(request));
    pointAPIClientAt(server.origin);
  });
  afterAll(async () => {
    restoreLog();
    await server.stop();
  });
  return {
    server,
    get follows() {
      return follows;
    },
    /** The requests' paths and queries below the API's base, in the order they came. */
    urls: () => server.requests.map(apiUrl),
    settle: () => act(() => untilQuiet(server)),
  };
}
