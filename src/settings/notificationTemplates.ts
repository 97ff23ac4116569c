// Where a notice of each type leads. One table serves the pushes handled at the root and the
// rows of the notification list, so the two cannot drift apart.
import { config } from '../config';
import { navigate } from '../navigation/navigationService';
import { storePage } from '../platform/storePage';
import { log } from '../util/log';
import { openMessageCenter } from './messageCentre';
import type { NotificationTemplate } from './settingsRecords';

export type NoticeTarget =
  /** Its own title and message, and nothing further. */
  | { kind: 'text' }
  /** Its title and message in a dialog with an "Ok" button. */
  | { kind: 'dialog' }
  /** The app's own page in the platform's store. */
  | { kind: 'storePage' }
  /** The feedback service's message centre. */
  | { kind: 'messageCentre' }
  /** A route; `signedOutOnly` ones lead nowhere for a signed-in user. */
  | { kind: 'route'; route: string; signedOutOnly?: boolean };

export const NOTIFICATION_TEMPLATES: Readonly<Record<NotificationTemplate, NoticeTarget>> = {
  tempone: { kind: 'text' },
  temptwo: { kind: 'dialog' },
  tempthree: { kind: 'storePage' },
  tempfour: { kind: 'route', route: 'Donate' },
  tempfive: { kind: 'messageCentre' },
  tempsix: { kind: 'route', route: 'Live' },
  tempseven: { kind: 'route', route: 'Get Started', signedOutOnly: true },
};

/** The template a notice's `type` names; undefined for a notice about a lecture. */
export function templateOf(type: unknown): NotificationTemplate | undefined {
  return typeof type === 'string' && Object.hasOwn(NOTIFICATION_TEMPLATES, type)
    ? (type as NotificationTemplate)
    : undefined;
}

/** The lecture a notice is about, as a whole number; anything else names no lecture. */
export function noticeLectureId(lectureId: unknown): number | undefined {
  const value =
    typeof lectureId === 'string' && /^\s*\d+\s*$/.test(lectureId) ? Number(lectureId) : lectureId;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

function openStorePage(): void {
  const { appStoreId, playStorePackageId, storeName } = config;
  storePage
    .open({ appStoreId, playStorePackageId, storeName })
    .catch((error: unknown) => log.debug('Opening the store page failed', error));
}

/**
 * What a notice of this template opens, for the user signed in or out at this moment; undefined
 * for one that leads nowhere past its own texts (its dialog is shown by whoever shows notices).
 */
export function templateAction(
  template: NotificationTemplate,
  signedIn: boolean,
): (() => void) | undefined {
  const target = NOTIFICATION_TEMPLATES[template];
  switch (target.kind) {
    case 'storePage':
      return openStorePage;
    case 'messageCentre':
      return openMessageCenter;
    case 'route':
      return target.signedOutOnly === true && signedIn ? undefined : () => navigate(target.route);
    default:
      return undefined;
  }
}
