// The browser's file storage against the stand-in service, on an in-memory IndexedDB.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IDBFactory, IDBObjectStore as FakeObjectStore } from 'fake-indexeddb';

import { startDevServer, type DevServer } from '../../../dev/testing/devServer';
import { nodeFetch } from '../../../test/nodeFetch';
import type { FilesAdapter } from '../filesTypes';

// jest picks the phone form for "../files"; this is the browser's.
const { createBrowserFiles } = jest.requireActual<typeof import('../files')>('../files.ts');

/**
 * A Storage over a Map. Missing keys and indexes answer null, not undefined, as the Storage
 * interface demands.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

let service: DevServer;
let webRoot: string;
let files: FilesAdapter;
let revoked: string[];
const DOCS = 'web://documents/';

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'kmr-web-'));
  service = await startDevServer(webRoot);
});
afterAll(async () => {
  await service.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

// Each test gets its own database and storage, so no record carries over. Both are made outside
// the callbacks, so the adapter meets the same ones each time it asks.
beforeEach(() => {
  const database = new IDBFactory();
  const storage = memoryStorage();
  revoked = [];
  let made = 0;
  files = createBrowserFiles({
    storage: () => storage,
    indexedDB: () => database,
    fetch: nodeFetch,
    // Addresses are numbered from 1 in each test, so a second object URL would show up as
    // blob:kmr/2.
    createObjectURL: () => `blob:kmr/${(made += 1)}`,
    revokeObjectURL: (url) => void revoked.push(url),
  });
});
afterEach(() => jest.restoreAllMocks());

const media = (path: string) => `${service.origin}/media/${path}`;

describe('the browser files adapter', () => {
  it('stores a download, plays it from an object URL, and deletes it', async () => {
    const path = `${DOCS}Class1001.mp3`;
    expect(await files.exists(path)).toBe(false);
    expect(await files.createTransfer(media('download/1001/Class.mp3'), path).start()).toBe(
      'finished',
    );
    expect(await files.exists(path)).toBe(true);
    const uri = await files.playableUri(path);
    expect(uri).toBe('blob:kmr/1');
    // Asking again must return the first URL; had another been made, the counter would have given
    // a different one.
    expect(await files.playableUri(path)).toBe(uri);
    await files.removeFile(path);
    expect(await files.exists(path)).toBe(false);
    // Deleting the file must also revoke its object URL, exactly once, or the browser would go on
    // holding the bytes.
    expect(revoked).toEqual([uri]);
    expect(await files.playableUri(path)).toBeUndefined();
  });

  it('keeps the media bytes and their type', async () => {
    let blob: Blob | undefined;
    const database = new IDBFactory();
    const keeping = createBrowserFiles({
      storage: memoryStorage,
      indexedDB: () => database,
      fetch: nodeFetch,
      createObjectURL: (made) => {
        blob = made;
        return 'blob:kept';
      },
      revokeObjectURL: () => {},
    });
    await keeping.createTransfer(media('download/1001/Class.mp3'), `${DOCS}a.mp3`).start();
    await keeping.playableUri(`${DOCS}a.mp3`);
    // The path ends in .mp3 but the expected type is audio/wav, so a type guessed from the file
    // name would fail here.
    expect(blob?.type).toBe('audio/wav');
    const bytes = Buffer.from(await (blob as Blob).arrayBuffer());
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // A RIFF header stores, at byte 4, the size of all that follows its first 8 bytes. A field of
    // 36 means 44 bytes in all, so a cut or padded body breaks the equality.
    expect(bytes.length).toBe(bytes.readUInt32LE(4) + 8);
  });

  // The addresses are functions because this table is built while the tests are being declared,
  // before beforeAll has set the service.
  it.each([
    ['a connection that breaks halfway', () => media('broken/1003/Class.mp3')],
    ['a refused address', () => media('nothing-here')],
  ])('fails on %s and keeps no record', async (_case, address) => {
    const path = `${DOCS}Broken.mp3`;
    await expect(files.createTransfer(address(), path).start()).rejects.toThrow();
    expect(await files.exists(path)).toBe(false);
  });

  it('counts a storage refusal as a failed transfer', async () => {
    // The throw sits on the prototype, so it reaches whichever store the adapter writes to. The
    // afterEach hook puts the real method back.
    jest.spyOn(FakeObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const path = `${DOCS}Full.mp3`;
    await expect(
      files.createTransfer(media('download/1001/Class.mp3'), path).start(),
    ).rejects.toThrow('quota');
    expect(await files.exists(path)).toBe(false);
  });

  it('cancelled midway, keeps nothing', async () => {
    // Half a body, then nothing more until the client goes.
    const server = http.createServer((_request, response) => {
      // The header promises 2000 bytes but only 1000 are sent and the response is never ended, so
      // the download stays open until it is cancelled.
      response.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': 2000 });
      response.write(Buffer.alloc(1000));
    });
    // Port 0 lets the system choose a free port, which is then read from the server's address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const path = `${DOCS}Half.mp3`;
      const transfer = files.createTransfer(`http://127.0.0.1:${port}/a.mp3`, path);
      const started = transfer.start();
      // The pause gives the request time to start, so that the cancel comes in the middle of the
      // transfer.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await transfer.cancel();
      // A cancelled transfer resolves with its own result, while a broken connection rejects.
      expect(await started).toBe('cancelled');
      expect(await files.exists(path)).toBe(false);
    } finally {
      // Closing a server waits for its open connections, and the unfinished response may still
      // hold one, so they are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('keeps saved texts apart from downloads', async () => {
    await files.writeText(`${DOCS}appData/persist-root`, '{"a":1}');
    // Nothing was written at appData itself; a text stored beneath it is enough for the folder to
    // count as existing.
    expect(await files.exists(`${DOCS}appData`)).toBe(true);
    expect(await files.readText(`${DOCS}appData/persist-root`)).toBe('{"a":1}');
    await files.remove(`${DOCS}appData/persist-root`);
    expect(await files.exists(`${DOCS}appData/persist-root`)).toBe(false);
  });
});
