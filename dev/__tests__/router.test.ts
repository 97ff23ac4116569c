/*
 * Checks how createRouter picks a route for a method and path, and how parseQuery reads a query
 * string. One script in beforeAll runs all the cases and returns plain results keyed by method and
 * path. The table below then compares each result with what is expected, so a new case must be
 * added in both places under the same text.
 */
import { runDevScript } from '../testing/devServer';

/**
 * One field is set for each attempt: params for a match, allowed for a known path with another
 * method, status for a thrown error and none for an unknown path.
 */
interface Outcome {
  params?: Record<string, string>;
  allowed?: string[];
  status?: number;
  none?: true;
}

let outcomes: Record<string, Outcome>;
let query: unknown;

beforeAll(async () => {
  ({ outcomes, query } = (await runDevScript(`
    const { createRouter, parseQuery } = await dev('router.mjs');
    const handler = () => ({});
    const router = createRouter([
      { method: 'GET', path: '/lectures/:id', handler },
      { method: 'GET', path: '/lectures/trending', handler },
      { method: 'GET', path: '/lectures/sharetext/:id', handler },
      { method: 'GET', path: '/lectures/:id/view-count', handler },
      { method: 'DELETE', path: '/users/lectures/:id/watch-later', handler },
      { method: 'POST', path: '/users/lectures/watch-later', handler },
    ]);
    const attempt = (method, path) => {
      try {
        const found = router.match(method, path);
        if (!found) return { none: true };
        return found.allowed ? { allowed: found.allowed } : { params: found.params };
      } catch (error) {
        return { status: error.status };
      }
    };
    const cases = [
      ['GET', '/lectures/sharetext/42'],
      ['GET', '/lectures/trending'],
      ['GET', '/lectures/1001'],
      ['GET', '//lectures//sharetext/42/'],
      ['GET', '/lectures/sharetext/a%2Fb'],
      ['HEAD', '/lectures/7/view-count'],
      ['POST', '/lectures/7/view-count'],
      ['GET', '/users/lectures/watch-later'],
      ['DELETE', '/users/lectures/9/watch-later'],
      ['GET', '/lectures/sharetext/1/extra'],
      ['GET', '/lectures/sharetext/%E0%A4%A'],
    ];
    return {
      outcomes: Object.fromEntries(cases.map(([m, p]) => [m + ' ' + p, attempt(m, p)])),
      query: parseQuery(new URLSearchParams('language=1&limit=48&language=2&search=&language=3')),
    };
  `)) as { outcomes: Record<string, Outcome>; query: unknown });
});

// Fixed segments win over parameters whatever the order of registration: /lectures/trending is
// registered after /lectures/:id, yet gives no id. HEAD uses the GET route, and doubled or
// trailing slashes are ignored. An escaped slash is decoded only after the path is split, so a%2Fb
// stays one id, 'a/b'. A broken escape gives 400.
it.each([
  ['GET /lectures/sharetext/42', { params: { id: '42' } }],
  ['GET /lectures/trending', { params: {} }],
  ['GET /lectures/1001', { params: { id: '1001' } }],
  ['GET //lectures//sharetext/42/', { params: { id: '42' } }],
  ['GET /lectures/sharetext/a%2Fb', { params: { id: 'a/b' } }],
  ['HEAD /lectures/7/view-count', { params: { id: '7' } }],
  ['POST /lectures/7/view-count', { allowed: ['GET'] }],
  ['GET /users/lectures/watch-later', { allowed: ['POST'] }],
  ['DELETE /users/lectures/9/watch-later', { params: { id: '9' } }],
  ['GET /lectures/sharetext/1/extra', { none: true }],
  ['GET /lectures/sharetext/%E0%A4%A', { status: 400 }],
])('%s gives %j', (request, expected) => {
  expect(outcomes[request]).toEqual(expected);
});

it('keeps single query values as texts and repeated keys as lists in order', () => {
  // Numbers stay texts, and an empty value is kept as '' and not dropped. The languages keep their
  // order even though other keys stand between them.
  expect(query).toEqual({ language: ['1', '2', '3'], limit: '48', search: '' });
});
