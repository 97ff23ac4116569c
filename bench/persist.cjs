// Restoring a realistic saved state through the app's persistence code, against a bare
// JSON.parse of the same text; and how many serialisations and file writes a progress report
// each second causes.
require('./loader.cjs');
const { median } = require('./timing.cjs');
const { createAppStore, UNSAVED_SLICES } = require('../src/state/createAppStore.ts');
const {
  createFileStorage,
  fileNameForKey,
  SAVE_INTERVAL_MS,
  STORAGE_KEY,
} = require('../src/state/persistence.ts');
const { slices } = require('../src/state/rootSlices.ts');
const {
  createMemoryFiles,
  createMemoryKeyValueStore,
  createMemorySecureStore,
} = require('../test/nodeFiles.ts');
const { runSaves } = require('../test/savePath.ts');
const { setLogSink } = require('../src/util/log.ts');

const smoke = process.argv.includes('--smoke');
// Replaces the log sink with one that does nothing, so logging does not add output to the timed
// runs.
setLogSink(() => {});

/**
 * The varied fields are computed from the id, so every run builds the same text. Id 301 gets
 * speaker 101, the same as id 1, so speakers repeat across lectures as they would in a real
 * collection.
 */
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

// A long-used phone's state, in the slices' own shapes: every saved slice from its initial value,
// the big ones filled under their real keys.
function savedState() {
  // Builds an object of count records keyed by id, starting at from: map(6, 20) covers ids 6 to
  // 25. It pairs with ids below, which lists the same range in order.
  const map = (from, count, record = lecture) => {
    const out = {};
    for (let id = from; id < from + count; id += 1) out[id] = record(id);
    return out;
  };
  const ids = (from, count) => Array.from({ length: count }, (_, i) => from + i);
  const initial = (key) => slices[key].initialState;
  const seek = {};
  // Spreads the positions over 0 to 2999 seconds without randomness: id 100 gives 3700 % 3000 =
  // 700.
  for (let id = 1; id <= 2000; id += 1) seek[String(id)] = (id * 37) % 3000;
  // Finished copies, and a few transfers that were running when the app was killed.
  const downloaded = (id) =>
    id % 50 === 0
      ? { downloading: true }
      : {
          ...lecture(id),
          downloaded_file: `lecture-${id}.mp3`,
          video_download: false,
          downloading: false,
          downloaded: true,
        };
  const state = {};
  // Slices listed as unsaved are left out, so the text holds no data for them.
  for (const key of Object.keys(slices)) {
    if (!UNSAVED_SLICES.includes(key)) state[key] = initial(key);
  }
  // Each filled slice starts from its initial value, so fields not named here keep their defaults.
  // History, likes, watch later and recent lectures use separate id ranges, while the player and
  // downloads reuse ids from the history. The counts must agree with those in expectRestored.
  Object.assign(state, {
    history: { ...initial('history'), history: map(1, 2000), sortIds: ids(1, 2000) },
    likes: {
      ...initial('likes'),
      favorites: map(2001, 1500),
      sortIds: ids(2001, 1500),
      favoritesIds: ids(2001, 1500),
    },
    watchLater: {
      ...initial('watchLater'),
      watchLaterLectures: map(3501, 500),
      sortIds: ids(3501, 500),
      watchLaterIds: ids(3501, 500),
    },
    home: {
      ...initial('home'),
      recentLectures: map(4001, 1000),
      recentSortIds: ids(4001, 1000),
      loadedRows: true,
    },
    player: {
      ...initial('player'),
      lectureId: 5,
      currentlyPlaying: lecture(5),
      seek,
      upNext: map(6, 20),
      upNextSortIds: ids(6, 20),
    },
    downloads: {
      ...initial('downloads'),
      downloadFiles: map(1, 300, downloaded),
      sortIds: ids(1, 300),
    },
    _persist: { version: -1, rehydrated: true },
  });
  return state;
}

// The slices took the saved data, rather than starting afresh beside it.
function expectRestored(state) {
  const sizes = {
    history: Object.keys(state.history.history).length,
    likes: state.likes.favoritesIds.length,
    watchLater: Object.keys(state.watchLater.watchLaterLectures).length,
    recent: state.home.recentSortIds.length,
    seek: Object.keys(state.player.seek).length,
    downloads: Object.keys(state.downloads.downloadFiles).length,
  };
  const expected = {
    history: 2000,
    likes: 1500,
    watchLater: 500,
    recent: 1000,
    seek: 2000,
    downloads: 300,
  };
  // Comparing as text works because both objects list their keys in the same order. Keep the order
  // the same when adding a count.
  if (JSON.stringify(sizes) !== JSON.stringify(expected)) {
    throw new Error(`The saved state did not come back: ${JSON.stringify(sizes)}`);
  }
}

/**
 * Times the store's start from the saved text against JSON.parse of that text, and prints the
 * ratio of the two medians.
 */
async function restoreRatio() {
  const text = JSON.stringify(savedState());
  // The file is held in memory: the disk belongs to the platform, the rest is the app's code.
  const files = createMemoryFiles({
    [`mem://documents/appData/${fileNameForKey(STORAGE_KEY)}`]: text,
  });
  const rounds = smoke ? 11 : 25;
  // Runs one restore in a fresh store and returns its nanoseconds. The clock covers building the
  // store and waiting for it to be bootstrapped; creating the file storage, checking the result,
  // flushing and disposing stay outside it.
  const restoreOnce = async (check) => {
    const fileStorage = createFileStorage({ files, intervalMs: 0 });
    // Called before the store exists, so it already applies when the restore begins.
    fileStorage.disableWrites();
    const start = process.hrtime.bigint();
    const app = createAppStore(slices, {
      fileStorage,
      keyValueStore: createMemoryKeyValueStore(),
      secureStore: createMemorySecureStore(),
    });
    await new Promise((resolve) => {
      const restored = () => app.persistor.getState().bootstrapped && resolve();
      app.persistor.subscribe(restored);
      // Checked once by hand after subscribing, because a restore that had already finished would
      // bring no further notice and the promise would hang. A second resolve does nothing.
      restored();
    });
    const elapsed = Number(process.hrtime.bigint() - start);
    if (check) expectRestored(app.store.getState());
    await app.flush();
    app.dispose();
    return elapsed;
  };
  const parseOnce = () => {
    const start = process.hrtime.bigint();
    JSON.parse(text);
    return Number(process.hrtime.bigint() - start);
  };
  const ours = [];
  const bare = [];
  // The first two rounds warm up the code and are dropped below, so a smoke run loops 13 times and
  // keeps 11 samples of each side. Only round 0 checks the restored contents.
  for (let i = 0; i < rounds + 2; i += 1) {
    // Turn about, so that neither side always runs in the garbage the other left.
    let restored;
    let parsed;
    if (i % 2 === 0) {
      restored = await restoreOnce(i === 0);
      parsed = parseOnce();
    } else {
      parsed = parseOnce();
      restored = await restoreOnce(false);
    }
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

/**
 * Counts the saves caused by one progress action per simulated second for a minute, using the same
 * saved state as the restore.
 */
async function writeRatio() {
  const seconds = 60;
  // The whole app over the long-used state, its player reporting progress.
  const { serialisedAt, writes } = await runSaves(slices, {
    saved: JSON.stringify(savedState()),
    dispatches: seconds,
    everyMs: 1000,
    // Id 5 is the lecture the saved player state is already playing, so the reports belong to the
    // current lecture.
    action: (second) => ({ type: 'PROGRESS', payload: { id: 5, seek: second } }),
  });
  const serialisations = serialisedAt.length;
  // The number of save intervals in the simulated minute. If the interval were 2000 ms, there
  // would be 30, and 30 writes would give a ratio of 1.00.
  const intervals = (seconds * 1000) / SAVE_INTERVAL_MS;
  const ratio = writes / intervals;
  // Both conditions are needed: writes alone could stay within the target while the state was
  // serialised more often than it was written.
  const met = ratio <= 1 && serialisations <= writes;
  console.log(
    `persist: ${seconds} dispatches, one per simulated second, cause ${serialisations} serialisations and ${writes} writes: ${ratio.toFixed(2)} writes per ${SAVE_INTERVAL_MS} ms interval (target at most 1, and no more serialisations than writes: ${met ? 'met' : 'NOT met'})`,
  );
}

// The parts run one after the other, so the second cannot disturb the timings of the first. A
// missed target is just printed; the exit code is 1 when something throws, such as a state that
// did not come back.
(async () => {
  await restoreRatio();
  await writeRatio();
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
