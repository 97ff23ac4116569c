import { files } from '../../platform/files';
import {
  keyedMap,
  normalizeId,
  overlay,
  prependIds,
  uniqueIds,
  type Id,
  type RecordMap,
} from '../collections';
import {
  asRecord,
  flagOf,
  isFiniteNumber,
  isRecord,
  mergeCarried,
  type Fields,
} from '../reducerKit';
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

/** The folder of the offered one-lecture download: the documents folder + "KelmiraDownloads/". */
export const currentBasePath = () => files.documentDirectory + DOWNLOAD_FOLDER;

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

/** The entries of a map from the service under normalised lecture ids; non-records are left out. */
const entriesOf = (value: unknown): RecordMap<DownloadEntry> => keyedMap(value, asRecord);

// How a merged field is read: a field sent without a usable value takes the empty one.
type Field = keyof DownloadsState;

const readers: { [K in Field]-?: (value: unknown) => DownloadsState[K] } = {
  basePath: (value) => (typeof value === 'string' ? value : ''),
  folderCreated: flagOf,
  downloadingMany: flagOf,
  downloadingManyProgress: (value) => (isFiniteNumber(value) ? value : 0),
  downloadFiles: entriesOf,
  sortIds: uniqueIds,
  selectedItems: (value) => keyedMap(value, normalizeId),
  firstTimeCellularDownload: flagOf,
  creating: flagOf,
};

// A queued id goes to the front of the list, also when it was listed before.
function queued(state: DownloadsState, payload: Fields): DownloadsState {
  return {
    ...state,
    downloadFiles: overlay(state.downloadFiles, entriesOf(payload.downloadFiles)),
    sortIds: prependIds(uniqueIds(payload.sortIds), state.sortIds),
  };
}

export function downloadsReducer(
  state: DownloadsState = downloadsInitialState,
  action: AppAction,
): DownloadsState {
  const { payload } = action;
  switch (action.type) {
    case 'DOWNLOADING':
      return isRecord(payload) ? queued(state, payload) : state;
    case 'DOWNLOADED':
      if (!isRecord(payload)) return state;
      return {
        ...state,
        downloadFiles: overlay(state.downloadFiles, entriesOf(payload.downloadFiles)),
      };
    case 'DOWNLOADS_CANCELLED': {
      // The operation sends {downloadFiles: remaining}; the bare map of remaining entries is taken too.
      if (!isRecord(payload)) return state;
      const remaining = Object.hasOwn(payload, 'downloadFiles') ? payload.downloadFiles : payload;
      return { ...state, downloadFiles: entriesOf(remaining) };
    }
    case 'DELETE':
      return isRecord(payload)
        ? mergeCarried(state, payload, readers, ['downloadFiles', 'sortIds'])
        : state;
    case 'FIRST_TIME_CELLULAR_DOWNLOAD':
      return { ...state, firstTimeCellularDownload: false };
    case 'MULTI_DOWNLOAD_START':
    case 'MULTI_DOWNLOAD_END':
    case 'SELECT_DELETE':
    case 'UNSELECT_DELETE':
    case 'CREATE_AUDIO_FOLDER':
    case 'CREATED_AUDIO_FOLDER':
      return isRecord(payload) ? mergeCarried(state, payload, readers) : state;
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
    downloadFiles: isRecord(restored.downloadFiles) ? restored.downloadFiles : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    selectedItems: isRecord(restored.selectedItems) ? restored.selectedItems : {},
    downloadingMany: false,
    ...(restored.creating === undefined ? {} : { creating: false }),
  }),
});
