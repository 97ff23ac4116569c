// Users' clips of a lecture: the test before saving, saving and changing one, the user's own
// clips, the clips of one lecture for review, a clip by its public id, and the small operations
// through which clip mode and the media surface drive the marks of the clips slice.
import { hasClipRole } from '../account/accountRecords';
import { APIClient } from '../api/APIClient';
import { hasBody, send, type Reply } from '../catalogue/itemReplies';
import { idSegment, uuidSegment, withQuery } from '../catalogue/query';
import { isFiniteNumber, isRecord, numberOf, type Fields } from '../state/reducerKit';
import { onError, onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { convertToMs } from '../util/format';
import { log } from '../util/log';

/** The save options a clip administrator chooses from, in the order they are shown. */
export const CLIP_TYPES = [
  { label: 'Vintra Clip', value: 'vintra' },
  { label: 'KMR Clip', value: 'kmr_clip' },
  { label: 'Pending', value: 'pending' },
  { label: 'Plug', value: 'plug' },
  { label: 'Other', value: 'standard' },
] as const;

export type ClipType = (typeof CLIP_TYPES)[number]['value'];

/** Every clip that is not an administrator's choice is saved as this. */
export const DEFAULT_CLIP_TYPE: ClipType = 'standard';

/** A user's clip of a lecture, as the service sends it; every field may be missing. */
export interface UserClip {
  id?: number | string;
  uuid?: string;
  lecture_id?: number | string;
  title?: string;
  /** In requests, the title typed; in records, the maker's shown name. */
  name?: string;
  /** Seconds (a number or numeric text); whole milliseconds after `getClipsByLectureId`. */
  time_in?: number | string;
  duration?: number | string;
  type?: string;
  category?: unknown;
  subcategory?: unknown;
  /** The lecture's media file when the clip was made. */
  filename?: string;
  ending?: string;
  notes?: string;
  reviewed?: boolean;
  email?: string;
  created_at?: string;
  /** The maker's clip roles, in the per-lecture list. */
  role?: { clipper_admin?: unknown; wexclipper?: unknown; [flag: string]: unknown };
  [field: string]: unknown;
}

/** The ten fields a new clip is sent with. */
export interface NewClip {
  time_in?: number;
  duration?: number;
  lecture_id?: number | string;
  type?: string;
  name?: string;
  category?: unknown;
  subcategory?: unknown;
  filename?: unknown;
  ending?: string;
  notes?: string;
}

/** Whether the clips of a lecture have been reviewed, and by whom. */
export interface ClipReviewState {
  reviewed?: boolean;
  reviewedBy?: string;
}

/** Seconds; a clip longer than this needs a clip administrator. */
export const MAX_CLIP_SECONDS = 300;

export const MISSING_INFORMATION = 'Missing information';
export const NO_DURATION = 'No duration!';
export const CLIP_TOO_LONG = 'Clip duration cannot exceed 5 minutes!';
export const END_BEFORE_START = 'Clip end must be after the clip start!';
export const CLIP_UPDATED = 'Clip updated successfully';
export const CLIP_UPDATE_FAILED = 'Clip update failed';

/** A value is there when it is a number (0 included) or a text that is not blank. */
const present = (value: unknown): boolean =>
  isFiniteNumber(value) || (typeof value === 'string' && value.trim() !== '');

const REQUIRED: readonly (keyof NewClip)[] = [
  'name',
  'time_in',
  'lecture_id',
  'type',
  'category',
  'filename',
];

/** The message that refuses a clip, or undefined when it may be saved; a later test's wins. */
export function clipProblem(clip: NewClip, clipperAdmin: boolean): string | undefined {
  let problem: string | undefined;
  if (REQUIRED.some((field) => !present(clip[field]))) problem = MISSING_INFORMATION;
  const duration = numberOf(clip.duration);
  if (duration === undefined || duration === 0) problem = NO_DURATION;
  // An end before the start would be sent as a negative length.
  else if (duration < 0) problem = END_BEFORE_START;
  else if (duration > MAX_CLIP_SECONDS && !clipperAdmin) problem = CLIP_TOO_LONG;
  return problem;
}

/** True when the clip may be saved; otherwise its message goes to the error bar. */
export const validateClip =
  (clip: NewClip): AppThunk<boolean> =>
  (dispatch, getState) => {
    const problem = clipProblem(clip, hasClipRole(getState().account.role, 'clipper_admin'));
    if (problem === undefined) return true;
    dispatch({ type: 'ERROR', payload: { message: problem } });
    return false;
  };

/** Saves a clip; the created clip, or nothing when it was refused or the request failed. */
export const createClip =
  (clip: NewClip): AppThunk<Promise<UserClip | undefined>> =>
  async (dispatch) => {
    if (!dispatch(validateClip(clip))) return undefined;
    dispatch({ type: 'CREATING_NEW_CLIP', payload: true });
    try {
      const { time_in, duration, lecture_id, type, name, category, subcategory } = clip;
      const { filename, ending, notes } = clip;
      const body = { time_in, duration, lecture_id, type, name, category, subcategory };
      const reply = await send('Saving a clip', () =>
        APIClient.post('/users/clips', { ...body, filename, ending, notes }),
      );
      const created = hasBody(reply) && isRecord(reply.data) ? reply.data.clip : undefined;
      if (!isRecord(created)) return undefined;
      dispatch({ type: 'CREATED_NEW_CLIP', payload: created });
      return created as UserClip;
    } finally {
      dispatch({ type: 'CREATING_NEW_CLIP', payload: false });
    }
  };

/** Changes the given fields of a saved clip; true when the service took them. */
export const updateClip =
  ({ id, ...update }: { id: unknown } & Fields): AppThunk<Promise<true | undefined>> =>
  async (dispatch) => {
    dispatch({ type: 'UPDATING_CLIP', payload: true });
    try {
      const segment = idSegment(id);
      const reply =
        segment === undefined
          ? undefined
          : await send('Updating a clip', () => APIClient.put(`/users/clips/${segment}`, update));
      if (reply === undefined) {
        if (segment === undefined) log.warn('Updating a clip: no valid clip id');
        await dispatch(onError({ message: CLIP_UPDATE_FAILED }));
        return undefined;
      }
      dispatch({ type: 'UPDATE_CLIP', payload: { id, update } });
      await dispatch(onSuccess({ message: CLIP_UPDATED }));
      return true;
    } finally {
      dispatch({ type: 'UPDATING_CLIP', payload: false });
    }
  };

export interface MyClipsRequest {
  limit?: number;
  offset?: number;
  filters?: Fields;
  refreshing?: boolean;
}

/** One page of the user's own clips into the clips slice. */
export const getMyClips =
  ({ limit, offset, filters = {}, refreshing = false }: MyClipsRequest): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const flag = refreshing ? 'REFRESHING_CLIPS' : 'LOADING_CLIPS';
    dispatch({ type: flag, payload: true });
    const path = withQuery('/users/clips', { ...filters, limit, offset });
    const reply = await send("The user's clips", () => APIClient.get(path));
    if (hasBody(reply) && isRecord(reply.data)) {
      dispatch({ type: refreshing ? 'REFRESHED_CLIPS' : 'LOADED_CLIPS', payload: reply.data });
    }
    dispatch({ type: flag, payload: false });
  };

/** Deletes each clip at once, without waiting; a clip leaves the list once its request is done. */
export const deleteClips =
  (ids: readonly unknown[]): AppThunk<void> =>
  (dispatch) => {
    for (const id of ids) {
      const segment = idSegment(id);
      if (segment === undefined) {
        log.warn('Deleting a clip: no valid clip id');
        continue;
      }
      void send('Deleting a clip', () => APIClient.delete(`/users/clips/${segment}`)).then(
        (reply) => {
          if (reply !== undefined) dispatch({ type: 'CLIP_DELETED', payload: id });
        },
      );
    }
  };

export interface LectureClips {
  /** Times in whole milliseconds; one entry for each start and length. */
  clips: UserClip[];
  count: number;
}

/**
 * Merges the entries of one start and length into the first of them: reviewed when either is,
 * with the first uuid there is.
 */
export function mergeDuplicateClips(list: unknown, count: unknown): LectureClips {
  const clips: UserClip[] = [];
  const positions = new Map<string, number>();
  let duplicates = 0;
  for (const entry of Array.isArray(list) ? list : []) {
    if (!isRecord(entry)) continue;
    const clip = entry as UserClip;
    // The pair as sent: 0.5 and "0.5" are two pairs.
    const pair = JSON.stringify([clip.time_in ?? null, clip.duration ?? null]);
    const at = positions.get(pair);
    if (at === undefined) {
      positions.set(pair, clips.length);
      clips.push({
        ...clip,
        time_in: convertToMs(clip.time_in ?? 0),
        duration: convertToMs(clip.duration ?? 0),
      });
      continue;
    }
    duplicates += 1;
    const kept = clips[at] as UserClip;
    clips[at] = {
      ...kept,
      reviewed: kept.reviewed === true || clip.reviewed === true,
      uuid: kept.uuid || clip.uuid,
    };
  }
  return { clips, count: (numberOf(count) ?? clips.length + duplicates) - duplicates };
}

/** The clips users made of a lecture; rejects when the request fails. */
export async function getClipsByLectureId(lectureId: unknown): Promise<LectureClips> {
  const segment = idSegment(lectureId);
  if (segment === undefined) throw new Error('No valid lecture id for its clips');
  const { data } = await APIClient.get(`/users/lectures/${segment}/clips`);
  const body = isRecord(data) ? data : {};
  return mergeDuplicateClips(body.clips, body.count);
}

/** The clip with this public id, or nothing; never rejects. */
export async function getClipByUUID(uuid: unknown): Promise<UserClip | undefined> {
  const segment = uuidSegment(uuid);
  if (segment === undefined) {
    log.warn('A clip: the id is not valid');
    return undefined;
  }
  const reply = await send('A clip', () => APIClient.get(`/clips/${segment}`));
  return hasBody(reply) && isRecord(reply.data) ? (reply.data as UserClip) : undefined;
}

const reviewPath = (lectureId: unknown): string | undefined => {
  const segment = idSegment(lectureId);
  return segment === undefined ? undefined : `/lectures/${segment}/clip-review-status`;
};

/** The review state's reply, whose body is a `ClipReviewState`; nothing on failure. */
export async function getClipReviewStatus(lectureId: unknown): Promise<Reply> {
  const path = reviewPath(lectureId);
  if (path === undefined) {
    log.warn('Clip review status: no valid lecture id');
    return undefined;
  }
  const reply = await send('Clip review status', () => APIClient.get(path));
  return hasBody(reply) ? reply : undefined;
}

/**
 * Turns the review mark over: `reviewed` is the state shown now, so true takes the mark away
 * and false sets it. Then reads the state again and gives that reply; nothing on failure.
 */
export async function setClipReviewStatus(lectureId: unknown, reviewed: boolean): Promise<Reply> {
  const path = reviewPath(lectureId);
  if (path === undefined) {
    log.warn('Clip review: no valid lecture id');
    return undefined;
  }
  const done = await send('Clip review', () =>
    reviewed ? APIClient.delete(path) : APIClient.post(path),
  );
  return done === undefined ? undefined : getClipReviewStatus(lectureId);
}

/** Marks are kept to a tenth of a second; 0 and no value pass as they are. */
const toTenths = (seconds: number | undefined): number | undefined =>
  isFiniteNumber(seconds) && seconds !== 0 ? Math.round(seconds * 10) / 10 : seconds;

const mark =
  (type: 'CLIP_START' | 'CLIP_END') =>
  (seconds?: number): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type, payload: toTenths(seconds) });
  };

export const setClipStart = mark('CLIP_START');
export const setClipEnd = mark('CLIP_END');

/** A press of a mark button: the media surface answers it with the position it is at. */
export const setClipMarks =
  (which: 'start' | 'end'): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: 'SET_CLIP_MARKS', payload: which });
  };

export const setPlayToEnd =
  (flag: boolean): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: 'SET_PLAY_TO_END', payload: flag });
  };

/** Opens (true) or closes clip mode. */
export const showClipModal =
  (show: boolean): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: 'SHOW_CLIP_MODAL', payload: show });
  };
