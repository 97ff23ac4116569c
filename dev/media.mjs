// Media made in code, so the stand-in needs no files: a short sine tone for every audio (and
// video) address, and a small solid-colour PNG for every picture. The colour follows the file
// name, so different pictures look different and the same picture always looks the same.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const AUDIO_RATE = 8000;
const AUDIO_SECONDS = 5;
const TONES = [262, 294, 330, 349, 392, 440];
const MAX_SIDE = 1280;
const DEFAULT_SIDE = 96;
const IMAGE_PATTERN = /\.(png|jpe?g|gif|webp)/i;
const AUDIO_PATTERN = /\.(wav|mp3|m4a|mp4)$/i;

export function makeWav(frequency = 440, seconds = AUDIO_SECONDS, rate = AUDIO_RATE) {
  const samples = Math.round(seconds * rate);
  const fade = Math.round(rate * 0.05);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const value = Math.sin((2 * Math.PI * frequency * i) / rate) * 0.3 * envelope;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function makePng(width, height, [red, green, blue]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) {
    row[1 + x * 3] = red;
    row[2 + x * 3] = green;
    row[3 + x * 3] = blue;
  }
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** A muted colour from the name: any hue, fixed lightness, so text over it stays readable. */
function colourFor(name) {
  const hue = (hash(name) % 360) / 60;
  const chroma = 0.45;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][Math.floor(hue) % 6];
  const base = 0.3;
  return [r, g, b].map((value) => Math.round((value + base) * 255));
}

const clampSide = (value) =>
  Number.isInteger(value) && value > 0 ? Math.min(value, MAX_SIDE) : undefined;

/** Picture size from a "_WxH" in the name, else from w/h or width query values. */
export function imageSize(name, query) {
  const match = /_(\d{1,5})x(\d{1,5})/.exec(name);
  if (match) {
    const width = clampSide(Number(match[1]));
    const height = clampSide(Number(match[2]));
    if (width && height) return { width, height };
  }
  const width = clampSide(Number(query.get('w') ?? query.get('width')));
  const height = clampSide(Number(query.get('h') ?? query.get('height')));
  if (width && height) return { width, height };
  if (width) return { width, height: Math.max(1, Math.round((width * 9) / 16)) };
  return { width: DEFAULT_SIDE, height: DEFAULT_SIDE };
}

// Pictures are asked for at many sizes; keep the recent ones rather than all of them.
const imageCache = new Map();
const IMAGE_CACHE_LIMIT = 256;

function image(name, query) {
  const { width, height } = imageSize(name, query);
  const colour = colourFor(name);
  const key = `${width}x${height}#${colour.join(',')}`;
  let body = imageCache.get(key);
  if (!body) {
    body = makePng(width, height, colour);
    if (imageCache.size >= IMAGE_CACHE_LIMIT) imageCache.delete(imageCache.keys().next().value);
    imageCache.set(key, body);
  }
  return { status: 200, type: 'image/png', body };
}

const toneCache = new Map();

function audio(name) {
  const frequency = TONES[hash(name) % TONES.length];
  let body = toneCache.get(frequency);
  if (!body) {
    body = makeWav(frequency);
    toneCache.set(frequency, body);
  }
  // Whatever the name says, the bytes are WAV, and the type says so.
  return { status: 200, type: 'audio/wav', body };
}

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function livePage(id) {
  const html = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Live event ${escapeHtml(id)}</title></head>
<body style="margin:0;background:#111;color:#eee;font-family:sans-serif;text-align:center">
<p style="padding:24px">Live event ${escapeHtml(id)}</p>
<audio controls src="/media/audio/live-${encodeURIComponent(id)}.wav"></audio>
</body></html>`;
  return { status: 200, type: 'text/html; charset=utf-8', body: Buffer.from(html) };
}

// The outside video service's player, as the blog embeds it: a page whose "title" and
// "description" the app hides, over the player's poster.
function playerPage(name) {
  const mediaId = name.split('-')[0];
  const poster = `/media/player/v2/media/${encodeURIComponent(mediaId)}/poster.jpg?width=640`;
  const html = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Player ${escapeHtml(mediaId)}</title></head>
<body style="margin:0;background:#000;color:#eee;font-family:sans-serif;width:640px">
<h1 id="title" style="margin:8px">Player ${escapeHtml(mediaId)}</h1>
<p id="description" style="margin:8px">The outside player's description of this video.</p>
<img id="poster" src="${poster}" alt="" style="display:block;width:100%">
</body></html>`;
  return { status: 200, type: 'text/html; charset=utf-8', body: Buffer.from(html) };
}

/**
 * The reply for a media address, or null when there is nothing there. `pathname` is the
 * decoded path: "/media/..." or the web site's "/i/..." pictures.
 */
export function mediaFor(pathname, query) {
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  if (pathname.startsWith('/i/') && name) return image(name, query);
  if (!pathname.startsWith('/media/')) return null;
  if (pathname === '/media/proxy' || pathname === '/media/proxy/') {
    const url = query.get('url') ?? 'proxy';
    // Some pictures the proxy cannot resize; their own address still answers.
    return url.includes('noproxy') ? null : image(url, query);
  }
  // Downloads of a lecture that fail on purpose: the connection breaks halfway through.
  if (pathname.startsWith('/media/broken/') && AUDIO_PATTERN.test(name)) {
    return { ...audio(name), breakHalfway: true };
  }
  // Addresses that no longer answer, as a removed video's do.
  if (pathname.startsWith('/media/gone/')) return null;
  // Stills that the thumbnail server does not have.
  if (pathname.startsWith('/media/thumbnails/') && name.includes('missing')) return null;
  const live = /^\/media\/live\/([\w-]+)$/.exec(pathname);
  if (live) return livePage(live[1]);
  const player = /^\/media\/player\/players\/([\w-]+)$/.exec(pathname);
  if (player) return playerPage(player[1]);
  if (AUDIO_PATTERN.test(name)) return audio(name);
  if (IMAGE_PATTERN.test(name)) return image(name, query);
  return null;
}

/**
 * Applies a "Range: bytes=a-b" header to a body. Players seek with ranges, and iOS will not
 * play media from a server that ignores them. Returns the part to send, or a 416 marker.
 */
export function applyRange(body, rangeHeader) {
  const total = body.length;
  if (typeof rangeHeader !== 'string') return { status: 200, body, headers: {} };
  const match = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim());
  if (!match || (match[1] === '' && match[2] === '')) {
    return { status: 416, body: Buffer.alloc(0), headers: { 'Content-Range': `bytes */${total}` } };
  }
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, total - Number(match[2]));
    end = total - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? total - 1 : Math.min(Number(match[2]), total - 1);
  }
  if (start > end || start >= total) {
    return { status: 416, body: Buffer.alloc(0), headers: { 'Content-Range': `bytes */${total}` } };
  }
  return {
    status: 206,
    body: body.subarray(start, end + 1),
    headers: { 'Content-Range': `bytes ${start}-${end}/${total}` },
  };
}
