// A files adapter over a real folder of this machine, for tests and benchmarks of code that
// writes files. `failNext` makes chosen operations fail once, as a phone's file system may.
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FilesAdapter } from '../src/platform/filesTypes';

type Operation = 'readText' | 'writeText' | 'move' | 'makeDirectory' | 'remove';

export interface NodeFiles extends FilesAdapter {
  root: string;
  writes: number;
  failNext(operation: Operation, error?: Error): void;
  cleanup(): void;
}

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
  const adapter: NodeFiles = {
    root,
    writes: 0,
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
    failNext(operation, error = new Error(`${operation} failed`)) {
      failures.set(operation, error);
    },
    cleanup() {
      rmSync(root, { recursive: true, force: true });
    },
  };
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
