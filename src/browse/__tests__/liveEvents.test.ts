/*
 * Checks how an event's stored dates or weekly pattern become a start and an end, and how those
 * become a badge and display texts. A weekly event is resolved against a given "now" through
 * displayDate, a one-off through parseEventDate; eventTimes joins the two, and handleDisplayTime
 * compares its result with the same moment. Bad input gives undefined or an empty text at each
 * step, never an invalid date. Passing "now" in keeps the cases independent of the clock.
 */
import {
  displayDate,
  eventTimes,
  handleDisplayTime,
  localTime,
  longDate,
  pageStartText,
  parseEventDate,
  type LiveEvent,
} from '../liveEvents';

// Local dates, so the cases hold in any time zone. 6 December 2026 is a Sunday.
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes);
/**
 * These are days of December 2026, not weekday numbers, so SUNDAY + 7 is the 13th, the next
 * Sunday.
 */
const SUNDAY = 6;
const MONDAY = 7;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('displayDate', () => {
  // In "week N", 1 stands for Sunday and 7 for Saturday, and 8 wraps round to 1. The result is the
  // nearest such day, today included even if the time has passed. On Monday the 7th, "week 1" is 6
  // days ahead, the 13th; on Sunday the 6th, "week 3" is Tuesday the 8th.
  it.each<[string, string, Date, Date | undefined]>([
    ['week 1 on a Sunday after its end: today', 'week 1', at(SUNDAY, 23, 30), at(SUNDAY, 10)],
    ['week 1 on a Sunday before it', 'week 1', at(SUNDAY, 8), at(SUNDAY, 10)],
    ['week 1 on a Monday: the coming Sunday', 'week 1', at(MONDAY, 9), at(SUNDAY + 7, 10)],
    ['week 8 acts as week 1', 'week 8', at(MONDAY, 9), at(SUNDAY + 7, 10)],
    ['week 7 on a Sunday: the coming Saturday', 'week 7', at(SUNDAY, 9), at(SUNDAY + 6, 10)],
    ['the first number counts', 'every week 3, not 5', at(SUNDAY, 9), at(SUNDAY + 2, 10)],
    ['week 0: none', 'week 0', at(SUNDAY, 9), undefined],
    ['weekly, without a number: none', 'weekly', at(SUNDAY, 9), undefined],
    ['day 3, without "week": none', 'day 3', at(SUNDAY, 9), undefined],
  ])('%s', (_case, pattern, now, expected) => {
    expect(displayDate(pattern, '10:00', now)).toEqual(expected);
  });

  // Hours and minutes are range-checked, because a Date would quietly roll 25:00 over into the
  // next day.
  it.each([['25:00'], ['10:60'], ['10'], [''], [undefined], [1000]])(
    'gives no date for the time %p',
    (time) => {
      expect(displayDate('week 1', time, at(SUNDAY, 9))).toBeUndefined();
    },
  );

  it('sets seconds and milliseconds to 0', () => {
    const now = new Date(2026, 11, SUNDAY, 9, 15, 42, 123);
    // Compares milliseconds, so leftovers of the 42.123 seconds in "now" would show.
    expect(displayDate('week 1', '09:05', now)?.getTime()).toBe(at(SUNDAY, 9, 5).getTime());
  });
});

describe('handleDisplayTime', () => {
  const now = at(SUNDAY, 12);
  // Moves a one-hour event relative to noon, so a negative shift of one hour makes it end exactly
  // now.
  const startingIn = (ms: number) => {
    const start = new Date(now.getTime() + ms);
    return handleDisplayTime(start, new Date(start.getTime() + HOUR), now);
  };

  // Time ahead counts in whole hours, rounded down, and 1 to 10 give the badge: 59 minutes is 0
  // hours and shows none, 10 hours 59 minutes is still 10, 11 hours is too far. Both ends of the
  // event count as live.
  it.each<[string, number, string | undefined]>([
    ['30 minutes ahead', 30 * MINUTE, undefined],
    ['59 minutes ahead', 59 * MINUTE, undefined],
    ['1 hour ahead', HOUR, 'STARTS SOON'],
    ['10 hours 59 minutes ahead', 10 * HOUR + 59 * MINUTE, 'STARTS SOON'],
    ['11 hours ahead', 11 * HOUR, undefined],
    ['a day ahead', 24 * HOUR, undefined],
    ['starting now', 0, 'LIVE NOW'],
    ['ending now', -HOUR, 'LIVE NOW'],
    ['ended a minute ago', -HOUR - MINUTE, undefined],
  ])('%s: %p', (_case, ahead, badge) => {
    expect(startingIn(ahead)).toBe(badge);
  });

  it('gives no badge without both dates', () => {
    expect(handleDisplayTime(undefined, at(SUNDAY, 13), now)).toBeUndefined();
    expect(handleDisplayTime(at(SUNDAY, 11), undefined, now)).toBeUndefined();
  });
});

describe('eventTimes', () => {
  const weekly = (pattern: string, start: string, end: string): LiveEvent => ({
    recurring: true,
    recurring_pattern: pattern,
    time_start: start,
    time_end: end,
  });
  // Ends by the clock before it starts, which is the case that needs the end moved to the next
  // day.
  const night = weekly('week 1', '22:00', '01:00');
  // Passes one "now" to both steps; two different moments could pick one occurrence and judge it
  // against another.
  const badgeAt = (event: LiveEvent, now: Date) => {
    const { start, end } = eventTimes(event, now);
    return handleDisplayTime(start, end, now);
  };

  it('reads a one-off event from its dates', () => {
    // No "now" is given, as the dates alone fix a one-off event. Both the "T" and the space form
    // are read, as local time.
    expect(eventTimes({ date_start: '2026-12-06T10:00:00', date_end: '2026-12-06 11:30' })).toEqual(
      { start: at(SUNDAY, 10), end: at(SUNDAY, 11, 30) },
    );
  });

  it('takes a weekly end before its start as the next day, live until it', () => {
    expect(eventTimes(night, at(SUNDAY, 21))).toEqual({
      start: at(SUNDAY, 22),
      end: at(MONDAY, 1),
    });
    expect(badgeAt(night, at(SUNDAY, 21))).toBe('STARTS SOON');
    expect(badgeAt(night, at(SUNDAY, 22))).toBe('LIVE NOW');
    expect(badgeAt(night, at(SUNDAY, 23, 59))).toBe('LIVE NOW');
    // Past midnight the occurrence that began the day before is still on.
    expect(eventTimes(night, at(MONDAY, 0, 30))).toEqual({
      start: at(SUNDAY, 22),
      end: at(MONDAY, 1),
    });
    // The end itself is still live. One minute later the Sunday night occurrence is over, and the
    // times move on to the 13th.
    expect(badgeAt(night, at(MONDAY, 1))).toBe('LIVE NOW');
    expect(badgeAt(night, at(MONDAY, 1, 1))).toBeUndefined();
    expect(eventTimes(night, at(MONDAY, 1, 1)).start).toEqual(at(SUNDAY + 7, 22));
  });

  it.each(['week 0', 'weekly', 'day 3'])('gives %p no dates and no badge', (pattern) => {
    const event = weekly(pattern, '10:00', '11:00');
    // 10:30 lies inside 10:00 to 11:00, so a missing badge can only come from the pattern.
    expect(eventTimes(event, at(SUNDAY, 10, 30))).toEqual({ start: undefined, end: undefined });
    expect(badgeAt(event, at(SUNDAY, 10, 30))).toBeUndefined();
  });
});

describe('event dates', () => {
  // Text without a zone is local time; "Z" or an offset is honoured, so 10:00+02:00 is 08:00 UTC.
  // A date without a time is refused, as are numbers and a month of 13, even though JavaScript's
  // own parser would accept some of these.
  it.each<[unknown, Date | undefined]>([
    ['2026-12-06T10:00:00', at(SUNDAY, 10)],
    ['2026-12-06 10:00:00', at(SUNDAY, 10)],
    ['2026-12-06T10:00', at(SUNDAY, 10)],
    ['2026-12-06T10:00:00.000Z', new Date(Date.UTC(2026, 11, 6, 10))],
    ['2026-12-06 10:00:00+02:00', new Date(Date.UTC(2026, 11, 6, 8))],
    ['2026-12-06', undefined],
    ['06/12/2026 10:00', undefined],
    ['December 6, 2026', undefined],
    ['2026-13-45T10:00:00', undefined],
    ['', undefined],
    [1765015200000, undefined],
    [null, undefined],
  ])('%p is %p', (text, date) => {
    expect(parseEventDate(text)).toEqual(date);
  });

  it('writes the list date and time in the locale, and the page start in the fixed form', () => {
    const start = at(SUNDAY, 10);
    expect(longDate(start, 'en-US')).toBe('Sunday, December 6, 2026');
    // Newer locale data puts a narrow no-break space before AM, so white space is evened out to
    // keep the test the same on different Node builds.
    expect(localTime(start, 'en-US').replace(/\s/g, ' ')).toBe('10:00 AM');
    expect(localTime(start, 'en-GB')).toBe('10:00');
    expect(pageStartText('2026-12-06T10:00:00', 'en-GB')).toBe('Sun Dec 06 2026 10:00');
    // Missing dates and text that cannot be read both end as an empty string, so a view can print
    // the result without checking it.
    expect([longDate(undefined), localTime(undefined), pageStartText('soon')]).toEqual([
      '',
      '',
      '',
    ]);
  });
});
