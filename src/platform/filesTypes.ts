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
}
