// What the media surface works out from the playing record and the player's state: the view it
// shows, its media settings, where a clip stops, and the one timer of the on-video controls.
import { videoPosterUrl } from '../catalogue/images';
import { isFiniteNumber, type Fields } from '../state/reducerKit';
import { clipStart, durationOf } from './playingRecord';

/** The on-video controls hide this long after they show. */
export const CONTROLS_HIDE_MS = 5000;
/** Progress reaches the store at most once in this window. */
export const REPORT_WINDOW_MS = 1000;
/** Clips and clip mode report this often, for marks and stops to a tenth of a second. */
export const CLIP_PROGRESS_INTERVAL_MS = 100;

const hasEntries = (value: unknown): boolean =>
  (Array.isArray(value) && value.length > 0) || (typeof value === 'string' && value !== '');

/** Sound only: the record has no video, or audio only is on. */
export function isAudioOnlyView(record: Fields, audioOnly: boolean): boolean {
  return audioOnly || (!hasEntries(record.vimeo_video_links) && !hasEntries(record.video_url));
}

/** The media time at which playing stops: the end mark when set, else the clip's (or file's) end. */
export function stopPoint(record: Fields, clipEnd: number | undefined): number {
  if (isFiniteNumber(clipEnd) && clipEnd !== 0) return clipEnd;
  return clipStart(record) + (durationOf(record) ?? Number.POSITIVE_INFINITY);
}

export function progressIntervalMs(record: Fields, clipModeOpen: boolean, rate: number): number {
  if (clipModeOpen || clipStart(record) !== 0) return CLIP_PROGRESS_INTERVAL_MS;
  return 1000 / (rate > 0 ? rate : 1);
}

/** A new id or address makes a new media view. */
export function mediaIdentity(record: Fields): string {
  return `${String(record.id ?? '')}${String(record.uri ?? '')}`;
}

export function posterUrl(record: Fields, audioOnlyView: boolean, carMode: boolean): string {
  return videoPosterUrl(audioOnlyView || carMode ? '' : record.thumbnail);
}

export const hasMediaAddress = (record: Fields): boolean =>
  typeof record.uri === 'string' && record.uri !== '';

// One timer for the whole app: at most one media surface exists at a time.
let controlsTimer: ReturnType<typeof setTimeout> | undefined;

export function cancelControlsTimer(): void {
  if (controlsTimer !== undefined) clearTimeout(controlsTimer);
  controlsTimer = undefined;
}

export function restartControlsTimer(hide: () => void): void {
  cancelControlsTimer();
  controlsTimer = setTimeout(() => {
    controlsTimer = undefined;
    hide();
  }, CONTROLS_HIDE_MS);
}

export interface ThrottledReporter<T> {
  /** Hands a value in; it is reported at once or held for the window's end. */
  push(value: T): void;
  /** Reports at once, whatever the window; the report opens a new window. */
  reportNow(value: T): void;
  /** Forgets a held position and the open window. */
  drop(): void;
}

/** Reports at most once per window: at once after a quiet spell, else the latest at the window's end. */
export function createThrottledReporter<T>(
  report: (value: T) => void,
  windowMs = REPORT_WINDOW_MS,
): ThrottledReporter<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: { value: T } | undefined;
  const open = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (held === undefined) return;
      const { value } = held;
      held = undefined;
      report(value);
      open();
    }, windowMs);
  };
  return {
    push(value) {
      if (timer !== undefined) {
        held = { value };
        return;
      }
      report(value);
      open();
    },
    reportNow(value) {
      held = undefined;
      if (timer !== undefined) clearTimeout(timer);
      report(value);
      open();
    },
    drop() {
      held = undefined;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
