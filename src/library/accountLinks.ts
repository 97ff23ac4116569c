// The links of the My KMR tab, in their order, and which of them show.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export interface AccountLink {
  label: string;
  /** An Ionicons glyph; "like" comes from a second set. */
  icon: ComponentProps<typeof Ionicons>['name'] | 'like';
  route: string;
}

export const ACCOUNT_LINKS: readonly AccountLink[] = [
  { label: 'History', icon: 'time-outline', route: 'History' },
  { label: 'Playlists', icon: 'duplicate-outline', route: 'Playlists' },
  { label: 'Series', icon: 'bookmarks-outline', route: 'MyKMRSeries' },
  { label: 'Likes', icon: 'like', route: 'Likes' },
  { label: 'Watch Later', icon: 'bookmark-outline', route: 'Watch Later' },
  { label: 'Downloads', icon: 'cloud-done-outline', route: 'Downloads' },
  { label: 'Your Clips', icon: 'film-outline', route: 'YourClips' },
];

/** "Series" only for a signed-in user with a saved series. */
export const shownLinks = (loggedIn: boolean, savedSeries: number): readonly AccountLink[] =>
  loggedIn && savedSeries > 0
    ? ACCOUNT_LINKS
    : ACCOUNT_LINKS.filter((link) => link.route !== 'MyKMRSeries');

/** The greeting's lines: no small line for "Hello". */
export function greetingOf(
  loggedIn: boolean,
  profile: Record<string, unknown> | null,
): { small?: string; name: string } {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const first = text(profile?.name_first);
  if (!loggedIn || first === '') return { name: 'Hello' };
  return { small: 'Welcome,', name: text(profile?.screen_name) || first };
}
