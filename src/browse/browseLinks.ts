// The category screens Browse links to, in the order it lists them.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { RouteName } from '../navigation/routes';

export interface BrowseLink {
  /**
   * Taken from the Ionicons component's own props, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /**
   * Limited to `RouteName`, so an entry naming an unknown screen does not compile; `label` is free
   * text and need not match it.
   */
  route: RouteName;
}

export const BROWSE_LINKS: readonly BrowseLink[] = [
  { icon: 'bookmark-outline', label: 'Topics', route: 'Topics' },
  { icon: 'person-circle-outline', label: 'Speakers', route: 'Speakers' },
  { icon: 'bookmarks-outline', label: 'Series', route: 'Series' },
  { icon: 'people-circle-outline', label: 'Organizations', route: 'Organizations' },
  { icon: 'film-outline', label: 'Clips', route: 'Clips' },
];
