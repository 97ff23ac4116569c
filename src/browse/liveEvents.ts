// The service's live events: one-off broadcasts with a start and an end, and weekly ones on a
// fixed weekday at fixed local times. The page request, and the rules that place each event in
// time and give its badge; the rules take the clock as an argument.
import { APIClient, describeRequestFailure } from '../api/APIClient';
import type { ServiceFlag } from '../catalogue/records';
import { isFlagSet } from '../catalogue/visibility';
import type { Id } from '../state/collections';
import { isRecord } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';

/** One event as the service sends it; the fields the app does not read are kept and passed on. */
export interface LiveEvent {
  id?: Id;
  event_title?: string;
  event_type?: unknown;
  /** A complete address, a file of the image host's events folder, or empty. */
  event_picture?: string;
  /** The event's web page. */
  url?: string;
  /** A one-off event's start and end, ISO 8601. */
  date_start?: string;
  date_end?: string;
  recurring?: ServiceFlag;
  /** A weekly event's weekday: "week" and a number, 1 for Sunday to 7 for Saturday. */
  recurring_pattern?: string;
  /** A weekly event's local start and end, "HH:MM". */
  time_start?: string;
  time_end?: string;
  language?: { name?: string; [field: string]: unknown };
  speaker_title?: string;
  speaker_name_first?: string;
  speaker_name_last?: string;
  /** The speaker's photo, shown when the event has no picture. */
  speaker_photo?: string;
  /** The start and end the list showed, as ISO texts; written when the list opens the event. */
  nextLecture?: string;
  nextLectureEnd?: string;
  [field: string]: unknown;
}

/** A page of events, as GET /lectures/live answers it. */
export interface LiveEventsPage {
  liveLectures: LiveEvent[];
  liveLectureAmount: number;
}

/**
 * One page of events. Dispatches nothing; resolves the page, or nothing (logged) when the
 * request fails or the answer holds no list of events.
 */
export const getLiveEvents =
  (limit: number, offset = 0): AppThunk<Promise<LiveEventsPage | undefined>> =>
  async () => {
    let data: unknown;
    try {
      ({ data } = await APIClient.get<unknown>(`/lectures/live?limit=${limit}&offset=${offset}`));
    } catch (error) {
      log.info('liveEvents error:', describeRequestFailure(error));
      return undefined;
    }
    if (!isRecord(data) || !Array.isArray(data.liveLectures)) {
      log.info('liveEvents error:', 'the answer holds no list of events');
      return undefined;
    }
    const amount = data.liveLectureAmount;
    return {
      liveLectures: data.liveLectures.filter(isRecord) as LiveEvent[],
      liveLectureAmount: typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
    };
  };

const HOUR_MS = 3_600_000;

// A date and a time, with "T" or a blank between, seconds, fraction and zone optional.
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)(Z|[+-]\d{2}:?\d{2})?$/;

/** An event's date-time text as a date; anything but ISO 8601 with a time is no date. */
export function parseEventDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, day, time, zone = ''] = match;
  const date = new Date(`${day}T${time}${zone}`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function clockOf(time: unknown): { hours: number; minutes: number } | undefined {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(time.trim()) : null;
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
}

/**
 * The next occurrence, today included, of a weekly event's time: today counts whatever the hour.
 * No date when the pattern holds no "week" or no number, the number is below 1, or the time
 * is not "HH:MM". A number above 7 wraps (8 acts as 1).
 */
export function displayDate(
  pattern: unknown,
  time: unknown,
  now: Date = new Date(),
): Date | undefined {
  if (typeof pattern !== 'string' || !pattern.includes('week')) return undefined;
  const number = /\d+/.exec(pattern);
  if (!number) return undefined;
  const weekday = Number(number[0]) - 1;
  const clock = clockOf(time);
  if (weekday < 0 || !clock) return undefined;
  const date = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    clock.hours,
    clock.minutes,
  );
  date.setDate(date.getDate() + ((weekday + 7 - now.getDay()) % 7));
  return date;
}

export type LiveBadge = 'LIVE NOW' | 'STARTS SOON';

/**
 * "LIVE NOW" from the start to the end, both included; "STARTS SOON" from eleven hours to one
 * hour before the start; otherwise, or without both dates, none.
 */
export function handleDisplayTime(
  start: Date | undefined,
  end: Date | undefined,
  now: Date = new Date(),
): LiveBadge | undefined {
  if (!start || !end) return undefined;
  const at = now.getTime();
  if (at >= start.getTime() && at <= end.getTime()) return 'LIVE NOW';
  const hours = Math.floor((start.getTime() - at) / HOUR_MS);
  return hours >= 1 && hours <= 10 ? 'STARTS SOON' : undefined;
}

const shiftedDays = (date: Date, days: number) => {
  const shifted = new Date(date);
  shifted.setDate(shifted.getDate() + days);
  return shifted;
};

export interface EventTimes {
  start?: Date;
  end?: Date;
}

/**
 * When an event runs, as the list shows it. A weekly event whose end time lies before its start
 * time ends the next day; until that end, the occurrence that began the day before is the one
 * shown, so 22:00 to 01:00 is live until 01:00.
 */
export function eventTimes(event: LiveEvent, now: Date = new Date()): EventTimes {
  if (!isFlagSet(event.recurring)) {
    return { start: parseEventDate(event.date_start), end: parseEventDate(event.date_end) };
  }
  const start = displayDate(event.recurring_pattern, event.time_start, now);
  const endTime = displayDate(event.recurring_pattern, event.time_end, now);
  if (!start || !endTime || endTime >= start) return { start, end: endTime };
  const end = shiftedDays(endTime, 1);
  const previousStart = shiftedDays(start, -7);
  const previousEnd = shiftedDays(end, -7);
  return now <= previousEnd ? { start: previousStart, end: previousEnd } : { start, end };
}

/** "Sunday, December 6, 2026" in the locale's words; "" without a date. */
export function longDate(date: Date | undefined, locale?: string): string {
  return date
    ? date.toLocaleDateString(locale, {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      })
    : '';
}

/** The time of day in the locale's form; "" without a date. */
export function localTime(date: Date | undefined, locale?: string): string {
  return date ? date.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' }) : '';
}

/** The event page's start: "Sun Dec 06 2026" and the locale's time; "" without a date. */
export function pageStartText(value: unknown, locale?: string): string {
  const date = parseEventDate(value);
  return date ? `${date.toDateString()} ${localTime(date, locale)}` : '';
}

const joined = (...parts: unknown[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');

/** Honorific, first and last name. */
export function eventSpeakerLine(event: LiveEvent): string {
  return joined(event.speaker_title, event.speaker_name_first, event.speaker_name_last);
}
