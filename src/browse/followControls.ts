// What the follow controls decide without drawing: the kind of item a screen shows, the item's
// entry in the follow settings, and when the notice bell counts as off.
import {
  followOrganization,
  followSeries,
  followSpeaker,
  followTopic,
  unFollowOrganization,
  unFollowSeries,
  unFollowSpeaker,
  unFollowTopic,
} from '../catalogue/followOperations';
import type { FollowKind, FollowSettingsItem } from '../settings/settingsRecords';
import { sameId, type Id } from '../state/collections';
import { isRecord, type Fields } from '../state/reducerKit';
import type { AppThunk } from '../state/store';

/** The screens that show follow controls, by route name. */
export type FollowScreen =
  'TopicLectures' | 'OrganizationLectures' | 'SpeakerLectures' | 'SeriesLectures';

export interface FollowControlKind {
  kind: FollowKind;
  /** The list of the follow settings that holds items of this kind. */
  list: 'topics' | 'orgs' | 'speakers' | 'series';
  follow: (id: Id) => AppThunk<Promise<boolean>>;
  unfollow: (id: Id) => AppThunk<Promise<boolean>>;
}

export const FOLLOW_CONTROL_KINDS: Readonly<Record<FollowScreen, FollowControlKind>> = {
  TopicLectures: { kind: 'topic', list: 'topics', follow: followTopic, unfollow: unFollowTopic },
  OrganizationLectures: {
    kind: 'org',
    list: 'orgs',
    follow: followOrganization,
    unfollow: unFollowOrganization,
  },
  SpeakerLectures: {
    kind: 'speaker',
    list: 'speakers',
    follow: followSpeaker,
    unfollow: unFollowSpeaker,
  },
  SeriesLectures: {
    kind: 'series',
    list: 'series',
    follow: followSeries,
    unfollow: unFollowSeries,
  },
};

export function followControlKind(name: string): FollowControlKind | undefined {
  return Object.hasOwn(FOLLOW_CONTROL_KINDS, name)
    ? FOLLOW_CONTROL_KINDS[name as FollowScreen]
    : undefined;
}

/**
 * The item's entry in a follow-settings reply: the first of its kind's list whose kind field
 * holds the id, compared as a value (a link's "12" is the entry's 12). None for anything else.
 */
export function findFollowRecord(
  settings: unknown,
  { kind, list }: FollowControlKind,
  id: unknown,
): FollowSettingsItem | undefined {
  const entries = isRecord(settings) ? settings[list] : undefined;
  if (!Array.isArray(entries)) return undefined;
  const found: unknown = entries.find((entry) => isRecord(entry) && sameId(entry[kind], id));
  return isRecord(found) ? (found as FollowSettingsItem) : undefined;
}

/** Neither kind of notice is on; also while the profile has not been loaded. */
export function noticesOff(profile: Fields | null | undefined): boolean {
  return (
    profile?.enable_email_notifications !== true && profile?.enable_push_notifications !== true
  );
}

const unset = (value: unknown) => value === undefined || value === null;

/** Whether the profile still lacks one of the notice flags, so that it is worth loading. */
export function noticeFlagsUnset(profile: Fields | null | undefined): boolean {
  return unset(profile?.enable_email_notifications) || unset(profile?.enable_push_notifications);
}
