// The stand-in lecture service: one origin for the lecture API (/api), the blog's WordPress
// API (/blog/wp-json/wp/v2), generated media (/media, and the web site's /i/ pictures), the
// site's pages that the app shows (dev/pages.mjs) and the web build (/). `node dev/server.mjs` serves dist/ on 127.0.0.1, port PORT or 8080.
import { Buffer } from 'node:buffer';
import { realpathSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildCatalogue } from './catalogue.mjs';
import { applyRange, mediaFor } from './media.mjs';
import { pageFor } from './pages.mjs';
import { createRouter, HttpError, parseQuery, readJsonBody } from './router.mjs';
import { apiRoutes as defaultApiRoutes, blogRoutes as defaultBlogRoutes } from './routes.mjs';
import { DEV_TOKEN, bearerToken } from './sessions.mjs';
import { createState } from './state.mjs';
import { staticFile } from './static.mjs';

const API_PREFIX = '/api';
const BLOG_PREFIX = '/blog/wp-json/wp/v2';
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'platform',
  'app_version',
  'KMR-APP-ANON-COMMENT',
];
const HEADER_NAME = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/;
/**
 * A name or bracketed IPv6 address with an optional port, and nothing else: "localhost:8080"
 * matches, "localhost/x" does not.
 */
const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * The slash in the second test keeps a path such as /apiary from counting as part of /api.
 */
const within = (pathname, prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`);

// Any page may call the stand-in, so `expo start --web` on another port can use it.
function corsHeaders(request) {
  // A missing header becomes one empty name, which HEADER_NAME drops because it needs at least one
  // character.
  const asked = String(request.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => HEADER_NAME.test(name));
  // Keyed by lower-case name, so a header that is both listed and asked for appears once, in the
  // spelling the browser asked with.
  const names = new Map([...ALLOWED_HEADERS, ...asked].map((name) => [name.toLowerCase(), name]));
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': [...names.values()].join(', '),
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Content-Range',
    'Access-Control-Max-Age': '600',
  };
}

function send(request, response, { status, type, body = Buffer.alloc(0), headers = {} }) {
  // The client may have gone, or a reply may have begun; writing headers a second time would
  // throw.
  if (response.headersSent || response.destroyed) return;
  // 204 and 304 replies carry no body by definition, so they get no type or length either. A HEAD
  // reply keeps both headers and drops only the bytes.
  const withBody = status !== 204 && status !== 304;
  response.writeHead(status, {
    ...corsHeaders(request),
    ...(withBody ? { 'Content-Type': type, 'Content-Length': body.length } : {}),
    ...headers,
  });
  response.end(withBody && request.method !== 'HEAD' ? body : undefined);
}

// Promises the whole body, sends half of it, then drops the connection.
function breakHalfway(request, response, { type, body }) {
  response.writeHead(200, {
    ...corsHeaders(request),
    'Content-Type': type,
    'Content-Length': body.length,
  });
  // Waits for the first half to be written and then 20 ms more; destroying the connection at once
  // could lose that half too. A body of 5 bytes sends 2.
  response.write(body.subarray(0, Math.floor(body.length / 2)), () => {
    setTimeout(() => response.destroy(), 20);
  });
}

function sendJson(request, response, status, value, headers) {
  // JSON.stringify(undefined) gives undefined, which Buffer.from rejects, so a reply without a
  // value becomes an empty body. The Buffer also makes Content-Length count bytes, not characters.
  const body = value === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(value));
  send(request, response, { status, type: 'application/json; charset=utf-8', body, headers });
}

/** The request target as a URL; a leading "//" stays part of the path, never a host. */
function parseTarget(target) {
  // An absolute target is parsed as it stands; one that is neither a path nor a URL throws, which
  // handle() turns into a 400.
  return new URL(target.startsWith('/') ? `http://localhost${target}` : target);
}

function decodePath(pathname) {
  try {
    // Malformed escapes such as "%zz" throw here; without the catch they would end as a 500.
    return decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'The request path is not valid.');
  }
}

const API = {
  notFound: (method, path) => new HttpError(404, `No endpoint answers ${method} ${path}.`),
  notAllowed: (allowed) => new HttpError(405, `This endpoint answers ${allowed.join(', ')} only.`),
};

const BLOG = {
  notFound: () =>
    new HttpError(404, 'No route was found matching the URL and request method.', {
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    }),
  // A known path with the wrong method gets the same 404 as an unknown one, unlike the API's 405.
  notAllowed: () => BLOG.notFound(),
};

/**
 * The request handler of the stand-in, for an http server of the caller's. Route lists and
 * state can be given, as tests do; by default they are the full service over a fresh state.
 */
export function createRequestListener({
  webRoot,
  state = createState(),
  apiRoutes = defaultApiRoutes,
  blogRoutes = defaultBlogRoutes,
} = {}) {
  const routers = { api: createRouter(apiRoutes), blog: createRouter(blogRoutes) };

  // Matches the route, then checks the user, and only then reads the body, so a request refused
  // with 401, 404 or 405 never has its body parsed. Failures are thrown and become replies in the
  // listener's catch.
  async function serveRoutes(request, response, url, router, kind, path) {
    const found = path === undefined ? null : router.match(request.method, path);
    if (!found) throw kind.notFound(request.method, url.pathname);
    // A match with `allowed` means the path exists under other methods; otherwise it holds the
    // route and its params.
    if (found.allowed) throw kind.notAllowed(found.allowed);
    const { route, params } = found;
    const token = bearerToken(request.headers.authorization);
    const userId = state.sessions.resolve(token);
    // An unknown or expired token leaves `user` undefined. That stops only routes marked `auth`;
    // the others run as for a visitor.
    const user = userId === undefined ? undefined : state.users.get(userId);
    if (route.auth && !user) throw new HttpError(401, 'Unauthenticated.');
    const body = await readJsonBody(request);
    const host = request.headers.host;
    const origin =
      typeof host === 'string' && HOST.test(host) ? `http://${host}` : 'http://127.0.0.1';
    const result = await route.handler({
      method: route.method,
      path,
      params,
      query: parseQuery(url.searchParams),
      body,
      headers: request.headers,
      token,
      user,
      state,
      origin,
    });
    const status = result?.status ?? 200;
    // A handler that returns undefined passes the status default of 200, so the result itself is
    // tested too. The plain Error thrown here ends as a logged 500.
    if (!result || typeof result !== 'object' || !Number.isInteger(status)) {
      throw new Error(`${route.method} ${route.path} gave no reply`);
    }
    sendJson(request, response, status, result.body, result.headers);
  }

  async function handle(request, response) {
    // Answered before the address is parsed, so a preflight gets its CORS headers for any path,
    // even one no route knows.
    if (request.method === 'OPTIONS') {
      send(request, response, { status: 204 });
      return;
    }
    const url = (() => {
      try {
        return parseTarget(request.url ?? '/');
      } catch {
        throw new HttpError(400, 'The request address is not valid.');
      }
    })();
    const { pathname } = url;
    if (within(pathname, API_PREFIX)) {
      // "/api/series/12" is matched as "/series/12", still percent-encoded; only the media, page
      // and file lookups below use the decoded path.
      const path = pathname.slice(API_PREFIX.length);
      await serveRoutes(request, response, url, routers.api, API, path);
      return;
    }
    if (within(pathname, '/blog')) {
      // Other paths under /blog pass undefined, which serveRoutes answers with the blog's 404.
      // Without this they would fall through to the web build and get index.html.
      const path = within(pathname, BLOG_PREFIX) ? pathname.slice(BLOG_PREFIX.length) : undefined;
      await serveRoutes(request, response, url, routers.blog, BLOG, path);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      throw new HttpError(405, 'Only GET and HEAD reach these files.');
    }
    const decoded = decodePath(pathname);
    if (within(pathname, '/media') || pathname.startsWith('/i/')) {
      const media = mediaFor(decoded, url.searchParams);
      if (!media) {
        sendJson(request, response, 404, { message: 'No such media.' });
        return;
      }
      // A HEAD request has no body to cut short, so it takes the ordinary branch below.
      if (media.breakHalfway && request.method === 'GET') {
        breakHalfway(request, response, media);
        return;
      }
      const part = applyRange(media.body, request.headers.range);
      send(request, response, {
        status: part.status,
        type: media.type,
        body: part.body,
        headers: { 'Accept-Ranges': 'bytes', ...part.headers },
      });
      return;
    }
    send(
      request,
      response,
      pageFor(decoded, url.searchParams) ?? (await staticFile(webRoot, decoded)),
    );
  }

  return (request, response) => {
    // handle() is async, so whatever it throws arrives here; an uncaught rejection would end the
    // process.
    handle(request, response).catch((error) => {
      // Once headers are out the status cannot change, so the connection is cut to let the client
      // notice the failure.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof HttpError) {
        // A body too large was not read to its end; the connection cannot be reused.
        const headers = error.status === 413 ? { Connection: 'close' } : undefined;
        sendJson(request, response, error.status, error.body, headers);
        return;
      }
      // The path only: queries may carry one-time tokens.
      const where = String(request.url ?? '').split('?')[0];
      console.error(`Stand-in service: ${request.method} ${where} failed:`, error);
      sendJson(request, response, 500, { message: 'Internal server error.' });
    });
  };
}

/**
 * A node http server of the stand-in. `webRoot` is the folder of the web build; `now` places
 * the catalogue's dates (default: the current time). Call listen() on it.
 */
export function createServer({ webRoot, now = Date.now(), ...rest } = {}) {
  const state = createState({ catalogue: buildCatalogue({ now }) });
  // `rest` is spread last, so a `state` passed by the caller replaces the one built above.
  const server = http.createServer(createRequestListener({ webRoot, state, ...rest }));
  // Node stops closing broken connections itself once this listener exists, so both branches must
  // end the socket. There is no response object at this point, hence the raw HTTP text.
  server.on('clientError', (error, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  return server;
}

function runFromCommandLine() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}".`);
    process.exit(1);
  }
  const host = '127.0.0.1';
  const webRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const server = createServer({ webRoot });
  // A port already in use is reported as an event, not thrown by listen().
  server.on('error', (error) => {
    console.error(`The stand-in service could not start: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    // With PORT=0 the system picks a free port, so the number printed is read back from the
    // server.
    const address = server.address();
    console.log(`Kelmira stand-in service on http://${host}:${address.port}`);
    console.log(
      `  web build from ${webRoot}; signed-in requests: "Authorization: Bearer ${DEV_TOKEN}"`,
    );
  });
  const stop = () => {
    // close() only refuses new connections and waits for open ones; dropping those lets the
    // process end promptly. As the handlers run once, a second signal gets Node's default and
    // kills the process.
    server.close();
    server.closeAllConnections();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function isRunDirectly() {
  try {
    const invokedAs = process.argv[1];
    // Both sides are resolved to real paths so that a start through a symbolic link still matches.
    // When another module imports this one the paths differ and no port is opened.
    return (
      typeof invokedAs === 'string' &&
      realpathSync(path.resolve(invokedAs)) === realpathSync(fileURLToPath(import.meta.url))
    );
  } catch {
    return false;
  }
}

if (isRunDirectly()) runFromCommandLine();
