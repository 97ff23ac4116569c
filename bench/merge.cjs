// Appending a page of 50 records to a collection that already holds many: the app's rule
// (duplicates checked against the map) against a naive one that searches the id list.
require('./loader.cjs');
const { time } = require('./timing.cjs');
const { appendPage, replaceWithPage } = require('../src/state/collections.ts');

const smoke = process.argv.includes('--smoke');

function naiveAppend(current, page) {
  const map = { ...current.map };
  const ids = [...current.ids];
  for (const record of page) {
    map[String(record.id)] = record;
    if (!ids.includes(record.id)) ids.push(record.id);
  }
  return { map, ids };
}

const results = [];
for (const held of [10000, 50000]) {
  const records = Array.from({ length: held }, (_, i) => ({
    id: i + 1,
    title: `Lecture ${i + 1}`,
  }));
  const current = replaceWithPage(records);
  // Half of the page is new, half repeats ids near the end of the list (the naive worst case).
  const page = Array.from({ length: 50 }, (_, i) => ({
    id: i % 2 === 0 ? held + i + 1 : held - i,
    title: 'page',
  }));
  const rounds = smoke ? 15 : 60;
  for (let i = 0; i < 5; i += 1) {
    appendPage(current, page);
    naiveAppend(current, page);
  }
  const ours = time(() => appendPage(current, page), rounds);
  const naive = time(() => naiveAppend(current, page), rounds);
  const same =
    JSON.stringify(appendPage(current, page).ids) ===
    JSON.stringify(naiveAppend(current, page).ids);
  if (!same) throw new Error('The two implementations disagree');
  results.push({ held, ratio: ours / naive });
  console.log(
    `merge: 50-record page onto ${held} ids: ${(ours / naive).toFixed(2)} of the naive cost`,
  );
}
const worst = results.find((r) => r.held === 50000).ratio;
console.log(`merge: target at most 0.50 at 50000 ids: ${worst <= 0.5 ? 'met' : 'NOT met'}`);
