// Reading the record the player holds (`currentlyPlaying`): a lecture, or a window of one
// played as a clip. Every test of "is this a clip" in the player goes through `isClip`.
import type { Lecture } from '../catalogue/records';
import { normalizeId, type Id } from '../state/collections';
import { isFiniteNumber, isRecord, type Fields } from '../state/reducerKit';
import type { StoreState } from '../state/store';

/** A record is a clip when it has a clip start: a number, 0 included. */
export function isClip(record: unknown): boolean {
  return isRecord(record) && isFiniteNumber(record.time_in);
}

/** Where a clip starts in its lecture; 0 for a whole lecture. */
export function clipStart(record: unknown): number {
  return isClip(record) ? ((record as Fields).time_in as number) : 0;
}

/** The lecture a record plays: a clip names it in `lecture_id`, a lecture is its own. */
export function lectureIdOf(record: unknown): Id | undefined {
  if (!isRecord(record)) return undefined;
  return normalizeId(record.lecture_id) ?? normalizeId(record.id);
}

/** Ids the player can play and name in a request: whole numbers above 0. */
export function playableId(id: unknown): number | undefined {
  const normal = normalizeId(id);
  return typeof normal === 'number' && Number.isSafeInteger(normal) && normal > 0
    ? normal
    : undefined;
}

/** Seconds; for a clip, the clip's length. Undefined when the record has none. */
export function durationOf(record: unknown): number | undefined {
  if (!isRecord(record)) return undefined;
  return isFiniteNumber(record.duration) && record.duration > 0 ? record.duration : undefined;
}

export const currentRecord = (state: StoreState): Fields => state.player.currentlyPlaying;

/** The playing record read as a lecture; its readers check each field they use. */
export const playingLecture = (state: StoreState): Lecture =>
  state.player.currentlyPlaying as Lecture;

/** The saved position of a lecture, in seconds; undefined when it has none. */
export function savedPosition(state: StoreState, lectureId: unknown): number | undefined {
  const id = normalizeId(lectureId);
  if (id === undefined) return undefined;
  const position = Object.hasOwn(state.player.seek, String(id))
    ? state.player.seek[String(id)]
    : undefined;
  return isFiniteNumber(position) ? position : undefined;
}

/** The position to show: within the clip while a clip plays, else the lecture's saved one. */
export function shownPosition(state: StoreState): number {
  const record = currentRecord(state);
  if (isClip(record)) return state.playerNotPersisted.clipSeek;
  return savedPosition(state, lectureIdOf(record)) ?? 0;
}

/** Whole seconds, as the service and the lock screen take them; 0 for none. */
export const wholeSeconds = (seconds: number | undefined): number =>
  isFiniteNumber(seconds) ? Math.round(seconds) : 0;
