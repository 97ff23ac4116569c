/** How a transfer ended when it did not fail. */
export type TransferOutcome = 'finished' | 'cancelled';

export interface TransferOptions {
  /** Keep transferring while the app is in the background, where the platform allows it. */
  background?: boolean;
}

/** One download of a remote file to a path of the documents folder. */
export interface FileTransfer {
  /**
   * Starts the transfer and resolves when it ends: "finished" once the whole file is at its path,
   * "cancelled" after `cancel`. Rejects when it failed (a refused address, a broken connection,
   * storage that would not take it); a failed transfer may leave a partial file behind.
   */
  start(): Promise<TransferOutcome>;
  /** Stops the transfer for good: it is never resumed. */
  cancel(): Promise<void>;
}

/** The part of a file system the app uses. Paths are full addresses inside `documentDirectory`. */
export interface FilesAdapter {
  /** Ends with "/". */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents; an existing folder is no error. */
  makeDirectory(path: string): Promise<void>;
  /** Fails when the file is missing or unreadable. */
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** Replaces `to` when it exists. */
  move(from: string, to: string): Promise<void>;
  /** A missing file is no error. */
  remove(path: string): Promise<void>;
  /** Like `remove`, but fails rather than delete a folder. */
  removeFile(path: string): Promise<void>;
  /** A transfer from `url` to `path`, not started yet; it reports no progress. */
  createTransfer(url: string, path: string, options?: TransferOptions): FileTransfer;
  /** The address a media player plays the file at `path` from; undefined when there is none. */
  playableUri(path: string): Promise<string | undefined>;
}
