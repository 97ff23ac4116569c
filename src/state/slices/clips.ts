import { normalizeId, type Id, type RecordMap } from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

/** A user's clip as the service sends it; this slice reads only its `id`. */
interface UserClip {
  id?: unknown;
  [field: string]: unknown;
}

export interface ClipsState {
  clips: RecordMap<UserClip>;
  sortIds: Id[];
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

type Payload = Record<string, unknown>;
type Flag = 'creating' | 'updating' | 'show' | 'playToEnd';

function isRecord(value: unknown): value is Payload {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const countOf = (value: unknown): number => (isNumber(value) && value > 0 ? value : 0);

/** The page's map of clips under normalised ids; entries that are not records are skipped. */
function clipRecords(value: unknown): RecordMap<UserClip> {
  const map: RecordMap<UserClip> = {};
  if (!isRecord(value)) return map;
  for (const key of Object.keys(value)) {
    const id = normalizeId(key);
    const clip = value[key];
    if (id !== undefined && isRecord(clip)) map[String(id)] = clip;
  }
  return map;
}

/** The page's ids, normalised, each once at its first place, leaving out those in `listed`. */
function newIds(value: unknown, listed: RecordMap<UserClip>): Id[] {
  if (!Array.isArray(value)) return [];
  const ids: Id[] = [];
  const seen = new Set<string>();
  for (const raw of value) {
    const id = normalizeId(raw);
    if (id === undefined) continue;
    const key = String(id);
    if (key in listed || seen.has(key)) continue;
    seen.add(key);
    ids.push(id);
  }
  return ids;
}

function refreshed(state: ClipsState, page: Payload): ClipsState {
  return {
    ...state,
    clips: clipRecords(page.clips),
    sortIds: newIds(page.sortIds, {}),
    count: isNumber(page.count) ? page.count : state.count,
  };
}

function loadedMore(state: ClipsState, page: Payload): ClipsState {
  const records = clipRecords(page.clips);
  // An id counts as listed when the map holds it, which keeps this linear in the page.
  const added = newIds(page.sortIds, state.clips);
  return {
    ...state,
    clips: Object.keys(records).length === 0 ? state.clips : { ...state.clips, ...records },
    sortIds: added.length === 0 ? state.sortIds : [...state.sortIds, ...added],
    count: isNumber(page.count) ? page.count : state.count,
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
    sortIds: [id, ...state.sortIds.filter((other) => String(other) !== key)],
    count: countOf(state.count) + 1,
  };
}

function updated(state: ClipsState, payload: unknown): ClipsState {
  if (!isRecord(payload) || !isRecord(payload.update)) return state;
  const id = normalizeId(payload.id);
  if (id === undefined) return state;
  const key = String(id);
  return { ...state, clips: { ...state.clips, [key]: { ...state.clips[key], ...payload.update } } };
}

function deleted(state: ClipsState, rawId: unknown): ClipsState {
  const id = normalizeId(rawId);
  const count = Math.max(0, countOf(state.count) - 1);
  if (id === undefined) return { ...state, count };
  const key = String(id);
  if (!(key in state.clips)) return { ...state, count };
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
  const now = Date.now();
  return { ...state, [which]: isNumber(previous) && previous >= now ? previous + 1 : now };
}

function setFlag(state: ClipsState, key: Flag, value: unknown): ClipsState {
  return typeof value === 'boolean' ? { ...state, [key]: value } : state;
}

export function clipsReducer(state: ClipsState = clipsInitialState, action: AppAction): ClipsState {
  const { payload } = action;
  switch (action.type) {
    case 'LOADING_CLIPS':
      return { ...state, loading: payload === true };
    case 'REFRESHING_CLIPS':
      return { ...state, refreshing: payload === true };
    case 'LOADED_CLIPS':
      return isRecord(payload) ? loadedMore(state, payload) : state;
    case 'REFRESHED_CLIPS':
      return isRecord(payload) ? refreshed(state, payload) : state;
    case 'CREATING_NEW_CLIP':
      return setFlag(state, 'creating', payload);
    case 'CREATED_NEW_CLIP':
      return created(state, payload);
    case 'UPDATING_CLIP':
      return setFlag(state, 'updating', payload);
    case 'UPDATE_CLIP':
      return updated(state, payload);
    case 'CLIP_DELETED':
      return deleted(state, payload);
    case 'SHOW_CLIP_MODAL':
      return setFlag(state, 'show', payload);
    case 'CLIP_START':
      return { ...state, clipStart: isNumber(payload) ? payload : undefined };
    case 'CLIP_END':
      return { ...state, clipEnd: isNumber(payload) ? payload : undefined };
    case 'SET_CLIP_MARKS':
      return marked(state, payload);
    case 'SET_PLAY_TO_END':
      return setFlag(state, 'playToEnd', payload);
    default:
      return state;
  }
}

export const clipsSlice = defineSlice({ initialState: clipsInitialState, reducer: clipsReducer });
