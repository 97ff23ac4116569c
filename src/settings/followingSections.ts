// What the follow settings screens draw from the stored follow settings: one section per list,
// each item's name and the operations that follow or unfollow it.
import {
  followSeries,
  followSpeaker,
  followTopic,
  unFollowSeries,
  unFollowSpeaker,
  unFollowTopic,
} from '../catalogue/followOperations';
import { normalizeId, type Id } from '../state/collections';
import type { AppThunk } from '../state/store';
import { followOrganization, unFollowOrganization } from './followingOrganizationOperations';
import { followKindOf, type FollowKind } from './settingsRecords';

/** One followed item as stored: its kind field holds its id, beside the fields it is shown by. */
export type FollowedItem = Readonly<Record<string, unknown>>;

export interface FollowSection {
  /** The list's key: "topics", "orgs", "speakers", "series". */
  title: string;
  data: FollowedItem[];
}

/** One section per list in the reply's key order; empty and missing lists are left out. */
export function followSections(
  settings: Readonly<Record<string, readonly FollowedItem[]>>,
): FollowSection[] {
  return Object.entries(settings)
    .filter(([, items]) => Array.isArray(items) && items.length > 0)
    .map(([title, data]) => ({ title, data: [...data] }));
}

/** The item's kind and id, or undefined for an item that names neither. */
export function followedItemOf(item: FollowedItem): { kind: FollowKind; id: Id } | undefined {
  const kind = followKindOf(item);
  const id = kind === undefined ? undefined : normalizeId(item[kind]);
  return kind === undefined || id === undefined ? undefined : { kind, id };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A name, else a speaker's title and names, else a series' title. */
export function followDisplayName(item: FollowedItem): string {
  if (text(item.name) !== '') return text(item.name);
  if (item.title_short !== undefined && item.title_short !== null) {
    return [item.title_short, item.name_first, item.name_last]
      .map(text)
      .filter((part) => part !== '')
      .join(' ');
  }
  return text(item.title);
}

type FollowOperation = (id: Id) => AppThunk<Promise<boolean>>;

/** Each kind's follow and unfollow; each resolves whether the service took it. */
export const followOperations: Readonly<
  Record<FollowKind, { follow: FollowOperation; unfollow: FollowOperation }>
> = {
  speaker: { follow: followSpeaker, unfollow: unFollowSpeaker },
  topic: { follow: followTopic, unfollow: unFollowTopic },
  org: { follow: followOrganization, unfollow: unFollowOrganization },
  series: { follow: followSeries, unfollow: unFollowSeries },
};

/** "Notifications from organizations you follow" for "orgs"; the key itself for the others. */
export const noticeSectionTitle = (key: string): string =>
  `Notifications from ${key === 'orgs' ? 'organizations' : key} you follow`;
