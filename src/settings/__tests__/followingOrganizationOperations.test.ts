// The follow settings' own organisation pair on the real store, with real HTTP to a scripted server.
import type { Reply } from '../../../test/httpServer';
import { recorder, serveAPIForTests } from '../../../test/operations';
import { createTestStore } from '../../../test/render';
import { setLogSink } from '../../util/log';
import { followOrganization, unFollowOrganization } from '../followingOrganizationOperations';

const server = serveAPIForTests();
let restoreLog = () => {};
beforeEach(() => {
  // Swallows log lines, since several tests provoke failures that are logged on purpose.
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

const REFUSED: Reply = { status: 422, body: { message: 'No' } };

/**
 * Hands the replies to the server's script, one per expected request, and returns what the tests
 * compare. The flag starts as true so that a reply that changes it can be told from one that
 * leaves it alone.
 */
async function run(operation: ReturnType<typeof followOrganization>, ...replies: Reply[]) {
  server.script(...replies);
  const store = createTestStore({ account: { is_female: true } });
  const { result, actions } = await recorder(store).run(operation);
  return {
    result,
    actions,
    account: store.getState().account,
    requests: server.requests.map(
      (request) => `${request.method} ${request.path.replace(/^\/api/, '')}`,
    ),
  };
}

describe('followOrganization', () => {
  it('follows, then takes the followed organisations and the women-only flag from /users/mine', async () => {
    const orgs = [{ id: 3, name: 'Kelmira Institute' }];
    // The first reply answers the follow itself, the second the reload from /users/mine.
    const { result, account, requests } = await run(
      followOrganization(3),
      { body: { message: 'Following' } },
      { body: { is_female: false, following: { organization: orgs } } },
    );
    expect(result).toBe(true);
    expect(requests).toEqual(['POST /users/organizations/3/follow', 'GET /users/mine']);
    expect(account.followingOrganizations).toEqual(orgs);
    expect(account.is_female).toBe(false);
  });

  // Neither body mentions is_female, so the true set in `run` must survive, while the list becomes
  // empty rather than undefined.
  it.each([
    ['no following part', {}, []],
    ['a following part without the list', { following: {} }, []],
  ])('a reply with %s stores an empty list and keeps the flag', async (_, mine, expected) => {
    const { account } = await run(followOrganization(3), { body: {} }, { body: mine });
    expect(account.followingOrganizations).toEqual(expected);
    expect(account.is_female).toBe(true);
  });

  it('resolves false when the service refuses the follow, and reloads nothing', async () => {
    const { result, actions, requests } = await run(followOrganization(3), REFUSED);
    expect(result).toBe(false);
    expect(requests).toEqual(['POST /users/organizations/3/follow']);
    expect(actions).toEqual([]);
  });

  // The result speaks only for the follow: the service took it, so a refused reload does not turn
  // it into false.
  it('a failed reload after the follow is only logged: true, nothing stored', async () => {
    const { result, actions } = await run(followOrganization(3), { body: {} }, REFUSED);
    expect(result).toBe(true);
    expect(actions).toEqual([]);
  });

  it('sends nothing for an id that is no id', async () => {
    // Put into the path as it stands, this text would lead to a different address, so it must be
    // stopped before any request.
    const { result, requests } = await run(followOrganization('3/../x'));
    expect(result).toBe(false);
    expect(requests).toEqual([]);
  });
});

describe('unFollowOrganization', () => {
  // Only one reply is scripted, as the DELETE is the sole request expected. With no action
  // dispatched, the stored list of followed organisations stays as it was.
  it.each([
    ['took', { body: {} }, true],
    ['refused', REFUSED, false],
  ])('resolves whether the service %s it, and never reloads the account', async (_, reply, ok) => {
    const { result, actions, requests } = await run(unFollowOrganization(3), reply);
    expect(result).toBe(ok);
    expect(requests).toEqual(['DELETE /users/organizations/3/follow']);
    expect(actions).toEqual([]);
  });
});
