import { normalizeId, type Id, type RecordMap } from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

interface PlaybackSpeed {
  id: number;
  name: string;
  nameLong?: string;
  value: number;
}

/** The record being played: a lecture (or clip) plus its media `uri`; only `uri` is set here. */
interface CurrentlyPlaying {
  id?: unknown;
  uri?: unknown;
  [field: string]: unknown;
}

type QueueRecord = Record<string, unknown>;

export interface PlayerState {
  lectureId?: Id;
  currentlyPlaying: CurrentlyPlaying;
  audioOnly: boolean;
  ask: boolean;
  alreadyAsked: boolean;
  attempt: number;
  autoplay: boolean;
  rate: number;
  playbackSpeeds: PlaybackSpeed[];
  /** Resume position in seconds of every lecture played on this device. */
  seek: Record<string, number>;
  upNext: RecordMap<QueueRecord>;
  upNextSortIds: Id[];
  upNextIndex: number;
  loadingUpNext: boolean;
  playDownloadsOnly: boolean;
  viewCount?: number;
  lectureStatID?: Id;
  showArrowToCollapse: boolean;
  selectedAudioCount: number;
  selectedVideoCount: number;
  currentPosition: number;
}

const playbackSpeeds: PlaybackSpeed[] = [
  { id: 0, name: '0.5x', value: 0.5 },
  { id: 1, name: '1.0x', nameLong: '1.0x - Normal', value: 1 },
  { id: 2, name: '1.25x', value: 1.25 },
  { id: 3, name: '1.5x', value: 1.5 },
  { id: 4, name: '2.0x', value: 2 },
];

export const playerInitialState: PlayerState = {
  lectureId: undefined,
  currentlyPlaying: {},
  audioOnly: false,
  ask: false,
  alreadyAsked: false,
  attempt: 0,
  autoplay: true,
  rate: 1,
  playbackSpeeds,
  seek: {},
  upNext: {},
  upNextSortIds: [],
  upNextIndex: 1,
  loadingUpNext: true,
  playDownloadsOnly: false,
  viewCount: undefined,
  lectureStatID: undefined,
  showArrowToCollapse: false,
  selectedAudioCount: 0,
  selectedVideoCount: 0,
  currentPosition: 0,
};

type Payload = Record<string, unknown>;

function isRecord(value: unknown): value is Payload {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const has = (payload: Payload, key: string) => Object.prototype.hasOwnProperty.call(payload, key);

// A field read from a payload either yields its new value or, when the value is unusable, leaves
// the field as it was.
const SKIP: unique symbol = Symbol('skip');
type Skip = typeof SKIP;

const flag = (value: unknown): boolean | Skip => (typeof value === 'boolean' ? value : SKIP);
const count = (value: unknown): number | Skip =>
  typeof value === 'number' && Number.isInteger(value) ? value : SKIP;
const seconds = (value: unknown): number | Skip =>
  typeof value === 'number' && Number.isFinite(value) ? value : SKIP;
const numberOrUnset = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function isPlaybackSpeed(value: unknown): value is PlaybackSpeed {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.name === 'string' &&
    typeof value.value === 'number'
  );
}

function secondsByLecture(value: unknown): Record<string, number> | Skip {
  // A broken map must not wipe the resume positions of every lecture played.
  if (!isRecord(value)) return SKIP;
  const map: Record<string, number> = {};
  for (const key of Object.keys(value)) {
    const id = normalizeId(key);
    const position = value[key];
    if (id !== undefined && typeof position === 'number' && Number.isFinite(position)) {
      map[String(id)] = position;
    }
  }
  return map;
}

function queueRecords(value: unknown): RecordMap<QueueRecord> {
  if (!isRecord(value)) return {};
  const map: RecordMap<QueueRecord> = {};
  for (const key of Object.keys(value)) {
    const id = normalizeId(key);
    const record = value[key];
    if (id !== undefined && isRecord(record)) map[String(id)] = record;
  }
  return map;
}

function idList(value: unknown): Id[] {
  if (!Array.isArray(value)) return [];
  const ids: Id[] = [];
  for (const raw of value) {
    const id = normalizeId(raw);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

type Readers = {
  [K in keyof PlayerState]-?: (value: unknown, state: PlayerState) => PlayerState[K] | Skip;
};

const readers: Readers = {
  lectureId: (value) => normalizeId(value),
  currentlyPlaying: (value) => (isRecord(value) ? value : {}),
  audioOnly: flag,
  ask: flag,
  alreadyAsked: flag,
  attempt: count,
  autoplay: flag,
  // The speed button and list only know the speeds of the list.
  rate: (value, state) =>
    typeof value === 'number' && state.playbackSpeeds.some((speed) => speed.value === value)
      ? value
      : SKIP,
  playbackSpeeds: (value) => (Array.isArray(value) ? value.filter(isPlaybackSpeed) : SKIP),
  seek: secondsByLecture,
  upNext: queueRecords,
  upNextSortIds: idList,
  upNextIndex: count,
  loadingUpNext: flag,
  playDownloadsOnly: flag,
  viewCount: numberOrUnset,
  lectureStatID: (value) => normalizeId(value),
  showArrowToCollapse: flag,
  selectedAudioCount: count,
  selectedVideoCount: count,
  currentPosition: seconds,
};

const allFields = Object.keys(readers) as (keyof PlayerState)[];
const queueFields = ['upNext', 'upNextSortIds', 'upNextIndex', 'playDownloadsOnly'] as const;

function setField<K extends keyof PlayerState>(
  next: PlayerState,
  key: K,
  raw: unknown,
  state: PlayerState,
): void {
  const value = readers[key](raw, state);
  if (value !== SKIP) next[key] = value as PlayerState[K];
}

/** Every listed field that the payload carries takes the payload's value. */
function takeFields(
  state: PlayerState,
  payload: Payload,
  fields: readonly (keyof PlayerState)[],
): PlayerState {
  const next = { ...state };
  for (const key of fields) {
    if (has(payload, key)) setField(next, key, payload[key], state);
  }
  return next;
}

/** A further queue page: records laid over the queue, new ids appended once each. */
function appendToQueue(state: PlayerState, payload: Payload): PlayerState {
  const records = queueRecords(payload.upNext);
  const pageIds = idList(payload.upNextSortIds);
  const recordKeys = Object.keys(records);
  if (recordKeys.length === 0 && pageIds.length === 0) return state;
  // An id counts as queued when the queue's map holds it, which keeps this linear in the page.
  const added: Id[] = [];
  const seen = new Set<string>();
  for (const id of pageIds) {
    const key = String(id);
    if (key in state.upNext || seen.has(key)) continue;
    seen.add(key);
    added.push(id);
  }
  return {
    ...state,
    upNext: recordKeys.length === 0 ? state.upNext : { ...state.upNext, ...records },
    upNextSortIds: added.length === 0 ? state.upNextSortIds : [...state.upNextSortIds, ...added],
  };
}

function withUri(state: PlayerState, uri: unknown): PlayerState {
  if (typeof uri !== 'string') return state;
  return { ...state, currentlyPlaying: { ...state.currentlyPlaying, uri } };
}

function setFlag(
  state: PlayerState,
  key: 'autoplay' | 'audioOnly' | 'showArrowToCollapse',
  value: unknown,
): PlayerState {
  return typeof value === 'boolean' ? { ...state, [key]: value } : state;
}

function answered(state: PlayerState, counter: 'selectedAudioCount' | 'selectedVideoCount') {
  const before = state[counter];
  return {
    ...state,
    ask: false,
    showArrowToCollapse: true,
    [counter]: (Number.isInteger(before) ? before : 0) + 1,
  };
}

export function playerReducer(
  state: PlayerState = playerInitialState,
  action: AppAction,
): PlayerState {
  const { payload } = action;
  switch (action.type) {
    case 'PLAY': {
      if (!isRecord(payload)) return state;
      return {
        ...state,
        lectureId: normalizeId(payload.id),
        audioOnly: payload.audioOnly === true,
        currentlyPlaying: isRecord(payload.currentlyPlaying) ? payload.currentlyPlaying : {},
        playDownloadsOnly: false,
      };
    }
    case 'NEXT': {
      if (!isRecord(payload)) return state;
      return { ...takeFields(state, payload, allFields), attempt: 0 };
    }
    case 'LOAD_UP_NEXT': {
      if (!isRecord(payload)) return state;
      return { ...takeFields(state, payload, queueFields), rate: 1 };
    }
    case 'LOAD_MORE_UP_NEXT':
      return isRecord(payload) ? appendToQueue(state, payload) : state;
    case 'LOADING_UP_NEXT':
      return { ...state, loadingUpNext: payload === true };
    case 'UP_NEXT_AUTOPLAY':
      return setFlag(state, 'autoplay', payload);
    case 'PROGRESS': {
      if (!isRecord(payload)) return state;
      const id = normalizeId(payload.id);
      const position = payload.seek;
      if (id === undefined || typeof position !== 'number' || !Number.isFinite(position)) {
        return state;
      }
      return { ...state, seek: { ...state.seek, [String(id)]: position } };
    }
    case 'UPDATE_URI':
      return isRecord(payload)
        ? takeFields(state, payload, ['currentlyPlaying', 'attempt'])
        : state;
    case 'SET_URI':
      return withUri(state, payload);
    case 'SHOW_CAR_MODE':
      return isRecord(payload) ? withUri(state, payload.uri) : state;
    case 'SET_AUDIO_ONLY':
      return setFlag(state, 'audioOnly', payload);
    case 'SHOW_COLLAPSE_ARROW':
      return setFlag(state, 'showArrowToCollapse', payload);
    case 'INCREASE_AUDIO_COUNT':
      return answered(state, 'selectedAudioCount');
    case 'INCREASE_VIDEO_COUNT':
      return answered(state, 'selectedVideoCount');
    case 'SET_VIEW_COUNT':
      return { ...state, viewCount: numberOrUnset(payload) };
    case 'SET_PLAYBACK_RATE': {
      const rate = readers.rate(payload, state);
      return rate === SKIP ? state : { ...state, rate };
    }
    case 'SET_LECTURE_STAT_ID':
      return { ...state, lectureStatID: normalizeId(payload) };
    case 'STOP':
      // Resume positions and the Watch/Listen answer counts outlive the loaded lecture.
      return {
        ...playerInitialState,
        seek: state.seek,
        selectedAudioCount: state.selectedAudioCount,
        selectedVideoCount: state.selectedVideoCount,
      };
    default:
      return state;
  }
}

export const playerSlice = defineSlice({
  initialState: playerInitialState,
  reducer: playerReducer,
  // The lecture, queue, speed and positions come back on purpose; only the loading flag is stale.
  onRestore: (restored: PlayerState): PlayerState => ({ ...restored, loadingUpNext: false }),
});
