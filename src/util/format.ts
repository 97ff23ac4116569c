// How durations, sizes, counts and progress read everywhere in the app.

/** Whole seconds, never negative; a missing or broken value counts as 0. */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
}

/** Rounding before splitting keeps 3599.6 s from reading as "60:00". */
function split(seconds: number) {
  const total = wholeSeconds(seconds);
  const hours = Math.floor(total / 3600);
  const rest = total - hours * 3600;
  return { hours, minutes: Math.floor(rest / 60), secs: rest % 60 };
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/** "m:ss", or "h:mm:ss" from one hour on; padMinutes gives "mm:ss" below an hour. */
export function formatDuration(seconds: number, padMinutes = false): string {
  const { hours, minutes, secs } = split(seconds);
  const minutesText = hours !== 0 || padMinutes ? twoDigits(minutes) : `${minutes}`;
  return hours !== 0
    ? `${hours}:${minutesText}:${twoDigits(secs)}`
    : `${minutesText}:${twoDigits(secs)}`;
}

/** `formatDuration` of the whole seconds, then ":" and the tenths of a second. */
export function formatMsDuration(milliseconds: number, padMinutes = false): string {
  const ms = Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
  const whole = Math.floor(ms / 1000);
  const tenths = Math.floor((ms - whole * 1000) / 100);
  return `${formatDuration(whole, padMinutes)}:${tenths}`;
}

/** "1 hour and 05 minutes", "2 hours", "25 minutes", "1 minute"; under a minute, "". */
export function formatDurationText(seconds: number): string {
  const { hours, minutes } = split(seconds);
  const minuteWord = minutes === 1 ? 'minute' : 'minutes';
  if (hours !== 0) {
    const hoursText = `${hours} ${hours > 1 ? 'hours' : 'hour'}`;
    return minutes === 0 ? hoursText : `${hoursText} and ${twoDigits(minutes)} ${minuteWord}`;
  }
  return minutes === 0 ? '' : `${minutes} ${minuteWord}`;
}

const SI_UNITS = ['kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const IEC_UNITS = ['KiB', 'MiB', 'GiB', 'TiB', 'PiB', 'EiB', 'ZiB', 'YiB'];

/**
 * `value` rounded to `decimals` places, halves away from zero. Going through 15 significant
 * digits first keeps binary noise (1.005 * 100 = 100.4999…) from rounding the wrong way.
 */
function roundHalfAway(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  const scaled = Number((Math.abs(value) * scale).toPrecision(15));
  return (Math.sign(value) * Math.round(scaled)) / scale;
}

/** "999 B", "1.5 kB" (si) or "1.5 KiB"; a size that would round up to the next unit takes it. */
export function getReadableFileSizeString(bytes: number, si = false, decimals = 1): string {
  const size = Number.isFinite(bytes) ? bytes : 0;
  const base = si ? 1000 : 1024;
  if (Math.abs(size) < base) return `${size} B`;
  const units = si ? SI_UNITS : IEC_UNITS;
  let value = size;
  let unit = -1;
  do {
    value /= base;
    unit += 1;
  } while (Math.abs(roundHalfAway(value, decimals)) >= base && unit < units.length - 1);
  return `${roundHalfAway(value, decimals).toFixed(decimals)} ${units[unit]}`;
}

/** 1234567 → "1,234,567". Meant for whole numbers. */
export function addCommasToThousandsPlace(value: number | string | null | undefined): string {
  return String(value ?? '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Seconds (or their text) to whole milliseconds, halves away from zero; unreadable gives 0. */
export function convertToMs(seconds: number | string): number {
  const ms = Number(seconds) * 1000;
  if (!Number.isFinite(ms)) return 0;
  return Math.sign(ms) * Math.round(Math.abs(ms));
}

/**
 * The whole percentage of `part` in `whole`, rounded up, over `divisor`: with the default a
 * fraction in hundredths for a progress bar. Without a usable whole (a missing duration) it is 0.
 */
export function getPercent(part: number, whole: number, divisor = 100): number {
  if (!Number.isFinite(whole) || whole <= 0 || !Number.isFinite(part)) return 0;
  // Float noise a hair above a whole number (100 * 0.07 = 7.000000000000001) is not a percent
  // more; `|| 0` turns the -0 of a zero part into 0.
  const percent = Math.ceil((100 * part) / whole - 1e-9) || 0;
  return percent / divisor;
}
