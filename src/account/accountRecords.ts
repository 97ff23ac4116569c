// The account's records as the service sends them, and the readers that check a reply before
// anything of it is used. Field names are the service's own.
import { isFlagSet } from '../catalogue/visibility';
import { normalizeId, type Id } from '../state/collections';
import { isRecord, numberOf, type Fields } from '../state/reducerKit';

/** What every request that opens a session answers with. */
export interface TokenReply {
  token: string;
  /** Unix time in milliseconds. */
  expiration: number;
}

/** The signed-in user's profile, as `account.profile` holds it. */
export interface UserProfile {
  address?: unknown;
  birthday?: unknown;
  city?: unknown;
  country?: unknown;
  date_created?: unknown;
  email?: string;
  name_first?: string;
  name_last?: string;
  full_name?: string;
  screen_name?: string;
  state?: unknown;
  user_login?: string;
  hasPassword?: boolean;
  is_female?: unknown;
  enable_push_notifications?: boolean;
  enable_email_notifications?: boolean;
  [field: string]: unknown;
}

/** The reply of GET "/users/mine/basic". */
export interface AccountPayload extends Fields {
  id: Id;
  email?: unknown;
  name_first?: unknown;
  name_last?: unknown;
  is_female?: unknown;
  hasPassword?: unknown;
  verified?: unknown;
  date_created?: unknown;
  role?: unknown;
  watchingLectures?: unknown;
  favorites?: unknown;
  watchLater?: unknown;
  playlists?: unknown;
}

/** The code of the error reply to the first sign-in step, an address alone. */
export type LoginResultCode = 100 | 103 | 104 | 106 | 107;

/** The Following feed's filter words. */
export type FollowingFilter = 'all' | 'speaker' | 'topic' | 'series' | 'organization';

export const FOLLOWING_FILTERS: readonly FollowingFilter[] = [
  'all',
  'speaker',
  'topic',
  'series',
  'organization',
];

/** The fields of the account reply that make up the profile. */
export const PROFILE_FIELDS = [
  'address',
  'birthday',
  'city',
  'country',
  'date_created',
  'email',
  'name_first',
  'name_last',
  'full_name',
  'screen_name',
  'state',
  'user_login',
  'hasPassword',
  'is_female',
] as const;

/** A usable session reply: a non-empty token and an expiration that reads as a number. */
export function tokenReplyOf(data: unknown): TokenReply | undefined {
  if (!isRecord(data)) return undefined;
  const { token } = data;
  const expiration = numberOf(data.expiration);
  if (typeof token !== 'string' || token === '' || expiration === undefined) return undefined;
  return { token, expiration };
}

/** An account reply names its account; one without a usable id is no account. */
export function accountPayloadOf(data: unknown): AccountPayload | undefined {
  if (!isRecord(data)) return undefined;
  const id = normalizeId(data.id);
  return id === undefined ? undefined : { ...data, id };
}

/** The profile that an account load stores: these fields alone, as they came. */
export function profileOf(account: AccountPayload): UserProfile {
  const profile: Fields = {};
  for (const field of PROFILE_FIELDS) profile[field] = account[field];
  return profile as UserProfile;
}

/** The clip roles an account's `role` record can grant. */
export type ClipRole = 'clipper_admin' | 'wexclipper';

/** Whether a `role` record (the account's, or a clip maker's) grants that clip role. */
export function hasClipRole(role: unknown, flag: ClipRole): boolean {
  return isRecord(role) && isFlagSet(role[flag]);
}
