/*
 * Implements the files adapter for the browser over two stores: texts are read and written in
 * local storage synchronously, while downloads go through one lazily opened database. A transfer
 * fetches the whole body into memory and then writes it as a single record, so a cancel or failure
 * before that write stores nothing. Playing turns a record into an object URL, which is remembered
 * per path until that path is removed. `exists` and `remove` look at the texts first and reach the
 * database only when none matches.
 */
import type { FileTransfer, FilesAdapter } from './filesTypes';

// The browser has no documents folder. Saved texts live under their path in the page's local
// storage, where folders exist implicitly; downloaded media lives in IndexedDB, keyed by path,
// and plays from an object URL. Both last as long as the browser keeps the site's data.

const TEXT_PREFIX = 'kmr-file:';
const DATABASE = 'kmr-files';
const STORE = 'files';

interface StoredFile {
  bytes: ArrayBuffer;
  type: string;
}

/** The part of `fetch` a transfer needs. */
export type FetchLike = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/**
 * Storage and database come as functions, so building the adapter touches neither; a browser that
 * denies access fails the individual call instead.
 */
export interface BrowserFilesDependencies {
  storage: () => Storage;
  indexedDB: () => IDBFactory;
  fetch: FetchLike;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

const settled = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The browser storage failed'));
  });

export function createBrowserFiles(deps: BrowserFilesDependencies): FilesAdapter {
  let database: Promise<IDBDatabase> | undefined;
  const objectUrls = new Map<string, string>();

  function open(): Promise<IDBDatabase> {
    // The promise is kept rather than the opened database, so calls that overlap share one open
    // request.
    if (database === undefined) {
      const request = deps.indexedDB().open(DATABASE, 1);
      // Runs only when the browser has no database of this version yet. The store has no key path,
      // so a write must pass the file's path as its key.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE);
      };
      database = settled(request).catch((error: unknown) => {
        // The next use tries again: a refusal (private mode, a full disk) may not last.
        database = undefined;
        throw error;
      });
    }
    return database;
  }

  async function inStore<T>(
    mode: IDBTransactionMode,
    requestOf: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const transaction = (await open()).transaction(STORE, mode);
    // The request is made in the same turn as the transaction, because IndexedDB commits a
    // transaction that has no requests left; an await between the two would let it close.
    const result = settled(requestOf(transaction.objectStore(STORE)));
    // A write counts once it is committed, not when its request succeeds.
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('The browser storage refused the file'));
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('The browser storage refused the file'));
    });
    const [value] = await Promise.all([result, done]);
    return value;
  }

  const readFile = (path: string) =>
    inStore<StoredFile | undefined>('readonly', (store) => store.get(path));

  async function removeFile(path: string): Promise<void> {
    const url = objectUrls.get(path);
    if (url !== undefined) {
      // The URL is forgotten along with the record: it keeps the bytes alive in the page, and
      // `playableUri` would otherwise go on returning it for a deleted file.
      objectUrls.delete(path);
      deps.revokeObjectURL(url);
    }
    await inStore('readwrite', (store) => store.delete(path));
  }

  function hasText(path: string): boolean {
    const storage = deps.storage();
    if (storage.getItem(TEXT_PREFIX + path) !== null) return true;
    // The slash keeps siblings apart: asking for `a/b` matches a saved `a/b/c.txt` but not
    // `a/bc.txt`.
    const folder = path.endsWith('/') ? path : `${path}/`;
    for (let i = 0; i < storage.length; i += 1) {
      if (storage.key(i)?.startsWith(TEXT_PREFIX + folder)) return true;
    }
    return false;
  }

  function createTransfer(url: string, path: string): FileTransfer {
    const controller = new AbortController();
    let cancelled = false;
    return {
      async start() {
        try {
          const response = await deps.fetch(url, { signal: controller.signal });
          if (!response.ok) throw new Error(`The download was refused (${response.status})`);
          const bytes = await response.arrayBuffer();
          if (cancelled) return 'cancelled';
          const type = response.headers.get('content-type') ?? '';
          await inStore('readwrite', (store) =>
            store.put({ bytes, type } satisfies StoredFile, path),
          );
          // Aborting stops the fetch but not a database write, so a cancel that arrived during the
          // write is honoured by deleting the record just stored.
          if (cancelled) {
            await removeFile(path);
            return 'cancelled';
          }
          return 'finished';
        } catch (error) {
          // An aborted fetch rejects; the flag turns that rejection into an outcome instead of an
          // error.
          if (cancelled) return 'cancelled';
          throw error;
        }
      },
      async cancel() {
        cancelled = true;
        controller.abort();
      },
    };
  }

  return {
    documentDirectory: 'web://documents/',
    async exists(path) {
      if (hasText(path)) return true;
      try {
        return (await inStore('readonly', (store) => store.count(path))) > 0;
      } catch {
        // Storage the browser refuses holds no file.
        return false;
      }
    },
    async makeDirectory() {},
    async readText(path) {
      const text = deps.storage().getItem(TEXT_PREFIX + path);
      if (text === null) throw new Error(`No file at ${path}`);
      return text;
    },
    async writeText(path, text) {
      deps.storage().setItem(TEXT_PREFIX + path, text);
    },
    async move(from, to) {
      const storage = deps.storage();
      const text = storage.getItem(TEXT_PREFIX + from);
      if (text === null) throw new Error(`No file at ${from}`);
      // Written before the old key is removed, so a full storage throws here and leaves the source
      // text in place.
      storage.setItem(TEXT_PREFIX + to, text);
      storage.removeItem(TEXT_PREFIX + from);
    },
    async remove(path) {
      // Saved texts and downloads never share a path: a text's removal needs no database.
      if (deps.storage().getItem(TEXT_PREFIX + path) !== null) {
        deps.storage().removeItem(TEXT_PREFIX + path);
        return;
      }
      await removeFile(path);
    },
    // Downloads are records, never folders.
    removeFile,
    createTransfer,
    async playableUri(path) {
      const known = objectUrls.get(path);
      if (known !== undefined) return known;
      const file = await readFile(path);
      // Nothing is remembered for a missing record, so a later download to this path can still be
      // found.
      if (file === undefined) return undefined;
      const url = deps.createObjectURL(new Blob([file.bytes], { type: file.type }));
      objectUrls.set(path, url);
      return url;
    },
  };
}

export const files: FilesAdapter = createBrowserFiles({
  storage: () => window.localStorage,
  indexedDB: () => window.indexedDB,
  fetch: (url, init) => window.fetch(url, init),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
});
