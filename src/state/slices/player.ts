/*
 * Reduces playback actions into the loaded lecture, its queue, the speed, the Watch/Listen answers
 * and a resume position per lecture. Payload fields pass through `readers`, one function per state
 * field, which returns either the value to store or SKIP to leave the field alone. NEXT,
 * LOAD_UP_NEXT and UPDATE_URI merge through that table, the last two with a list of the fields
 * concerned; other actions set their few fields directly. STOP returns to the initial state but
 * keeps what must outlast one lecture.
 */
import {
  appendSentPage,
  idsAsSent,
  keyedMap,
  normalizeId,
  type Id,
  type RecordMap,
} from '../collections';
import {
  asRecord,
  isFiniteNumber,
  isRecord,
  mergeCarried,
  SKIP,
  withBoolean,
  withFlagAction,
  type FieldReaders,
  type Fields,
  type FlagActions,
  type Skip,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

export interface PlaybackSpeed {
  id: number;
  name: string;
  nameLong?: string;
  /**
   * A new `rate` is accepted only if it equals the `value` of a listed speed.
   */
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
  /**
   * An empty record, not undefined, stands for no lecture.
   */
  currentlyPlaying: CurrentlyPlaying;
  audioOnly: boolean;
  ask: boolean;
  alreadyAsked: boolean;
  /**
   * NEXT puts it back to 0; UPDATE_URI may carry a new value.
   */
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

// A field read from a payload either yields its new value or, when the value is unusable, leaves
// the field as it was.
const flag = (value: unknown): boolean | Skip => (typeof value === 'boolean' ? value : SKIP);
/**
 * Takes whole numbers only: 3 passes, while 1.5, NaN and the text '3' leave the field as it was.
 */
const count = (value: unknown): number | Skip =>
  typeof value === 'number' && Number.isInteger(value) ? value : SKIP;
const seconds = (value: unknown): number | Skip => (isFiniteNumber(value) ? value : SKIP);
/**
 * An unusable value clears the field here, whereas `seconds` would keep the old one.
 */
const numberOrUnset = (value: unknown): number | undefined =>
  isFiniteNumber(value) ? value : undefined;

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
  // The result holds the carried positions alone; stored ones are not mixed in here.
  return keyedMap(value, numberOrUnset);
}

const queueRecords = (value: unknown): RecordMap<QueueRecord> => keyedMap(value, asRecord);

/**
 * Required makes the compiler demand a reader for each state field, so a newly added field cannot
 * be forgotten. It also lets SET_PLAYBACK_RATE call `readers.rate` without an undefined check.
 */
const readers: Required<FieldReaders<PlayerState>> = {
  lectureId: (value) => normalizeId(value),
  // Anything but a record reads as no lecture instead of SKIP, so the previous lecture's record
  // does not stay under a new id.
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
  // Bad entries are dropped one by one; only a value that is no array leaves the list alone.
  playbackSpeeds: (value) => (Array.isArray(value) ? value.filter(isPlaybackSpeed) : SKIP),
  seek: secondsByLecture,
  upNext: queueRecords,
  upNextSortIds: idsAsSent,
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

/**
 * The fields LOAD_UP_NEXT takes from its payload. The loaded lecture and the resume positions are
 * not among them.
 */
const queueFields = ['upNext', 'upNextSortIds', 'upNextIndex', 'playDownloadsOnly'] as const;

/** A further queue page: records laid over the queue, new ids appended once each. */
function appendToQueue(state: PlayerState, payload: Fields): PlayerState {
  const records = queueRecords(payload.upNext);
  // The page is ignored only when both parts are empty: records without ids may still refresh
  // entries already queued.
  if (Object.keys(records).length === 0 && idsAsSent(payload.upNextSortIds).length === 0) {
    return state;
  }
  const current = { map: state.upNext, ids: state.upNextSortIds };
  const { map, ids } = appendSentPage(current, records, payload.upNextSortIds);
  // `upNextIndex` stays as it is: new ids go behind the existing ones, so it still points at the
  // same entry.
  return { ...state, upNext: map, upNextSortIds: ids };
}

function withUri(state: PlayerState, uri: unknown): PlayerState {
  if (typeof uri !== 'string') return state;
  // Copies the record before setting `uri`, because PLAY stores the payload's own object and that
  // must not be changed in place.
  return { ...state, currentlyPlaying: { ...state.currentlyPlaying, uri } };
}

const PLAYER_FLAGS: FlagActions<PlayerState> = { LOADING_UP_NEXT: 'loadingUpNext' };

/**
 * Counts one Watch/Listen answer, closes the question and shows the collapse arrow in a single
 * state change.
 */
function answered(state: PlayerState, counter: 'selectedAudioCount' | 'selectedVideoCount') {
  // A stored count that is not a whole number is taken as 0: 4 becomes 5, while undefined becomes
  // 1 and not NaN.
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
  const flagged = withFlagAction(state, action, PLAYER_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    case 'PLAY': {
      if (!isRecord(payload)) return state;
      // Queue, speed and resume positions stay. A missing `audioOnly` means false, not the
      // previous choice. `playDownloadsOnly` is switched off, so a downloads queue has to set it
      // after PLAY, not before.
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
      // Set after the merge, so 0 wins over an `attempt` carried in the payload.
      return { ...mergeCarried(state, payload, readers), attempt: 0 };
    }
    case 'LOAD_UP_NEXT': {
      if (!isRecord(payload)) return state;
      // A new queue starts at normal speed, whatever rate was set before.
      return { ...mergeCarried(state, payload, readers, queueFields), rate: 1 };
    }
    case 'LOAD_MORE_UP_NEXT':
      return isRecord(payload) ? appendToQueue(state, payload) : state;
    case 'UP_NEXT_AUTOPLAY':
      return withBoolean(state, 'autoplay', payload);
    case 'PROGRESS': {
      if (!isRecord(payload)) return state;
      const id = normalizeId(payload.id);
      const position = payload.seek;
      // Tests for a finite number and not for truthiness, since 0 is a valid position.
      if (id === undefined || !isFiniteNumber(position)) return state;
      // The id comes from the payload, not from `lectureId`, so a late report after a change of
      // lecture is stored under its own lecture.
      return { ...state, seek: { ...state.seek, [String(id)]: position } };
    }
    case 'UPDATE_URI':
      // Takes a whole new record, where SET_URI swaps only the `uri` inside the present one.
      return isRecord(payload)
        ? mergeCarried(state, payload, readers, ['currentlyPlaying', 'attempt'])
        : state;
    case 'SET_URI':
      return withUri(state, payload);
    case 'SHOW_CAR_MODE':
      return isRecord(payload) ? withUri(state, payload.uri) : state;
    case 'SET_AUDIO_ONLY':
      return withBoolean(state, 'audioOnly', payload);
    case 'SHOW_COLLAPSE_ARROW':
      return withBoolean(state, 'showArrowToCollapse', payload);
    case 'INCREASE_AUDIO_COUNT':
      return answered(state, 'selectedAudioCount');
    case 'INCREASE_VIDEO_COUNT':
      return answered(state, 'selectedVideoCount');
    case 'SET_VIEW_COUNT':
      // A payload that is not a usable number clears the count, so an old one is not shown for
      // another lecture.
      return { ...state, viewCount: numberOrUnset(payload) };
    case 'SET_PLAYBACK_RATE': {
      // Applies the same rule as a merge: with the built-in speeds 1.25 is stored, while 1.75
      // gives SKIP and the same state object.
      const rate = readers.rate(payload, state);
      return rate === SKIP ? state : { ...state, rate };
    }
    case 'SET_LECTURE_STAT_ID':
      return { ...state, lectureStatID: normalizeId(payload) };
    // Fields not listed return to their start values, for example `rate` to 1, `autoplay` to true
    // and the queue to empty.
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
