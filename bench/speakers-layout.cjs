// The speakers A-Z list's row layout: the app builds its table once and looks each index up,
// against a baseline that sums the lengths of everything before an index at each lookup.
require('./loader.cjs');
const { time } = require('./timing.cjs');
const { layoutAt, speakerDirectoryLayout } = require('../src/browse/speakerLayout.ts');

const smoke = process.argv.includes('--smoke');
const SPEAKERS = 5000;
const LOOKUPS = 10000;
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

// Uneven buckets, an empty one, and every 40th speaker hidden by the visibility rule.
const buckets = Object.fromEntries(LETTERS.map((letter) => [letter, []]));
for (let i = 0; i < SPEAKERS; i += 1) {
  const letter = LETTERS[(i * i) % 26 === 7 ? 26 : i % 25];
  buckets[letter].push({ id: i + 1, view_female_level: i % 40 === 0 ? 2 : 0 });
}
const isShown = (speaker) => speaker.view_female_level !== 2;

// Every flat element in order, with the length it takes and how far it moves the next one on.
function flatElements() {
  const elements = [];
  for (const list of Object.values(buckets)) {
    elements.push(list.length > 0 ? [46, 46] : [0, 0]);
    for (const speaker of list) elements.push(isShown(speaker) ? [80.5, 80.5] : [1, 0.5]);
    elements.push([0, 0]);
  }
  return elements;
}

function baselineLayout(elements, index) {
  let offset = 0;
  for (let i = 0; i < index; i += 1) offset += elements[i][1];
  return { length: elements[index][0], offset, index };
}

const elements = flatElements();
// A fixed spread of indexes over the whole list.
const indexes = Array.from({ length: LOOKUPS }, (_, i) => (i * 7919) % elements.length);

function ours() {
  const { table } = speakerDirectoryLayout(buckets, isShown);
  let sum = 0;
  for (const index of indexes) sum += layoutAt(table, index).offset;
  return sum;
}

function baseline() {
  let sum = 0;
  for (const index of indexes) sum += baselineLayout(elements, index).offset;
  return sum;
}

const { table } = speakerDirectoryLayout(buckets, isShown);
for (const index of [0, 1, indexes[17], elements.length - 1]) {
  const a = layoutAt(table, index);
  const b = baselineLayout(elements, index);
  if (a.length !== b.length || Math.abs(a.offset - b.offset) > 1e-6) {
    throw new Error(`The two layouts disagree at index ${index}`);
  }
}

const rounds = smoke ? 3 : 15;
for (let i = 0; i < 2; i += 1) {
  ours();
  baseline();
}
const ratio = time(ours, rounds) / time(baseline, rounds);
console.log(
  `speakers-layout: table for ${SPEAKERS} speakers and ${LOOKUPS} lookups: ${ratio.toFixed(3)} of the baseline's cost`,
);
console.log(`speakers-layout: target at most 0.10: ${ratio <= 0.1 ? 'met' : 'NOT met'}`);
