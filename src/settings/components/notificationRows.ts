// What each row of the notice list shows, and where it lies: every row is one fixed height, so
// the list places any row by its index without measuring.
import { noticeThumbnailUrl } from '../../catalogue/images';
import type { Id } from '../../state/collections';
import { numberOf } from '../../state/reducerKit';
import { formatDurationText } from '../../util/format';
import type { Notification } from '../settingsRecords';

export const NOTIFICATION_ROW_HEIGHT = 88;

export interface NotificationRowContent {
  title: string;
  /** The lecture's length in words, else the notice's message. */
  detail: string;
  /** Absent when the notice has no picture. */
  thumbnailUrl?: string;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function notificationRowContent(notice: Notification): NotificationRowContent {
  const duration = numberOf(notice.duration);
  const thumbnail = text(notice.thumbnail);
  return {
    title: text(notice.lecture_title) ?? text(notice.title) ?? '',
    detail:
      duration !== undefined && duration > 0
        ? formatDurationText(duration)
        : (text(notice.message) ?? ''),
    ...(thumbnail === undefined ? {} : { thumbnailUrl: noticeThumbnailUrl(thumbnail) }),
  };
}

export interface ListedNotice {
  id: Id;
  notice: Notification;
}

/** The stored notices in list order; an id without a record has nothing to show. */
export function listedNotices(
  sortIds: readonly Id[],
  notifications: Readonly<Record<string, Notification>>,
): ListedNotice[] {
  const listed: ListedNotice[] = [];
  for (const id of sortIds) {
    const key = String(id);
    if (Object.hasOwn(notifications, key)) listed.push({ id, notice: notifications[key] ?? {} });
  }
  return listed;
}

export function notificationRowLayout(_rows: unknown, index: number) {
  return { length: NOTIFICATION_ROW_HEIGHT, offset: NOTIFICATION_ROW_HEIGHT * index, index };
}
