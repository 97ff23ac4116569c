import { files } from '../../platform/files';
import { normalizeId, type Id, type RecordMap } from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

/** {downloading: true} while queued or running; the lecture's record with its file once finished. */
type DownloadEntry = Record<string, unknown>;

export interface DownloadsState {
  basePath: string;
  folderCreated: boolean;
  downloadingMany: boolean;
  downloadingManyProgress: number;
  downloadFiles: RecordMap<DownloadEntry>;
  /** Newest first; may keep ids whose entry was cancelled, which the lists skip. */
  sortIds: Id[];
  selectedItems: Record<string, Id>;
  firstTimeCellularDownload: boolean;
  creating?: boolean;
}

const DOWNLOAD_FOLDER = 'KelmiraDownloads/';

const currentBasePath = () => files.documentDirectory + DOWNLOAD_FOLDER;

export const downloadsInitialState: DownloadsState = {
  basePath: currentBasePath(),
  folderCreated: false,
  downloadingMany: false,
  downloadingManyProgress: 0,
  downloadFiles: {},
  sortIds: [],
  selectedItems: {},
  // The first download over a cellular connection tells the user so, once.
  firstTimeCellularDownload: true,
};

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const holds = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

const keyOf = (raw: unknown): string | undefined => {
  const id = normalizeId(raw);
  return id === undefined ? undefined : String(id);
};

/** The entries of a map from the service under normalised lecture ids; non-records are left out. */
function entriesOf(value: unknown): RecordMap<DownloadEntry> {
  const out: RecordMap<DownloadEntry> = {};
  if (!isFields(value)) return out;
  for (const [rawKey, entry] of Object.entries(value)) {
    const key = keyOf(rawKey);
    if (key !== undefined && isFields(entry)) out[key] = entry;
  }
  return out;
}

function uniqueIds(value: unknown): Id[] {
  const out: Id[] = [];
  const seen = new Set<string>();
  for (const raw of Array.isArray(value) ? value : []) {
    const id = normalizeId(raw);
    if (id === undefined || seen.has(String(id))) continue;
    seen.add(String(id));
    out.push(id);
  }
  return out;
}

function selectionOf(value: unknown): Record<string, Id> {
  const out: Record<string, Id> = {};
  if (!isFields(value)) return out;
  for (const [rawKey, raw] of Object.entries(value)) {
    const key = keyOf(rawKey);
    const id = normalizeId(raw);
    if (key !== undefined && id !== undefined) out[key] = id;
  }
  return out;
}

const flag = (value: unknown) => value === true;

// How a merged field is read: a field sent without a usable value takes the empty one.
type Field = keyof DownloadsState;

const readers: { [K in Field]: (value: unknown) => DownloadsState[K] } = {
  basePath: (value) => (typeof value === 'string' ? value : ''),
  folderCreated: flag,
  downloadingMany: flag,
  downloadingManyProgress: (value) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0,
  downloadFiles: entriesOf,
  sortIds: uniqueIds,
  selectedItems: selectionOf,
  firstTimeCellularDownload: flag,
  creating: flag,
};

const ALL_FIELDS = Object.keys(readers) as Field[];

function setField<K extends Field>(next: DownloadsState, key: K, raw: unknown) {
  next[key] = readers[key](raw);
}

function merged(state: DownloadsState, payload: Fields, fields: readonly Field[]): DownloadsState {
  const next = { ...state };
  for (const key of fields) if (holds(payload, key)) setField(next, key, payload[key]);
  return next;
}

// A queued id goes to the front of the list, also when it was listed before.
function queued(state: DownloadsState, payload: Fields): DownloadsState {
  const entries = entriesOf(payload.downloadFiles);
  const ids = uniqueIds(payload.sortIds);
  const front = new Set(ids.map(String));
  return {
    ...state,
    downloadFiles:
      Object.keys(entries).length === 0
        ? state.downloadFiles
        : { ...state.downloadFiles, ...entries },
    sortIds:
      ids.length === 0
        ? state.sortIds
        : [...ids, ...state.sortIds.filter((id) => !front.has(String(id)))],
  };
}

function finished(state: DownloadsState, payload: Fields): DownloadsState {
  const entries = entriesOf(payload.downloadFiles);
  if (Object.keys(entries).length === 0) return { ...state };
  return { ...state, downloadFiles: { ...state.downloadFiles, ...entries } };
}

export function downloadsReducer(
  state: DownloadsState = downloadsInitialState,
  action: AppAction,
): DownloadsState {
  const { payload } = action;
  switch (action.type) {
    case 'DOWNLOADING':
      return isFields(payload) ? queued(state, payload) : state;
    case 'DOWNLOADED':
      return isFields(payload) ? finished(state, payload) : state;
    case 'DOWNLOADS_CANCELLED': {
      // The operation sends {downloadFiles: remaining}; the bare map of remaining entries is taken too.
      if (!isFields(payload)) return state;
      const remaining = holds(payload, 'downloadFiles') ? payload.downloadFiles : payload;
      return { ...state, downloadFiles: entriesOf(remaining) };
    }
    case 'DELETE':
      return isFields(payload) ? merged(state, payload, ['downloadFiles', 'sortIds']) : state;
    case 'FIRST_TIME_CELLULAR_DOWNLOAD':
      return { ...state, firstTimeCellularDownload: false };
    case 'MULTI_DOWNLOAD_START':
    case 'MULTI_DOWNLOAD_END':
    case 'SELECT_DELETE':
    case 'UNSELECT_DELETE':
    case 'CREATE_AUDIO_FOLDER':
    case 'CREATED_AUDIO_FOLDER':
      return isFields(payload) ? merged(state, payload, ALL_FIELDS) : state;
    default:
      return state;
  }
}

export const downloadsSlice = defineSlice({
  initialState: downloadsInitialState,
  reducer: downloadsReducer,
  // Batches and folder creation end with the app, and the documents folder may have moved. Entries
  // still marked downloading stay: start-up cancels them through "DOWNLOADS_CANCELLED".
  onRestore: (restored: DownloadsState): DownloadsState => ({
    ...restored,
    basePath: currentBasePath(),
    downloadFiles: isFields(restored.downloadFiles) ? restored.downloadFiles : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    selectedItems: isFields(restored.selectedItems) ? restored.selectedItems : {},
    downloadingMany: false,
    ...(restored.creating === undefined ? {} : { creating: false }),
  }),
});
