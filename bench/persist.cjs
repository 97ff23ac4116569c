// Restoring a realistic saved state through the app's persistence code, against a bare
// JSON.parse of the same text; and how many file writes a progress report each second causes.
require('./loader.cjs');
const { createAppStore } = require('../src/state/createAppStore.ts');
const {
  createFileStorage,
  fileNameForKey,
  SAVE_INTERVAL_MS,
  STORAGE_KEY,
} = require('../src/state/persistence.ts');
const { slices } = require('../src/state/rootSlices.ts');
const { defineSlice } = require('../src/state/sliceTypes.ts');
const {
  createNodeFiles,
  createMemoryKeyValueStore,
  createMemorySecureStore,
} = require('../test/nodeFiles.ts');
const { createFakeScheduler, until } = require('../test/fakeScheduler.ts');
const { setLogSink } = require('../src/util/log.ts');

const smoke = process.argv.includes('--smoke');
setLogSink(() => {});

function lecture(id) {
  return {
    id,
    title: `Lecture number ${id} on a topic of some length`,
    speaker: 100 + (id % 300),
    speaker_name_first: 'Speaker',
    speaker_name_last: `Name${id % 300}`,
    duration: 1800 + (id % 3600),
    date_recorded: '2024-05-06',
    media: `lecture-${id}.mp3`,
    thumbnail: `1700000000-${'a'.repeat(64)}-d`,
    category: 'Topic',
    language: 'English',
    female: 0,
    ladies: 0,
  };
}

function savedText() {
  const map = (from, count) => {
    const out = {};
    for (let id = from; id < from + count; id += 1) out[id] = lecture(id);
    return out;
  };
  const ids = (from, count) => Array.from({ length: count }, (_, i) => from + i);
  const positions = {};
  for (let id = 1; id <= 2000; id += 1) positions[id] = (id * 37) % 3000;
  const downloads = {};
  for (let id = 1; id <= 300; id += 1)
    downloads[id] = { ...lecture(id), file: `lecture-${id}.mp3`, size: 30000000 };
  const state = {
    history: { lectures: map(1, 2000), ids: ids(1, 2000) },
    likes: { lectures: map(2001, 1500), ids: ids(2001, 1500), favoritesIds: ids(2001, 1500) },
    watchLater: { lectures: map(3501, 500), ids: ids(3501, 500) },
    home: { recent: map(4001, 1000), recentIds: ids(4001, 1000) },
    player: { lectureId: 5, lecture: lecture(5), positions, rate: 1 },
    downloads: { lectures: downloads, ids: ids(1, 300) },
    _persist: { version: -1, rehydrated: true },
  };
  return JSON.stringify(state);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function restoreRatio() {
  const text = savedText();
  // The file is held in memory: the disk belongs to the platform, the rest is the app's code.
  const path = `mem://documents/appData/${fileNameForKey(STORAGE_KEY)}`;
  const files = {
    documentDirectory: 'mem://documents/',
    exists: async () => true,
    makeDirectory: async () => {},
    readText: async (at) => {
      if (at !== path) throw new Error('missing');
      return text;
    },
    writeText: async () => {},
    move: async () => {},
    remove: async () => {},
  };
  const rounds = smoke ? 5 : 25;
  const ours = [];
  const bare = [];
  for (let i = 0; i < rounds + 2; i += 1) {
    const fileStorage = createFileStorage({ files, intervalMs: 0 });
    fileStorage.disableWrites();
    const start = process.hrtime.bigint();
    const app = createAppStore(slices, {
      fileStorage,
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(),
    });
    await new Promise((resolve) => {
      const check = () => app.persistor.getState().bootstrapped && resolve();
      app.persistor.subscribe(check);
      check();
    });
    const restored = Number(process.hrtime.bigint() - start);
    await app.flush();
    app.dispose();
    const parseStart = process.hrtime.bigint();
    JSON.parse(text);
    const parsed = Number(process.hrtime.bigint() - parseStart);
    if (i >= 2) {
      ours.push(restored);
      bare.push(parsed);
    }
  }
  const ratio = median(ours) / median(bare);
  console.log(
    `persist: restoring ${(text.length / 1e6).toFixed(1)} MB costs ${ratio.toFixed(2)}x a bare JSON.parse (target at most 1.5x: ${ratio <= 1.5 ? 'met' : 'NOT met'})`,
  );
}

async function writeRatio() {
  const files = createNodeFiles();
  const scheduler = createFakeScheduler();
  const fileStorage = createFileStorage({ files, scheduler });
  const progress = defineSlice({
    initialState: { position: 0 },
    reducer: (state = { position: 0 }, action) =>
      action.type === 'PROGRESS' ? { position: action.payload } : state,
  });
  const app = createAppStore(
    { player: progress },
    {
      fileStorage,
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(),
    },
  );
  await until(() => app.persistor.getState().bootstrapped);
  await new Promise((resolve) => setTimeout(resolve, 20));
  const writesBefore = files.writes;
  const seconds = 60;
  for (let second = 1; second <= seconds; second += 1) {
    app.store.dispatch({ type: 'PROGRESS', payload: second });
    // Let redux-persist stage the change and hand it to the file storage.
    await new Promise((resolve) => setTimeout(resolve, 3));
    scheduler.advance(1000);
    await new Promise((resolve) => setTimeout(resolve, 3));
  }
  const writes = files.writes - writesBefore;
  const intervals = (seconds * 1000) / SAVE_INTERVAL_MS;
  const ratio = writes / intervals;
  console.log(
    `persist: ${seconds} dispatches, one per simulated second, cause ${writes} writes: ${ratio.toFixed(2)} per ${SAVE_INTERVAL_MS} ms interval (target at most 1: ${ratio <= 1 ? 'met' : 'NOT met'})`,
  );
  app.dispose();
  files.cleanup();
}

(async () => {
  await restoreRatio();
  await writeRatio();
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
