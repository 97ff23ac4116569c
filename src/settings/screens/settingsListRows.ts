// The settings list's rows and footer, as data: where each row leads and what the footer reads.
import { config } from '../../config';

export type SettingsAction =
  | { kind: 'route'; route: string }
  | { kind: 'page'; path: string }
  | { kind: 'messageCentre' }
  | { kind: 'logout' };

export interface SettingsListRow {
  label: string;
  action: SettingsAction;
}

const route = (label: string, name: string): SettingsListRow => ({
  label,
  action: { kind: 'route', route: name },
});
const page = (label: string, path: string): SettingsListRow => ({
  label,
  action: { kind: 'page', path },
});

/** The account section; "Log out" only while signed in. */
export function accountRows(loggedIn: boolean): SettingsListRow[] {
  const rows = [
    route('Your Profile', 'Profile'),
    route('Your Password', 'Password'),
    route('Dark/Light mode', 'Theme'),
    route('Languages', 'Languages'),
    route('Media settings', 'Media'),
    route('Carousel settings', 'CarouselSettings'),
    route('Following', 'FollowingSettings'),
    route('Notifications', 'NotificationSettings'),
  ];
  return loggedIn ? [...rows, { label: 'Log out', action: { kind: 'logout' } }] : rows;
}

export const ABOUT_ROWS: readonly SettingsListRow[] = [
  { label: 'Contact us', action: { kind: 'messageCentre' } },
  page('About Kelmira', '/about-us'),
  route('FAQ', 'FAQ'),
  page('Privacy Policy', '/privacy-policy'),
  page('Terms and Conditions', '/mobile-terms-of-service'),
];

/** The address of one of the site's pages. */
export const webPageUrl = (path: string): string => `${config.webBaseUrl}${path}`;

/**
 * The footer's release line for the installed update's revision identifier: the text after its
 * first "r.", up to a second one. No identifier, no line.
 */
export function releaseLine(revisionId: string | null | undefined): string | undefined {
  if (typeof revisionId !== 'string' || revisionId === '') return undefined;
  return `Release: ${revisionId.split('r.')[1] ?? ''}`;
}
