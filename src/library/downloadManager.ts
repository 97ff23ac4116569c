// Offline copies of lectures: link requests, one transfer at a time per batch, cancelling and
// deleting. The live transfers are kept in memory only; the entries live in `downloads`.
import { APIClient, describeRequestFailure } from '../api/APIClient';
import { idSegment, withQuery } from '../catalogue/query';
import { navigate, playerSheetRef } from '../navigation/navigationService';
import { files } from '../platform/files';
import type { FileTransfer, TransferOptions } from '../platform/filesTypes';
import { networkState } from '../platform/networkState';
import { normalizeId, withoutIds, type Id } from '../state/collections';
import { fieldsOf, isRecord, withFields, type Fields } from '../state/reducerKit';
import { currentBasePath } from '../state/slices/downloads';
import { onError, onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import {
  isPlaceholder,
  isVideoFile,
  safeFileName,
  storedFilePath,
  type DownloadPlaceholder,
  type FinishedDownload,
} from './downloadFiles';

/** A transfer that runs, with the path it writes to. */
export interface ActiveDownload {
  transfer: FileTransfer;
  path: string;
}

/** Lecture id → its active transfer; empty when the process starts, never saved. */
export const downloads = new Map<Id, ActiveDownload>();

/** Lecture id → its queued download, until its transfer is created; never saved. */
export const downloadsQueue = new Map<Id, DownloadPlaceholder>();

export type DownloadPhase = 'start' | 'end';
export type PhaseCallback = (phase: DownloadPhase) => void;

type Lecture = Fields;

const NOT_ON_WIFI =
  'You are not connected to WiFi. Update Media settings to enable cellular downloads';
const OVER_CELLULAR =
  'You are not connected to WiFi. Downloading over cellular network. Update Media settings to disable this feature';
const MEDIA_SETTINGS = 'Media Settings';

const titleOf = (lecture: Lecture): string =>
  typeof lecture.title === 'string' ? lecture.title : String(lecture.title ?? '');

const unableMessage = (lecture: Lecture) => `Unable to download '${titleOf(lecture)}'`;

function openMediaSettings(): void {
  navigate('Media');
  playerSheetRef.current?.snapToIndex(0);
}

const logPhase: PhaseCallback = (phase) => log.debug(`Download batch: ${phase}`);

function reportPhase(onPhase: PhaseCallback, phase: DownloadPhase): void {
  try {
    onPhase(phase);
  } catch (error) {
    log.warn(`The download batch's ${phase} callback failed`, error);
  }
}

// Only an address a transfer can fetch from; a file on the device is not a download.
function downloadableLink(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:' ? link : undefined;
  } catch {
    return undefined;
  }
}

async function removeQuietly(path: string, what: string): Promise<void> {
  try {
    await files.removeFile(path);
  } catch (error) {
    log.warn(`Deleting ${what} failed`, error);
  }
}

export interface DownloadLink {
  link?: string;
  downloadFile?: string;
}

/** The lecture's file address and the service's name for it; both absent when the request failed. */
export async function fetchDownloadLink(id: Id, media?: string): Promise<DownloadLink> {
  const segment = idSegment(id);
  if (segment === undefined) {
    log.warn('Download link: no valid lecture id');
    return {};
  }
  try {
    const { data } = await APIClient.get<unknown>(
      withQuery(`/lectures/${segment}/download`, { media }),
    );
    const { link, downloadFile } = fieldsOf(data);
    const found: DownloadLink = {};
    if (typeof link === 'string') found.link = link;
    if (typeof downloadFile === 'string') found.downloadFile = downloadFile;
    return found;
  } catch (error) {
    log.info('Asking for a download link failed', describeRequestFailure(error));
    return {};
  }
}

/**
 * The lecture ids of a batch that have no entry yet, ascending. Only whole-number ids can be
 * asked for, so any other key is left out.
 */
function newIds(lecturesById: Record<string, unknown>, entries: Record<string, unknown>): number[] {
  const ids: number[] = [];
  for (const key of Object.keys(lecturesById)) {
    const id = normalizeId(key);
    if (typeof id !== 'number' || idSegment(id) === undefined) {
      log.warn('Download batch: a lecture without a valid id is left out');
      continue;
    }
    if (!Object.hasOwn(entries, String(id))) ids.push(id);
  }
  return ids.sort((a, b) => a - b);
}

/**
 * Downloads the lectures of `lecturesById` that have no entry yet, one after another. Off Wi-Fi
 * it stops at once when cellular downloads are off, and says once that it uses cellular data
 * when they are on.
 */
export const downloadMany =
  (
    lecturesById: Record<string, unknown>,
    media: string = 'audio',
    onPhase: PhaseCallback = logPhase,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const connection = await networkState.connectionType();
    if (connection !== 'wifi') {
      const { settings, downloads: slice } = getState();
      if (settings.cellular_download === false) {
        await dispatch(
          onSuccess({
            message: NOT_ON_WIFI,
            action: openMediaSettings,
            actionText: MEDIA_SETTINGS,
          }),
        );
        return;
      }
      if (slice.firstTimeCellularDownload) {
        await dispatch(
          onSuccess({
            message: OVER_CELLULAR,
            action: openMediaSettings,
            actionText: MEDIA_SETTINGS,
          }),
        );
        dispatch({ type: 'FIRST_TIME_CELLULAR_DOWNLOAD' });
      }
    }
    reportPhase(onPhase, 'start');
    // Read after the network check, so that a batch queued meanwhile is not queued twice.
    const ids = newIds(lecturesById, getState().downloads.downloadFiles);
    const placeholders: Record<string, DownloadPlaceholder> = {};
    for (const id of ids) {
      downloadsQueue.set(id, { downloading: true });
      placeholders[String(id)] = { downloading: true };
    }
    dispatch({
      type: 'DOWNLOADING',
      payload: { downloadingMany: true, downloadFiles: placeholders, sortIds: ids.map(String) },
    });
    for (const id of ids) {
      const lecture = fieldsOf(lecturesById[String(id)]);
      try {
        await dispatch(downloadOne(id, media, lecture, { background: true }));
      } catch (error) {
        log.warn('Downloading a lecture of the batch failed', error);
      }
    }
    reportPhase(onPhase, 'end');
    dispatch({ type: 'MULTI_DOWNLOAD_END', payload: { downloadingMany: false } });
  };

// Nothing of a lecture that could not be downloaded stays behind, so it can be tried again.
const giveUp =
  (id: number, lecture: Lecture): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(onError({ message: unableMessage(lecture) }));
    await dispatch(cancelDownloads([id]));
  };

/** One lecture of a batch: its link, its transfer, then its finished entry. */
export const downloadOne =
  (
    id: number,
    media: string | undefined,
    lecture: Lecture,
    options: TransferOptions = {},
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (downloads.has(id) || !downloadsQueue.has(id)) return;
    const { link, downloadFile } = await fetchDownloadLink(id, media);
    // Cancelled while the link was on its way: no transfer starts.
    if (downloads.has(id) || !downloadsQueue.has(id)) return;
    const address = downloadableLink(link);
    const name = safeFileName(downloadFile);
    if (address === undefined || name === undefined) {
      if (link !== undefined) log.warn('Download link: the reply has no usable address or name');
      await dispatch(giveUp(id, lecture));
      return;
    }
    const path = files.documentDirectory + name;
    const active: ActiveDownload = { transfer: files.createTransfer(address, path, options), path };
    downloads.set(id, active);
    downloadsQueue.delete(id);
    let outcome;
    try {
      outcome = await active.transfer.start();
    } catch (error) {
      // A cancel has dealt with it already.
      if (downloads.get(id) !== active) return;
      log.warn('A download failed', error);
      downloads.delete(id);
      await removeQuietly(path, 'a partial download');
      await dispatch(giveUp(id, lecture));
      return;
    }
    if (outcome !== 'finished' || downloads.get(id) !== active) return;
    downloads.delete(id);
    const entry = withFields(lecture, {
      downloaded_file: name,
      video_download: isVideoFile(name),
      downloading: false,
      downloaded: true,
    }) as FinishedDownload;
    dispatch({ type: 'DOWNLOADED', payload: { downloadFiles: { [String(id)]: entry } } });
    await dispatch(onSuccess({ message: `Successfully downloaded '${titleOf(lecture)}'` }));
  };

const keyOf = (id: unknown): string | undefined => {
  const normal = normalizeId(id);
  return normal === undefined ? undefined : String(normal);
};

/** The entries without the given keys; the same map when none of them is there. */
function without(entries: Record<string, unknown>, keys: ReadonlySet<string>) {
  const remaining: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(entries)) if (!keys.has(key)) remaining[key] = entry;
  return remaining;
}

/**
 * Cancels the downloads of `ids`: queued ones are forgotten, running ones are stopped for good
 * and their partial files deleted, and their placeholders go. Finished copies stay.
 */
export const cancelDownloads =
  (ids: readonly unknown[], onDone: () => void = () => {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Every id leaves the queue and the running transfers before anything is awaited, so the
    // batch cannot start one of them while another is being stopped.
    const stopped = new Map<string, ActiveDownload>();
    const keys = new Set<string>();
    for (const id of ids) {
      const key = keyOf(id);
      if (key === undefined) continue;
      keys.add(key);
      const normal = normalizeId(id) as Id;
      downloadsQueue.delete(normal);
      const active = downloads.get(normal);
      if (active === undefined) continue;
      downloads.delete(normal);
      stopped.set(key, active);
    }
    for (const active of stopped.values()) {
      try {
        await active.transfer.cancel();
      } catch (error) {
        log.warn('Cancelling a download failed', error);
      }
      await removeQuietly(active.path, 'a cancelled download');
    }
    // Read after the waits: an entry finished meanwhile by another batch must not be lost.
    const entries = getState().downloads.downloadFiles;
    const removed = new Set<string>();
    for (const key of keys) {
      if (!Object.hasOwn(entries, key)) continue;
      if (stopped.has(key) || isPlaceholder(entries[key])) removed.add(key);
    }
    dispatch({
      type: 'DOWNLOADS_CANCELLED',
      payload: { downloadFiles: without(entries, removed) },
    });
    try {
      onDone();
    } catch (error) {
      log.warn('The callback after cancelling downloads failed', error);
    }
  };

/** Deletes the offline copies of `ids` and their entries; a file that won't go is only logged. */
export const deleteDownload =
  (ids: readonly unknown[] = []): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const keys = new Set<string>();
    for (const id of ids) {
      const key = keyOf(id);
      if (key !== undefined) keys.add(key);
    }
    const before = getState().downloads.downloadFiles;
    await Promise.all(
      [...keys].map(async (key) => {
        const entry = Object.hasOwn(before, key) ? before[key] : undefined;
        const file = isRecord(entry) ? entry.downloaded_file : undefined;
        if (file === undefined) return;
        const path = storedFilePath(file, files.documentDirectory);
        if (path === undefined) {
          log.warn('A downloaded file name that points nowhere is not deleted');
          return;
        }
        await removeQuietly(path, 'a downloaded file');
      }),
    );
    const { downloadFiles, sortIds } = getState().downloads;
    dispatch({
      type: 'DELETE',
      payload: { downloadFiles: without(downloadFiles, keys), sortIds: withoutIds(sortIds, keys) },
    });
  };

// ---- Offered and not called by any screen ----

/** Creates the download folder once, with any missing parents. */
export const ensureDownloadFolder = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (getState().downloads.folderCreated && (await files.exists(currentBasePath()))) return;
  dispatch({ type: 'CREATE_AUDIO_FOLDER', payload: { creating: true } });
  try {
    await files.makeDirectory(currentBasePath());
  } catch (error) {
    log.warn('Creating the download folder failed', error);
    dispatch({ type: 'CREATE_AUDIO_FOLDER', payload: { creating: false } });
    throw new Error('Failed to create folder');
  }
  dispatch({ type: 'CREATED_AUDIO_FOLDER', payload: { creating: false, folderCreated: true } });
};

/**
 * Downloads one lecture's audio into the download folder, outside any batch, and keeps the
 * file's address as its `audio_url`. Resolves true once the copy is there.
 */
export const download =
  (lecture: Lecture): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const id = normalizeId(lecture.id);
    if (typeof id !== 'number') return false;
    await dispatch(ensureDownloadFolder());
    const { link, downloadFile } = await fetchDownloadLink(id, 'audio');
    const address = downloadableLink(link);
    const name = safeFileName(downloadFile);
    if (address === undefined || name === undefined) {
      await dispatch(onError({ message: unableMessage(lecture) }));
      return false;
    }
    const path = currentBasePath() + name;
    try {
      if ((await files.createTransfer(address, path).start()) !== 'finished') return false;
    } catch (error) {
      log.warn('A download failed', error);
      await removeQuietly(path, 'a partial download');
      await dispatch(onError({ message: unableMessage(lecture) }));
      return false;
    }
    dispatch({
      type: 'DOWNLOADED',
      payload: {
        downloadFiles: {
          [String(id)]: { ...lecture, audio_url: path, downloading: false, downloaded: true },
        },
      },
    });
    return true;
  };

export const setSelectedToDelete =
  (id: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const selectedItems = { ...getState().downloads.selectedItems, [String(id)]: id };
    dispatch({ type: 'SELECT_DELETE', payload: { selectedItems } });
  };

export const unSelectDelete =
  (id: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const key = keyOf(id);
    const selectedItems = without(getState().downloads.selectedItems, new Set([key ?? '']));
    dispatch({ type: 'UNSELECT_DELETE', payload: { selectedItems } });
  };
