/*
 * Keeps the user's clips, their order and total, and the state of the clip editor. Pages, new
 * clips, edits and deletions each go through a helper that returns a new state, or the old one
 * when the payload is unusable; a deletion still lowers the total. Clip records are stored under
 * the text form of their id, while `sortIds` holds the order, so helpers that add or remove a clip
 * write both. The editor part stores the chosen marks separately from the requests that ask for a
 * mark.
 */
import {
  appendSentPage,
  keyedMap,
  normalizeId,
  prependIds,
  uniqueIds,
  type Id,
  type RecordMap,
} from '../collections';
import {
  asRecord,
  isFiniteNumber,
  isRecord,
  withBoolean,
  withFlagAction,
  type Fields,
  type FlagActions,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

/** A user's clip as the service sends it; this slice reads only its `id`. */
interface UserClip {
  /**
   * Unchecked until `created` normalises it; a new clip without a usable id is not stored.
   */
  id?: unknown;
  [field: string]: unknown;
}

export interface ClipsState {
  clips: RecordMap<UserClip>;
  sortIds: Id[];
  /**
   * The total, taken from the page replies and adjusted by one on creation and deletion. It is not
   * derived from `sortIds`, so it can differ from the number of clips loaded.
   */
  count: number;
  loading: boolean;
  refreshing: boolean;
  creating: boolean;
  updating: boolean;
  show: boolean;
  /** Marks in seconds from the lecture's start. */
  clipStart?: number;
  clipEnd?: number;
  /** Mark requests: each press stores a new time stamp for the media surface to answer. */
  start?: number;
  end?: number;
  playToEnd: boolean;
}

export const clipsInitialState: ClipsState = {
  clips: {},
  sortIds: [],
  count: 0,
  loading: false,
  refreshing: false,
  creating: false,
  updating: false,
  show: false,
  clipStart: undefined,
  clipEnd: undefined,
  start: undefined,
  end: undefined,
  playToEnd: false,
};

/**
 * Gives the arithmetic a usable start: a missing, negative or non-finite total counts as zero, so
 * -2 plus one new clip makes 1.
 */
const countOf = (value: unknown): number => (isFiniteNumber(value) && value > 0 ? value : 0);

/**
 * Replaces records and order instead of extending them. A page without a numeric count keeps the
 * current total.
 */
function refreshed(state: ClipsState, page: Fields): ClipsState {
  return {
    ...state,
    clips: keyedMap(page.clips, asRecord),
    sortIds: uniqueIds(page.sortIds),
    count: isFiniteNumber(page.count) ? page.count : state.count,
  };
}

function loadedMore(state: ClipsState, page: Fields): ClipsState {
  const current = { map: state.clips, ids: state.sortIds };
  // The page's order travels apart from its records, so both are passed on together with the
  // current list.
  const { map, ids } = appendSentPage(current, keyedMap(page.clips, asRecord), page.sortIds);
  return {
    ...state,
    clips: map,
    sortIds: ids,
    count: isFiniteNumber(page.count) ? page.count : state.count,
  };
}

function created(state: ClipsState, clip: unknown): ClipsState {
  if (!isRecord(clip)) return state;
  const id = normalizeId(clip.id);
  if (id === undefined) return state;
  const key = String(id);
  // A clip made on this device goes first, also when a page had already listed it.
  return {
    ...state,
    clips: { ...state.clips, [key]: clip },
    sortIds: prependIds([id], state.sortIds),
    count: countOf(state.count) + 1,
  };
}

/**
 * Needs both an id and an `update` record. The order and the total stay as they are, since an edit
 * moves no clip.
 */
function updated(state: ClipsState, payload: unknown): ClipsState {
  if (!isRecord(payload) || !isRecord(payload.update)) return state;
  const id = normalizeId(payload.id);
  if (id === undefined) return state;
  const key = String(id);
  // The update is spread last so that its fields win: { id: 4, update: { title: 'x' } } changes
  // the title of clip 4 and keeps its other fields.
  return { ...state, clips: { ...state.clips, [key]: { ...state.clips[key], ...payload.update } } };
}

/**
 * The total drops by one even when the clip isn't loaded here, and it stops at zero.
 */
function deleted(state: ClipsState, rawId: unknown): ClipsState {
  const id = normalizeId(rawId);
  const count = Math.max(0, countOf(state.count) - 1);
  if (id === undefined) return { ...state, count };
  // The map key and the filter below both use the text form, so 7 and '7' name the same clip.
  const key = String(id);
  if (!Object.hasOwn(state.clips, key)) return { ...state, count };
  // Taking the key out by destructuring builds a new map and leaves the one in the previous state
  // intact.
  const { [key]: _removed, ...clips } = state.clips;
  return {
    ...state,
    clips,
    sortIds: state.sortIds.filter((other) => String(other) !== key),
    count,
  };
}

function marked(state: ClipsState, which: unknown): ClipsState {
  if (which !== 'start' && which !== 'end') return state;
  // Two presses within one millisecond must still be two changes for the media surface.
  const previous = state[which];
  // With a previous stamp of 1000, a press at 1000 stores 1001 and a press at 1005 stores 1005. If
  // the clock went back to 900, the result is still 1001, so a later request always has the larger
  // stamp.
  const now = Date.now();
  return { ...state, [which]: isFiniteNumber(previous) && previous >= now ? previous + 1 : now };
}

const CLIP_FLAGS: FlagActions<ClipsState> = {
  LOADING_CLIPS: 'loading',
  REFRESHING_CLIPS: 'refreshing',
};

export function clipsReducer(state: ClipsState = clipsInitialState, action: AppAction): ClipsState {
  const flagged = withFlagAction(state, action, CLIP_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    // For both page actions a payload that is no record leaves the list as it was.
    case 'LOADED_CLIPS':
      return isRecord(payload) ? loadedMore(state, payload) : state;
    case 'REFRESHED_CLIPS':
      return isRecord(payload) ? refreshed(state, payload) : state;
    case 'CREATING_NEW_CLIP':
      return withBoolean(state, 'creating', payload);
    case 'CREATED_NEW_CLIP':
      return created(state, payload);
    case 'UPDATING_CLIP':
      return withBoolean(state, 'updating', payload);
    case 'UPDATE_CLIP':
      return updated(state, payload);
    case 'CLIP_DELETED':
      return deleted(state, payload);
    case 'SHOW_CLIP_MODAL':
      return withBoolean(state, 'show', payload);
    // A payload that is no finite number clears the mark, which is how an editor mark is removed;
    // the same holds for `CLIP_END`.
    case 'CLIP_START':
      return { ...state, clipStart: isFiniteNumber(payload) ? payload : undefined };
    case 'CLIP_END':
      return { ...state, clipEnd: isFiniteNumber(payload) ? payload : undefined };
    // The payload names which mark is wanted, 'start' or 'end', and carries no time; the stamp
    // comes from the clock.
    case 'SET_CLIP_MARKS':
      return marked(state, payload);
    case 'SET_PLAY_TO_END':
      return withBoolean(state, 'playToEnd', payload);
    default:
      return state;
  }
}

export const clipsSlice = defineSlice({ initialState: clipsInitialState, reducer: clipsReducer });
