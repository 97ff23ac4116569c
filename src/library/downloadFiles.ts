// Where a finished download's file lies. The entry keeps a file name in the documents folder,
// or, from an earlier installation, an absolute "file://" path into a documents folder that no
// longer exists; either way only a safe base name is kept, so a stored name can never point
// outside the documents folder or at the app's own saved state.

/** The app's own folders in the documents folder, which no download may name. */
export const RESERVED_NAMES: readonly string[] = ['appData', 'appData.tmp', 'KelmiraDownloads'];

// iOS kept downloads in ".../Documents/", Android in ".../files/".
const OLD_FOLDERS = ['/Documents/', '/files/'];

function afterOldFolder(path: string): string {
  for (const folder of OLD_FOLDERS) {
    const at = path.indexOf(folder);
    if (at !== -1) return path.slice(at + folder.length);
  }
  return path;
}

/**
 * The file address of a stored `downloaded_file`: `documentDirectory` (ending in "/") followed
 * by the name's last path segment. Undefined when no usable name is left: not text, empty, "."
 * or "..", one of the app's own folders, or a name with "%" or control characters (an escape
 * could spell a separator once the player decodes the address).
 */
export function storedFilePath(
  downloadedFile: unknown,
  documentDirectory: string,
): string | undefined {
  if (typeof downloadedFile !== 'string') return undefined;
  const path = downloadedFile.includes('file://') ? afterOldFolder(downloadedFile) : downloadedFile;
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  if (name === '' || name === '.' || name === '..' || RESERVED_NAMES.includes(name)) {
    return undefined;
  }
  if (/[%\u0000-\u001f\u007f]/.test(name)) return undefined;
  return documentDirectory + name;
}

/** A download still queued or transferring. */
export interface DownloadPlaceholder {
  downloading: true;
}

/** A finished download: the lecture's record as it was downloaded, with its file. */
export interface FinishedDownload {
  id?: unknown;
  title?: unknown;
  downloaded_file: string;
  video_download: boolean;
  downloading: false;
  downloaded: true;
  [field: string]: unknown;
}

/** One entry of `downloads.downloadFiles`, under its lecture id. */
export type DownloadEntry = DownloadPlaceholder | FinishedDownload;

export const isPlaceholder = (entry: unknown): boolean =>
  typeof entry === 'object' &&
  entry !== null &&
  (entry as { downloading?: unknown }).downloading === true;

/**
 * The name a download is kept under, from the service's file name: blanks removed, cut to its
 * last path segment, and only letters, digits, ".", "_" and "-" kept. Undefined when nothing
 * usable is left, or the name would be one of the app's own folders.
 */
export function safeFileName(downloadFile: unknown): string | undefined {
  if (typeof downloadFile !== 'string') return undefined;
  const path = downloadFile.replaceAll(' ', '');
  const segment = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const name = segment.replace(/[^\p{L}\p{N}._-]/gu, '');
  if (name === '' || name === '.' || name === '..' || RESERVED_NAMES.includes(name)) {
    return undefined;
  }
  return name;
}

/** Only a name ending in ".mp4", in lower case, is a video; anything else plays as audio. */
export const isVideoFile = (name: string): boolean => name.endsWith('.mp4');
