// A batch download of 300 lectures with instant transfers, through the real download manager,
// store and persistence: how many saves it causes per save interval, and what it costs against
// the bare reducers applying the same actions.
require('./loader.cjs');
const Module = require('node:module');
const path = require('node:path');

const { createFakeScheduler, until } = require('../test/fakeScheduler.ts');
const {
  createNodeFiles,
  createMemoryKeyValueStore,
  createMemorySecureStore,
} = require('../test/nodeFiles.ts');

const smoke = process.argv.includes('--smoke');
const LECTURES = 300;
const scheduler = createFakeScheduler();
// For the count of saves, each transfer takes 200 ms on the simulated clock, so the batch spans
// many save intervals, and lets file writes finish as real time would. For the cost, transfers
// are instant.
let transferMs = 0;

// The service, the phone's files and the navigation container are replaced by instant stand-ins;
// everything between them is the app's own code.
function provide(relative, exports) {
  const filename = path.join(__dirname, '..', relative);
  const stub = new Module(filename);
  stub.filename = filename;
  stub.loaded = true;
  stub.exports = exports;
  require.cache[filename] = stub;
}
provide('src/api/APIClient.ts', {
  APIClient: {
    get: async (url) => {
      const id = /\/lectures\/(\d+)\//.exec(url)[1];
      return {
        data: { link: `https://files.example/${id}.mp3`, downloadFile: `Lecture ${id}.mp3` },
      };
    },
  },
  describeRequestFailure: () => ({}),
});
provide('src/platform/files.ts', {
  files: {
    documentDirectory: 'mem://documents/',
    removeFile: async () => {},
    createTransfer: () => ({
      start: async () => {
        if (transferMs > 0) {
          scheduler.advance(transferMs);
          await new Promise((resolve) => setTimeout(resolve, 1));
        }
        return 'finished';
      },
      cancel: async () => {},
    }),
  },
});
provide('src/navigation/navigationService.ts', {
  navigate: () => {},
  playerSheetRef: { current: null },
});

const { createAppStore } = require('../src/state/createAppStore.ts');
const { createPlainStore } = require('../src/state/plainStore.ts');
const { createFileStorage, SAVE_INTERVAL_MS } = require('../src/state/persistence.ts');
const { slices } = require('../src/state/rootSlices.ts');
const { downloadMany } = require('../src/library/downloadManager.ts');
const { setLogSink } = require('../src/util/log.ts');

setLogSink(() => {});

function lecture(id) {
  return {
    id,
    title: `Lecture number ${id} on a topic of some length`,
    speaker_name_first: 'Speaker',
    speaker_name_last: `Name${id % 50}`,
    duration: 1800 + id,
    date_recorded: '2024-05-06',
    media: `lecture-${id}.mp3`,
    thumbnail: `1700000000-${'a'.repeat(64)}-d`,
  };
}

const batch = Object.fromEntries(
  Array.from({ length: LECTURES }, (_, i) => [String(i + 1), lecture(i + 1)]),
);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function oneRun() {
  const files = createNodeFiles();
  const app = createAppStore(slices, {
    fileStorage: createFileStorage({ files, scheduler }),
    keyValueStore: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
  });
  await until(() => app.persistor.getState().bootstrapped);
  await app.flush();
  const writesBefore = files.writes;
  const startedAt = scheduler.now();
  const actions = [];
  const dispatch = (action) => {
    if (typeof action === 'function') return action(dispatch, app.store.getState, undefined);
    actions.push(action);
    return app.store.dispatch(action);
  };
  const start = process.hrtime.bigint();
  await dispatch(downloadMany(batch));
  const elapsed = Number(process.hrtime.bigint() - start);
  const simulated = scheduler.now() - startedAt;
  // Saves that the batch started; the last one may still be on its way.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const writes = files.writes - writesBefore;
  const finished = Object.keys(app.store.getState().downloads.downloadFiles).length;
  if (finished !== LECTURES) throw new Error(`Only ${finished} of ${LECTURES} lectures finished`);
  app.dispose();
  files.cleanup();

  // The same actions through the bare reducers, from the same starting state.
  const bare = createPlainStore();
  const replayStart = process.hrtime.bigint();
  for (const action of actions) bare.dispatch(action);
  const replayed = Number(process.hrtime.bigint() - replayStart);
  return { elapsed, replayed, writes, intervals: Math.max(1, simulated / SAVE_INTERVAL_MS) };
}

(async () => {
  const rounds = smoke ? 11 : 15;
  transferMs = 200;
  const counted = await oneRun();
  const saves = counted.writes / counted.intervals;
  transferMs = 0;
  const runs = [];
  for (let i = 0; i < rounds + 1; i += 1) runs.push(await oneRun());
  const measured = runs.slice(1);
  const cost =
    median(measured.map(({ elapsed }) => elapsed)) /
    median(measured.map(({ replayed }) => replayed));
  console.log(
    `downloads: a batch of ${LECTURES} causes ${counted.writes} saves over ${counted.intervals} intervals, ${saves.toFixed(2)} per ${SAVE_INTERVAL_MS} ms interval (target at most 1: ${saves <= 1 ? 'met' : 'NOT met'})`,
  );
  console.log(
    `downloads: the batch costs ${cost.toFixed(2)}x the bare reducers applying its actions (target at most 3x: ${cost <= 3 ? 'met' : 'NOT met'})`,
  );
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
