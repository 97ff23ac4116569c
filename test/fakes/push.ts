// Stands in for the push service: answers permission queries and requests from a script,
// records what was asked of it, and delivers new tokens, received and tapped notices.
import {
  push,
  type ForegroundPresentation,
  type NoticeChannel,
  type PushNotice,
  type PushPermission,
} from '../../src/platform/push';

/** One answer of the permission dialogue; "fails" makes that call reject. */
export type PermissionAnswer = PushPermission | 'fails';

export interface PushScript {
  /** What the query answers. */
  current?: PermissionAnswer;
  /** What asking the user answers. */
  afterRequest?: PermissionAnswer;
  /** The device token; an Error makes getting it fail. */
  token?: string | Error;
  /** Channels the device has already. */
  channels?: string[];
  /** Makes reading or creating channels fail. */
  channelFailure?: 'read' | 'create';
  /** The notice that launched the app. */
  lastTapped?: PushNotice | null;
  /** Makes every awaited badge write reject, as a system that refuses the badge. */
  badgeRefused?: boolean;
}

type Listener<T> = (event: T) => void;

export interface FakePush {
  readonly permissionQueries: number;
  readonly permissionRequests: number;
  readonly tokenRequests: number;
  channelReads: string[];
  createdChannels: NoticeChannel[];
  presentations: ForegroundPresentation[];
  /** Counts of the fire-and-forget badge calls. */
  badgeCounts: number[];
  /** Counts of the awaited badge writes, refused ones included. */
  badgeWrites: number[];
  /** Makes the next awaited badge writes reject, or accept again. */
  refuseBadge(refused: boolean): void;
  readonly listenerCount: number;
  emitToken(event: unknown): void;
  emitReceived(notice: PushNotice): void;
  emitTapped(notice: PushNotice): void;
  setLastTapped(notice: PushNotice | null): void;
  restore(): void;
}

function answer(value: PermissionAnswer): Promise<PushPermission> {
  return value === 'fails'
    ? Promise.reject(new Error('The permission dialogue failed'))
    : Promise.resolve(value);
}

export function fakePush({
  current = 'granted',
  afterRequest = current,
  token = 'device-token-1',
  channels = [],
  channelFailure,
  lastTapped = null,
  badgeRefused = false,
}: PushScript = {}): FakePush {
  let refused = badgeRefused;
  let queries = 0;
  let requests = 0;
  let tokenRequests = 0;
  let launching = lastTapped;
  const existing = new Set(channels);
  const tokenListeners = new Set<Listener<unknown>>();
  const receivedListeners = new Set<Listener<PushNotice>>();
  const tappedListeners = new Set<Listener<PushNotice>>();
  const channelReads: string[] = [];
  const createdChannels: NoticeChannel[] = [];
  const presentations: ForegroundPresentation[] = [];
  const badgeCounts: number[] = [];
  const badgeWrites: number[] = [];

  // Each registration is its own entry, so a listener added twice is removed once per removal.
  function listen<T>(set: Set<Listener<T>>, listener: Listener<T>) {
    const entry: Listener<T> = (event) => listener(event);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  const spies = [
    jest.spyOn(push, 'getPermission').mockImplementation(() => {
      queries += 1;
      return answer(current);
    }),
    jest.spyOn(push, 'requestPermission').mockImplementation(() => {
      requests += 1;
      return answer(afterRequest);
    }),
    jest.spyOn(push, 'getDevicePushToken').mockImplementation(async () => {
      tokenRequests += 1;
      if (token instanceof Error) throw token;
      return token;
    }),
    jest.spyOn(push, 'hasChannel').mockImplementation(async (id) => {
      channelReads.push(id);
      if (channelFailure === 'read') throw new Error('The channels cannot be read');
      return existing.has(id);
    }),
    jest.spyOn(push, 'createChannel').mockImplementation(async (channel) => {
      if (channelFailure === 'create') throw new Error('The channel cannot be created');
      createdChannels.push(channel);
      existing.add(channel.id);
    }),
    jest.spyOn(push, 'setForegroundPresentation').mockImplementation((presentation) => {
      presentations.push(presentation);
    }),
    jest.spyOn(push, 'addTokenListener').mockImplementation((l) => listen(tokenListeners, l)),
    jest.spyOn(push, 'addReceivedListener').mockImplementation((l) => listen(receivedListeners, l)),
    jest.spyOn(push, 'addTappedListener').mockImplementation((l) => listen(tappedListeners, l)),
    jest.spyOn(push, 'getLastTapped').mockImplementation(() => launching),
    jest.spyOn(push, 'setBadgeCount').mockImplementation((count) => {
      badgeCounts.push(count);
    }),
    jest.spyOn(push, 'writeBadgeCount').mockImplementation(async (count) => {
      badgeWrites.push(count);
      if (refused) throw new Error('The system did not set the badge');
    }),
  ];

  // No spread here: it would copy the getters' values once instead of keeping the getters.
  return {
    channelReads,
    createdChannels,
    presentations,
    badgeCounts,
    badgeWrites,
    refuseBadge: (next) => {
      refused = next;
    },
    get permissionQueries() {
      return queries;
    },
    get permissionRequests() {
      return requests;
    },
    get tokenRequests() {
      return tokenRequests;
    },
    get listenerCount() {
      return tokenListeners.size + receivedListeners.size + tappedListeners.size;
    },
    emitToken: (event) => [...tokenListeners].forEach((listener) => listener(event)),
    emitReceived: (notice) => [...receivedListeners].forEach((listener) => listener(notice)),
    emitTapped: (notice) => [...tappedListeners].forEach((listener) => listener(notice)),
    setLastTapped: (notice) => {
      launching = notice;
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
