// The web build's files. Any path that names no file gets index.html, so a deep link such as
// /series/12 loads the app, which then reads the address itself. Nothing outside the web
// root is ever read, whatever the path or a symbolic link inside the root says.
import { Buffer } from 'node:buffer';
import { promises as fs } from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export const contentTypeFor = (file) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

const isInside = (root, candidate) =>
  candidate === root || candidate.startsWith(root.endsWith(path.sep) ? root : root + path.sep);

/** The real path of a regular file under root, or undefined. */
async function fileInside(root, relative) {
  const candidate = path.resolve(root, `.${path.sep}${relative}`);
  if (!isInside(root, candidate)) return undefined;
  try {
    const real = await fs.realpath(candidate);
    if (!isInside(root, real)) return undefined;
    const stat = await fs.stat(real);
    return stat.isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The reply for a GET of `decodedPath` from the web build: { status, type, body, headers }.
 * `webRoot` may be missing (the app not built yet); then every path answers 404.
 */
export async function staticFile(webRoot, decodedPath) {
  if (!webRoot) return missingBuild();
  let root;
  try {
    root = await fs.realpath(path.resolve(webRoot));
  } catch {
    return missingBuild();
  }
  const relative = decodedPath.replace(/^\/+/, '');
  const file = relative === '' ? undefined : await fileInside(root, relative);
  const chosen = file ?? (await fileInside(root, 'index.html'));
  if (!chosen) return missingBuild();
  const body = await fs.readFile(chosen);
  const isIndex = chosen === path.join(root, 'index.html');
  return {
    status: 200,
    type: contentTypeFor(chosen),
    body,
    // index.html names the current bundle, so a browser must not keep an old one.
    headers: isIndex ? { 'Cache-Control': 'no-cache' } : {},
  };
}

function missingBuild() {
  return {
    status: 404,
    type: 'text/plain; charset=utf-8',
    body: Buffer.from('No web build here yet: run "npm run build:web" first.\n'),
    headers: {},
  };
}
