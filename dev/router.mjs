// A small router: a route is { method, path, handler, auth? }. `path` is a pattern such as
// "/lectures/sharetext/:id"; a ":name" segment matches one path segment and reaches the
// handler, decoded, as `params.name`. Repeated and trailing slashes do not matter.
import { Buffer } from 'node:buffer';

/** An error whose status and body the server sends as they are. */
export class HttpError extends Error {
  constructor(status, message, body) {
    super(message);
    this.status = status;
    this.body = body ?? { message };
  }
}

const splitPath = (path) => path.split('/').filter((segment) => segment !== '');

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'The request path is not valid.');
  }
}

function compile(route) {
  const { method, path, handler } = route;
  if (typeof handler !== 'function') throw new Error(`Route ${method} ${path} has no handler`);
  const segments = splitPath(path).map((segment) =>
    segment.startsWith(':') ? { param: segment.slice(1) } : { literal: segment },
  );
  // With two patterns for one path, the one with more fixed segments wins, whatever the
  // order of the lists: "/lectures/trending" over "/lectures/:id".
  const literals = segments.filter((segment) => !segment.param).length;
  return { ...route, method: method.toUpperCase(), segments, literals };
}

function matchSegments(segments, parts) {
  if (segments.length !== parts.length) return null;
  const params = {};
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    if (segment.param) params[segment.param] = parts[i];
    else if (segment.literal !== parts[i]) return null;
  }
  return params;
}

/**
 * `match(method, path)` gives { route, params } for a match; { allowed } when the path is
 * known but not for this method; null when nothing answers the path. `path` is still
 * percent-encoded, so an encoded "/" stays inside its segment.
 */
export function createRouter(routes) {
  const compiled = routes.map(compile);
  return {
    match(method, path) {
      const parts = splitPath(path).map(decodeSegment);
      const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
      const allowed = new Set();
      let best = null;
      for (const route of compiled) {
        const params = matchSegments(route.segments, parts);
        if (!params) continue;
        if (route.method !== wanted) allowed.add(route.method);
        else if (!best || route.literals > best.route.literals) best = { route, params };
      }
      if (best) return best;
      return allowed.size > 0 ? { allowed: [...allowed] } : null;
    },
  };
}

/** Query values as texts; a key given more than once becomes a list, in the order sent. */
export function parseQuery(searchParams) {
  const query = {};
  for (const [key, value] of searchParams) {
    const known = query[key];
    if (known === undefined) query[key] = value;
    else if (Array.isArray(known)) known.push(value);
    else query[key] = [known, value];
  }
  return query;
}

export const MAX_BODY_BYTES = 1024 * 1024;

/** The request's JSON body: undefined when empty; a 400 when it is not JSON, 413 when huge. */
export async function readJsonBody(request, limit = MAX_BODY_BYTES) {
  const chunks = [];
  let size = 0;
  for await (const chunk of request) {
    size += chunk.length;
    if (size > limit) throw new HttpError(413, 'The request body is too large.');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
}

/** Reads the path of a numeric id; anything but a whole positive number is a 400. */
export function wholeNumber(value, what = 'id') {
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) {
    throw new HttpError(400, `The ${what} is not valid.`);
  }
  return Number(value);
}
