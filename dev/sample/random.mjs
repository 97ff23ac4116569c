// The seeded generator and the small formatters that the sample data shares.

export const DAY = 24 * 60 * 60 * 1000;
export const HOUR = 60 * 60 * 1000;

/** mulberry32: small, fast and good enough for sample data. */
export function createRandom(seed) {
  // `>>> 0` turns any number into an unsigned 32-bit integer, so a seed of -1 starts from
  // 4294967295 and 1.9 from 1.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at or above 0 and below 1, so the index arithmetic built
    // on it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends can come up: for int(1, 6), a draw of 0.99 gives 1 + floor(5.94) = 6.
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    chance: (p) => next() < p,
    pick: (list) => list[Math.floor(next() * list.length)],
    hex: (length) => {
      let text = '';
      while (text.length < length) text += Math.floor(next() * 16).toString(16);
      return text;
    },
    sample: (list, count) => {
      // Shuffling a copy leaves the caller's list in its order. The whole copy is shuffled, so the
      // number of draws depends on the list's length, not on `count`.
      const copy = [...list];
      shuffle(copy, next);
      return copy.slice(0, Math.min(count, copy.length));
    },
    shuffle: (list) => shuffle(list, next),
  };
}

function shuffle(list, next) {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

export const iso = (ms) => new Date(ms).toISOString();
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
export const displayDate = (ms) => {
  const date = new Date(ms);
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
};
// WordPress writes dates without a zone.
export const wpDate = (ms) => iso(ms).slice(0, 19);

export function sizeText(bytes) {
  if (bytes >= 1024 * 1024 * 1024) return `${(bytes / (1024 * 1024 * 1024)).toFixed(1)} GB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export const escapeHtml = (text) =>
  String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

export function uuidFrom(random) {
  const hex = random.hex(32).split('');
  hex[12] = '4';
  // The digit is folded onto 8, 9, a or b: 'c' is 12, 12 % 4 is 0, giving '8'.
  hex[16] = '89ab'[parseInt(hex[16], 16) % 4];
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}
