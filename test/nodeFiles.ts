// A files adapter over a real folder of this machine, for tests and benchmarks of code that
// writes files. `failNext` makes chosen operations fail once, as a phone's file system may.
// Transfers fetch nothing: each writes a made-up body to its path and ends as the test says.
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FilesAdapter, TransferOptions, TransferOutcome } from '../src/platform/filesTypes';

type Operation = 'readText' | 'writeText' | 'move' | 'makeDirectory' | 'remove';

/**
 * How a transfer ends: "finish" writes the whole body; "fail" writes half of it and fails;
 * "hang" writes half and waits until it is cancelled.
 */
export type TransferBehaviour = 'finish' | 'fail' | 'hang';

export interface RecordedTransfer {
  url: string;
  path: string;
  options?: TransferOptions;
  started: boolean;
  cancelled: boolean;
  outcome?: TransferOutcome | 'failed';
}

export interface NodeFiles extends FilesAdapter {
  root: string;
  writes: number;
  /** Every transfer created, oldest first. */
  transfers: RecordedTransfer[];
  /** How the transfers of each address end ("finish" unless told). */
  transfersOf(decide: (url: string) => TransferBehaviour): void;
  failNext(operation: Operation, error?: Error): void;
  cleanup(): void;
}

/** What a fake transfer writes: made up from the address, so each file tells where it came from. */
export const transferBody = (url: string) => `media of ${url}\n`.repeat(8);

export function createNodeFiles(): NodeFiles {
  const root = mkdtempSync(join(tmpdir(), 'kmr-files-'));
  const failures = new Map<Operation, Error>();
  const check = (operation: Operation) => {
    const error = failures.get(operation);
    if (error) {
      failures.delete(operation);
      throw error;
    }
  };
  let behaviourOf: (url: string) => TransferBehaviour = () => 'finish';
  const adapter: NodeFiles = {
    root,
    writes: 0,
    transfers: [],
    transfersOf(decide) {
      behaviourOf = decide;
    },
    createTransfer(url, path, options) {
      const record: RecordedTransfer = { url, path, options, started: false, cancelled: false };
      adapter.transfers.push(record);
      let stop = () => {};
      const cancelledNow = new Promise<void>((resolve) => {
        stop = resolve;
      });
      const end = (outcome: RecordedTransfer['outcome']) => {
        record.outcome = outcome;
      };
      return {
        async start() {
          record.started = true;
          const body = transferBody(url);
          const behaviour = behaviourOf(url);
          if (behaviour === 'finish') {
            await fs.writeFile(path, body);
            if (record.cancelled) return 'cancelled';
            end('finished');
            return 'finished';
          }
          await fs.writeFile(path, body.slice(0, body.length / 2));
          if (behaviour === 'fail') {
            end('failed');
            throw new Error(`The connection broke while downloading ${url}`);
          }
          await cancelledNow;
          end('cancelled');
          return 'cancelled';
        },
        async cancel() {
          record.cancelled = true;
          stop();
        },
      };
    },
    async playableUri(path) {
      return (await adapter.exists(path)) ? `file://${path}` : undefined;
    },
    documentDirectory: `${root}/`,
    async exists(path) {
      try {
        await fs.stat(path);
        return true;
      } catch {
        return false;
      }
    },
    async makeDirectory(path) {
      check('makeDirectory');
      await fs.mkdir(path, { recursive: true });
    },
    async readText(path) {
      check('readText');
      return fs.readFile(path, 'utf8');
    },
    async writeText(path, text) {
      check('writeText');
      adapter.writes += 1;
      await fs.writeFile(path, text, 'utf8');
    },
    async move(from, to) {
      check('move');
      await fs.rename(from, to);
    },
    async remove(path) {
      check('remove');
      await fs.rm(path, { force: true });
    },
    async removeFile(path) {
      check('remove');
      const stat = await fs.stat(path).catch(() => undefined);
      if (stat?.isDirectory()) throw new Error('A folder is not removed as a file');
      await fs.rm(path, { force: true });
    },
    failNext(operation, error = new Error(`${operation} failed`)) {
      failures.set(operation, error);
    },
    cleanup() {
      rmSync(root, { recursive: true, force: true });
    },
  };
  return adapter;
}

/**
 * A files adapter in memory, keyed by full path: every operation settles at once, with no real
 * I/O to wait for, so a fake clock alone decides when things happen.
 */
export function createMemoryFiles(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const folders = new Set<string>();
  const adapter = {
    texts,
    writes: 0,
    documentDirectory: 'mem://documents/',
    exists: async (path: string) => texts.has(path) || folders.has(path),
    makeDirectory: async (path: string) => {
      folders.add(path);
    },
    readText: async (path: string) => {
      const text = texts.get(path);
      if (text === undefined) throw new Error(`No file at ${path}`);
      return text;
    },
    writeText: async (path: string, text: string) => {
      adapter.writes += 1;
      texts.set(path, text);
    },
    move: async (from: string, to: string) => {
      const text = texts.get(from);
      if (text === undefined) throw new Error(`No file at ${from}`);
      texts.delete(from);
      texts.set(to, text);
    },
    remove: async (path: string) => {
      texts.delete(path);
      folders.delete(path);
    },
    removeFile: async (path: string) => {
      if (folders.has(path)) throw new Error('A folder is not removed as a file');
      texts.delete(path);
    },
    // A transfer fetches nothing: it writes a made-up body and finishes, unless cancelled first.
    createTransfer: (url: string, path: string) => {
      let cancelled = false;
      return {
        start: async () => {
          if (cancelled) return 'cancelled' as const;
          texts.set(path, transferBody(url));
          return 'finished' as const;
        },
        cancel: async () => {
          cancelled = true;
        },
      };
    },
    playableUri: async (path: string) => (texts.has(path) ? path : undefined),
  } satisfies FilesAdapter & { texts: Map<string, string>; writes: number };
  return adapter;
}

/** A key-value store in memory, like the phone's, that remembers what was removed. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const removed: string[] = [];
  return {
    values,
    removed,
    getItem: async (key: string) => values.get(key) ?? null,
    removeItem: async (key: string) => {
      values.delete(key);
      removed.push(key);
    },
  };
}

/** Secure storage in memory. */
export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    removeItem: async (key: string) => {
      values.delete(key);
    },
  };
}
