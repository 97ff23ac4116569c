/*
 * Runs the file storage against a real folder and checks what survives failed saves, and how often
 * it writes. A save goes to a temporary copy that is then moved into place, so the tests break
 * single steps with `failNext` and look at what can still be read. `setItem` only hands the text
 * over; `flush` must be awaited before the file is inspected. The throttling tests use a fake
 * clock where the exact interval matters. Failures surface as logged warnings, which a sink
 * collects afresh for each test.
 */
import { promises as fs } from 'node:fs';

import { setLogSink } from '../../util/log';
import { createFakeScheduler, settle, until } from '../../../test/fakeScheduler';
import { createNodeFiles, type NodeFiles } from '../../../test/nodeFiles';
import { createFileStorage, fileNameForKey } from '../persistence';

let files: NodeFiles;
let restoreLog: () => void;
const warnings: string[] = [];

beforeEach(() => {
  files = createNodeFiles();
  // The list is emptied in place because it is one constant array shared by all tests here.
  warnings.length = 0;
  restoreLog = setLogSink((level, message) => {
    if (level === 'warn' || level === 'error') warnings.push(message);
  });
});
afterEach(() => {
  restoreLog();
  files.cleanup();
});

/**
 * Rebuilds the path from the key, so tests can read or delete the stored file behind the storage's
 * back.
 */
const filePath = (key: string) => `${files.root}/appData/${fileNameForKey(key)}`;

describe('file names from keys', () => {
  // Slashes, colons and question marks become hyphens, while dots, underscores, hyphens and letter
  // case stay. So '../../etc' turns into a single file name and cannot lead out of the folder.
  it.each([
    ['root', 'root'],
    ['abc:root', 'abc-root'],
    ['a/b?c', 'a-b-c'],
    ['x.y_z-1', 'x.y_z-1'],
    ['ROOT', 'ROOT'],
    ['persist:root', 'persist-root'],
    ['../../etc', '..-..-etc'],
  ])('%s is stored as %s', (key, name) => {
    expect(fileNameForKey(key)).toBe(name);
  });
});

describe('fileStorage on a real folder', () => {
  it('creates the missing folder on the first save and reads the text back unchanged', async () => {
    const storage = createFileStorage({ files, intervalMs: 0 });
    const text = '{"a":"ü\\n","b":[1,2]}';
    await storage.setItem('abc:root', text);
    await storage.flush();
    expect(await fs.readFile(filePath('abc:root'), 'utf8')).toBe(text);
    expect(await storage.getItem('abc:root')).toBe(text);
  });

  it('fails to read a missing key and removes a missing key without error', async () => {
    const storage = createFileStorage({ files });
    await expect(storage.getItem('nothing')).rejects.toThrow();
    await expect(storage.removeItem('nothing')).resolves.toBeUndefined();
  });

  it.each([
    ['a saved key', false],
    ['a key whose last move was interrupted, leaving its temporary copy', true],
  ])('removes %s for good', async (_name, interrupted) => {
    const storage = createFileStorage({ files, intervalMs: 0 });
    await storage.setItem('root', 'x');
    await storage.flush();
    if (interrupted) {
      // The failed move leaves a finished temporary copy behind. Removal has to delete that too,
      // or the read below would fall back to it.
      files.failNext('move');
      await storage.setItem('root', 'y, never moved');
      await storage.flush();
    }
    await storage.removeItem('root');
    await expect(storage.getItem('root')).rejects.toThrow();
  });

  it('keeps the previous file whole when a save is interrupted before the move', async () => {
    const storage = createFileStorage({ files, intervalMs: 0 });
    await storage.setItem('root', 'first save');
    await storage.flush();
    files.failNext('move');
    await storage.setItem('root', 'second save, never moved into place');
    await storage.flush();
    expect(await storage.getItem('root')).toBe('first save');
    // A failed save does not reject `setItem` or `flush`; the warning is its only trace here.
    expect(warnings).toEqual(['Saving root failed']);
  });

  it('reads the finished temporary copy when a move died after deleting the old file', async () => {
    const storage = createFileStorage({ files, intervalMs: 0 });
    await storage.setItem('root', 'old');
    await storage.flush();
    // Builds by hand the state between the two halves of a move: the old file is gone and the new
    // text still lies in the temporary folder under the same name.
    await files.makeDirectory(`${files.root}/appData.tmp/`);
    await files.writeText(`${files.root}/appData.tmp/root`, 'new, never moved');
    await files.remove(filePath('root'));
    expect(await storage.getItem('root')).toBe('new, never moved');
  });

  it('writes the whole text again on the save after a failed write', async () => {
    const storage = createFileStorage({ files, intervalMs: 0 });
    files.failNext('writeText');
    await storage.setItem('root', 'lost');
    await storage.flush();
    await expect(storage.getItem('root')).rejects.toThrow();
    await storage.setItem('root', 'whole again');
    await storage.flush();
    expect(await storage.getItem('root')).toBe('whole again');
  });

  it('tells subscribers about writes that reached the file, and only those', async () => {
    const storage = createFileStorage({ files, intervalMs: 0 });
    const saved: string[] = [];
    storage.subscribeSaved((key) => saved.push(key));
    files.failNext('move');
    await storage.setItem('root', 'a');
    await storage.flush();
    await storage.setItem('root', 'b');
    await storage.flush();
    // The first save failed at its move and is not reported, so the one entry belongs to 'b'.
    expect(saved).toEqual(['root']);
  });
});

describe('save throttling', () => {
  it('writes a burst of saves once, with the last text', async () => {
    const scheduler = createFakeScheduler();
    const storage = createFileStorage({ files, intervalMs: 3000, scheduler });
    const saved: string[] = [];
    storage.subscribeSaved((key) => saved.push(key));
    await storage.setItem('root', 'v1');
    // The first save goes out without the clock advancing, and it starts the interval that holds
    // back the later ones.
    await until(() => saved.length === 1);
    for (let i = 2; i <= 20; i += 1) await storage.setItem('root', `v${i}`);
    await settle();
    expect(files.writes).toBe(1);
    // One millisecond short of the 3000, still nothing more may be written; the next step
    // completes the interval and writes v20 alone, skipping v2 to v19.
    scheduler.advance(2999);
    await settle();
    expect(files.writes).toBe(1);
    scheduler.advance(1);
    await until(() => saved.length === 2);
    expect(files.writes).toBe(2);
    expect(await storage.getItem('root')).toBe('v20');
    // No timer may stay behind once the last text is saved.
    expect(scheduler.pending()).toBe(0);
  });

  it('never runs two writes of one key at once', async () => {
    let inFlight = 0;
    let most = 0;
    const slow: NodeFiles = {
      ...files,
      writeText: async (path, text) => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        // The delay keeps each write open long enough for an overlapping one to raise `most` above
        // 1.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await files.writeText(path, text);
        inFlight -= 1;
      },
    };
    const storage = createFileStorage({ files: slow, intervalMs: 0 });
    await Promise.all([1, 2, 3, 4].map((n) => storage.setItem('root', `v${n}`)));
    await storage.flush();
    await storage.flush();
    expect(most).toBe(1);
    expect(await storage.getItem('root')).toBe('v4');
  });

  it('makes a staged text only as its write starts, and logs one that cannot be made', async () => {
    const scheduler = createFakeScheduler();
    const storage = createFileStorage({ files, intervalMs: 3000, scheduler });
    const made: string[] = [];
    const staged = (text: string) => () => {
      made.push(text);
      if (text === 'broken') throw new Error('cannot be made');
      return text;
    };
    await storage.setItem('root', staged('broken'));
    // With no interval running yet, the text is made at once. Its error is logged and does not
    // reach the caller of `setItem`.
    expect(made).toEqual(['broken']);
    await storage.setItem('root', staged('v1'));
    await storage.setItem('root', staged('v2'));
    // Neither text is made while it waits: v2 replaces v1, so v1's function is never called.
    expect(made).toEqual(['broken']);
    scheduler.advance(3000);
    await storage.flush();
    expect(made).toEqual(['broken', 'v2']);
    expect(await storage.getItem('root')).toBe('v2');
    expect(warnings).toEqual(['Saving root failed']);
  });

  it('writes nothing once writes are disabled', async () => {
    const storage = createFileStorage({ files, intervalMs: 0 });
    storage.disableWrites();
    // Saving and flushing still resolve once writes are off, so callers need no special case.
    await storage.setItem('root', 'x');
    await storage.flush();
    expect(files.writes).toBe(0);
  });
});
