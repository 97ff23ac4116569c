/*
 * Sends real HTTP requests to a running development server and checks its replies, from account
 * sessions, share texts and static pages to generated media and a WordPress-style blog. One server
 * and one temporary web root are set up before the tests and shared by them, so a comment posted
 * by one test can affect the ids another sees. In parallel a script builds the sample catalogue,
 * and the tests rely on the server holding the same lectures and clips. Requests go through
 * `call`, which hands back status, headers, decoded body and raw bytes; only the test for
 * malformed HTTP opens its own socket.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

import { extra } from '../../app.config';
import { runDevScript, startDevServer, type DevServer } from '../testing/devServer';

/**
 * The catalogue facts that replies are compared with. The script's result is cast to this shape,
 * so nothing checks it at run time.
 */
interface Sample {
  lectureIds: number[];
  lecture: { id: number; title: string; thumbnail: string };
  clip: { uuid: string };
}

/**
 * Filled in by `beforeAll`, so read these only inside test bodies or in functions called from
 * there. Describe blocks and `it.each` tables are evaluated earlier, while all three are still
 * undefined.
 */
let server: DevServer;
let sandbox: string;
let sample: Sample;

beforeAll(async () => {
  sandbox = mkdtempSync(path.join(tmpdir(), 'kmr-dev-'));
  // The web root lies one level below the sandbox, which leaves room for a file beside it that a
  // single ".." would reach.
  const webRoot = path.join(sandbox, 'web');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<html>APP INDEX</html>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log("app");');
  // The traversal tests search replies for this text, so it must not occur in any page the server
  // may rightly give.
  writeFileSync(path.join(sandbox, 'secret.txt'), 'OUTSIDE SECRET');
  // The link's own path lies inside the web root while its target lies outside, so comparing path
  // text alone would not catch it.
  symlinkSync(path.join(sandbox, 'secret.txt'), path.join(webRoot, 'linked.txt'));
  // Neither job needs the other, so they run side by side. The order of the array must match the
  // order of the two names on the left.
  [server, sample] = await Promise.all([
    startDevServer(webRoot),
    runDevScript(`
      const { buildCatalogue } = await dev('catalogue.mjs');
      const { lectures, clips } = buildCatalogue();
      return { lectureIds: lectures.map((l) => l.id), lecture: lectures[0], clip: clips[0] };
    `) as Promise<Sample>,
  ]);
});

afterAll(async () => {
  // The server is undefined when start-up failed; without the `?.` this line would throw and the
  // sandbox would stay on disk.
  await server?.stop();
  rmSync(sandbox, { recursive: true, force: true });
});

interface Reply {
  status: number;
  /**
   * Works like the `get` of fetch's Headers, except that an absent header gives undefined and not
   * null.
   */
  headers: { get(name: string): string | undefined };
  /**
   * The parsed value for a JSON reply and the text for any other type, so each test casts it to
   * the shape it expects.
   */
  body: unknown;
  bytes: Buffer;
}

interface Call {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

// jest's global fetch here is Expo's stand-in, not node's, so requests go through node:http.
// The path goes out exactly as written; a browser would tidy "..", "%2e" and the like.
function call(pathname: string, { method = 'GET', headers = {}, body }: Call = {}): Promise<Reply> {
  // Resolves for every HTTP status, errors included, once the whole body has arrived; tests must
  // check the status themselves. A failed connection rejects.
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: server.port, path: pathname, method, headers },
      (reply) => {
        // Chunks are joined as bytes before decoding, because a multi-byte UTF-8 character can be
        // split between two of them and because the media tests need the bytes untouched.
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const type = String(reply.headers['content-type'] ?? '');
          const text = bytes.toString('utf8');
          // Node stores header names in lower case, hence the conversion in `get`. A header that
          // Node keeps as an array gives its first value.
          resolve({
            status: reply.statusCode ?? 0,
            headers: { get: (name) => [reply.headers[name.toLowerCase()]].flat()[0] },
            body: type.startsWith('application/json') ? (JSON.parse(text) as unknown) : text,
            bytes,
          });
        });
      },
    );
    request.on('error', reject);
    // An undefined body ends the request with no content. No Content-Type is added for a string,
    // so a test that needs one must pass it.
    request.end(body);
  });
}

/**
 * Made to be spread into a `Call`. It brings a whole `headers` object, so spreading it next to
 * other headers replaces them instead of merging.
 */
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/**
 * Gives undefined for plain text and for null, so a check for a string message also fails when the
 * reply is not a JSON object.
 */
const messageOf = (body: unknown) =>
  typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;

describe('account', () => {
  // The reply keys the account load reads, and nothing of the stand-in's own bookkeeping.
  const ACCOUNT_KEYS = [
    'id',
    'email',
    'name_first',
    'name_last',
    'full_name',
    'screen_name',
    'user_login',
    'is_female',
    'hasPassword',
    'verified',
    'date_created',
    'role',
    'watchingLectures',
    'favorites',
    'watchLater',
    'playlists',
    'address',
    'birthday',
    'city',
    'country',
    'state',
    'followSettings',
    'phone_home',
    'phone_mobile',
    'age_range',
    'uniqid',
    'uuids',
  ];

  // Just the fields the tests read. `watchingLectures` is keyed by lecture id, and `playlists`
  // pairs a map from playlist id with `sortIds`, which must name the same ids.
  interface Account {
    id: number;
    is_female: unknown;
    watchingLectures: Record<string, number>;
    favorites: number[];
    watchLater: number[];
    playlists: {
      playlists: Record<string, { id: number; lectures: number[] }>;
      sortIds: number[];
    };
  }

  it('GET /users/mine/basic with the dev token gives the account reply', async () => {
    const { status, body } = await call('/api/users/mine/basic', bearer('dev-token'));
    expect(status).toBe(200);
    // Both lists are sorted, so key order is free, but the comparison is exact: an extra key fails
    // as surely as a missing one.
    expect(Object.keys(body as object).sort()).toEqual([...ACCOUNT_KEYS].sort());
    expect(body).toMatchObject({
      id: 501,
      email: expect.stringContaining('@'),
      is_female: false,
      hasPassword: expect.any(Boolean),
      verified: expect.any(Boolean),
      role: { clipper_admin: expect.any(Boolean), ziziruveza: expect.any(Boolean) },
    });

    const account = body as Account;
    const known = new Set(sample.lectureIds);
    const { playlists, sortIds } = account.playlists;
    // Object keys are strings and a Set does not convert, so "1001" would not match 1001; that is
    // why the watched ids go through `Number`.
    const listed = [
      ...account.favorites,
      ...account.watchLater,
      ...Object.keys(account.watchingLectures).map(Number),
      ...Object.values(playlists).flatMap((playlist) => playlist.lectures),
    ];
    // Without this, an account with empty lists would pass the next check without testing
    // anything.
    expect(listed.length).toBeGreaterThan(0);
    // Comparing the unknown ids with an empty list, rather than using `every`, makes a failure
    // print the ids at fault.
    expect(listed.filter((id) => !known.has(id))).toEqual([]);
    expect(Object.values(account.watchingLectures).every((s) => typeof s === 'number')).toBe(true);
    // The default sort compares numbers as text. That does no harm here, since both sides are
    // sorted the same way and only membership matters.
    expect(Object.keys(playlists).map(Number).sort()).toEqual([...sortIds].sort());
    for (const id of sortIds) expect(playlists[id]?.id).toBe(id);
  });

  it('GET /users/mine gives the women-only flag and the followed organisations', async () => {
    const mine = async (token: string) =>
      (await call('/api/users/mine', bearer(token))).body as {
        is_female: unknown;
        following: { organization: { id: number; name: string }[] };
      };
    const eli = await mine('dev-token');
    expect(eli.is_female).toBe(false);
    expect(eli.following.organization.length).toBeGreaterThan(0);
    expect(eli.following.organization.every((org) => typeof org.name === 'string')).toBe(true);
    // Only truthiness is asked of the female account, whereas the other account must give exactly
    // `false`.
    expect((await mine('dev-token-female')).is_female).toBeTruthy();
  });

  it('the female dev token stands for a female account', async () => {
    const { status, body } = await call('/api/users/mine/basic', bearer('dev-token-female'));
    expect(status).toBe(200);
    expect((body as Account).id).toBe(502);
    expect((body as Account).is_female).toBeTruthy();
  });

  // Each row spoils one part of the header: the right scheme with a wrong token, the right token
  // under a wrong scheme or under none, and the scheme with nothing after it.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic dev-token'],
    ['a bare token', 'dev-token'],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 with a message to %s', async (_, authorization) => {
    // With no header wanted, the `headers` object is left out altogether, because Node's http
    // refuses a header whose value is undefined.
    const { status, body } = await call(
      '/api/users/mine/basic',
      authorization === undefined ? {} : { headers: { Authorization: authorization } },
    );
    expect(status).toBe(401);
    expect(messageOf(body)).toEqual(expect.any(String));
  });

  it.each([
    ['POST', '/api/refresh-token'],
    ['POST', '/api/users/change-password'],
    ['GET', '/api/users/profile'],
    ['PUT', '/api/users/update'],
    ['PUT', '/api/users/profile/update'],
    ['GET', '/api/users/actions-count'],
    ['GET', '/api/organizations/mine?all=true'],
    ['GET', '/api/series/mine?limit=1000'],
    ['GET', '/api/topics/mine?all=true'],
    ['GET', '/api/speakers/mine?all=true'],
    ['GET', '/api/lectures/following?limit=5&offset=0&order=date_recorded&followingFilter=all'],
  ])('%s %s needs a session', async (method, target) => {
    // The body is an empty JSON object for the methods that send one, so a 401 cannot be put down
    // to unreadable input.
    const body = method === 'GET' ? undefined : '{}';
    expect((await call(target, { method, body })).status).toBe(401);
    expect((await call(target, { method, body, ...bearer('not-a-token') })).status).toBe(401);
    const signedIn = await call(target, { method, body, ...bearer('dev-token') });
    // Only 401 is ruled out, since an endpoint may still turn down the empty body for its own
    // reasons. The check shows that the two earlier refusals came from the session and not from
    // the path.
    expect(signedIn.status).not.toBe(401);
  });

  it('POST /logout succeeds with or without a session, and the dev token still works', async () => {
    expect((await call('/api/logout', { method: 'POST', ...bearer('dev-token') })).status).toBe(
      200,
    );
    expect((await call('/api/logout', { method: 'POST' })).status).toBe(200);
    // Logging out must not use up the fixed dev token, because the other tests go on signing in
    // with it.
    expect((await call('/api/users/mine/basic', bearer('dev-token'))).status).toBe(200);
  });
});

describe('the speaker directory', () => {
  interface Named {
    name_last: string;
  }
  // A letter without speakers may be absent from the reply; the empty list then makes the
  // comparison fail with a readable message and not a TypeError.
  const lastNames = (list: Named[] | undefined) => (list ?? []).map((speaker) => speaker.name_last);

  it('files a lower-case surname under its letter and one outside A-Z under "#"', async () => {
    const { body } = await call('/api/search/speakers/alphabet?include-guest=true&search=');
    const { speakers } = body as { speakers: Record<string, Named[]> };
    expect(lastNames(speakers.D)).toContain('de Vries');
    expect(lastNames(speakers.V)).toContain('van Leeuwen');
    // `arrayContaining` allows other surnames under "#" and any order. One of these two starts
    // with an accented letter and the other with an apostrophe.
    expect(lastNames(speakers['#'])).toEqual(expect.arrayContaining(['Özdemir', "'t Hooft"]));
  });

  it('the sample account follows a speaker whose surname starts lower-case', async () => {
    const { body } = await call('/api/speakers/mine?all=true', bearer('dev-token'));
    expect(lastNames(body as Named[]).some((name) => /^[a-z]/.test(name))).toBe(true);
  });
});

describe('share texts', () => {
  it('a lecture share text names the lecture and links to its page here', async () => {
    const { status, body } = await call(`/api/lectures/sharetext/${sample.lecture.id}`);
    expect(status).toBe(200);
    const { txt } = body as { txt: string };
    expect(txt).toContain(sample.lecture.title);
    // The link must carry this server's own origin, so an address written into the text as a
    // constant would fail.
    expect(txt).toContain(`${server.origin}/lectures/${sample.lecture.id}`);
  });

  // The rows hold functions and not uuids, because the sample clip is not yet known when the table
  // is evaluated.
  it.each([
    ['as issued', (uuid: string) => uuid],
    ['in capitals', (uuid: string) => uuid.toUpperCase()],
  ])('a clip share text links to the clip, uuid %s', async (_, form) => {
    const { status, body } = await call(`/api/clips/sharetext/${form(sample.clip.uuid)}`);
    expect(status).toBe(200);
    // Whatever case the request used, the link must show the uuid as the catalogue spells it.
    expect((body as { txt: string }).txt).toContain(`${server.origin}/clips/${sample.clip.uuid}`);
  });

  // Malformed ids give 400, well-formed ids that match nothing give 404. The row with "%E0%A4%A"
  // ends in a cut-off escape, on which `decodeURIComponent` throws, so decoding has to be guarded
  // for the answer to be 400 and not 500.
  it.each([
    ['/api/lectures/sharetext/abc', 400],
    ['/api/lectures/sharetext/0', 400],
    ['/api/lectures/sharetext/12.5', 400],
    ['/api/lectures/sharetext/-3', 400],
    ['/api/lectures/sharetext/%E0%A4%A', 400],
    ['/api/lectures/sharetext/999999', 404],
    ['/api/lectures/sharetext/', 404],
    ['/api/clips/sharetext/not-a-uuid', 400],
    ['/api/clips/sharetext/00000000-0000-4000-8000-000000000000', 404],
  ])('GET %s answers %i with a JSON message', async (pathname, expected) => {
    const { status, body } = await call(pathname);
    expect(status).toBe(expected);
    expect(messageOf(body)).toEqual(expect.any(String));
  });
});

describe('bad requests never bring the server down', () => {
  // The oversized body is not JSON either, so its 413 shows that the size limit takes precedence
  // over the 400 for bad JSON. The last three rows need endpoints that fail on purpose.
  it.each([
    ['an unknown endpoint', '/api/no/such/thing', {}, 404],
    ['a known path with another method', '/api/users/mine/basic', { method: 'DELETE' }, 405],
    [
      'a body that is not JSON',
      '/api/logout',
      { method: 'POST', body: '{"oops', headers: { 'Content-Type': 'application/json' } },
      400,
    ],
    ['a body over the limit', '/api/logout', { method: 'POST', body: 'x'.repeat(1100000) }, 413],
    ['a handler that throws', '/api/test/throws', {}, 500],
    ['a handler that rejects', '/api/test/rejects', {}, 500],
    ['a handler without a reply', '/api/test/no-reply', {}, 500],
  ])('%s gets a JSON error', async (_, pathname, init: Call, expected) => {
    const { status, body } = await call(pathname, init);
    expect(status).toBe(expected);
    expect(messageOf(body)).toEqual(expect.any(String));
    // An error that escapes a handler can end a Node process, so every case finishes by asking for
    // something ordinary.
    expect((await call('/api/users/mine/basic', bearer('dev-token'))).status).toBe(200);
  });

  it('garbage instead of HTTP is refused and the next request is served', async () => {
    // `http.request` cannot send a malformed request line, so this writes to a bare socket. The
    // promise resolves on close, which means the server must also hang up after its answer; a
    // connection left open would run into the test's time limit.
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(server.port, '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    expect((await call('/api/users/mine/basic', bearer('dev-token'))).status).toBe(200);
  });
});

describe('the web build', () => {
  // The web root has no file for the series and newsfeed paths, so they must get the index page
  // and leave routing to the app. The donation and information pages have no file there either,
  // yet must give their own content instead of the index.
  it.each([
    ['/', 'APP INDEX', 'text/html'],
    ['/assets/app.js', 'console.log', 'text/javascript'],
    ['/series/12/some-slug', 'APP INDEX', 'text/html'],
    ['/newsfeed/5?from=push', 'APP INDEX', 'text/html'],
    ['/mobile-donate/', 'height:2450px', 'text/html'],
    ['/mobile-donate', 'height:2450px', 'text/html'],
    ['/about-us', '<h1 style="margin:0 0 16px">About Kelmira</h1>', 'text/html'],
    ['/privacy-policy', 'Privacy Policy</h1>', 'text/html'],
    ['/mobile-terms-of-service', 'Terms and Conditions</h1>', 'text/html'],
    ['/media/player/players/abc123-some-video', 'id="description"', 'text/html'],
  ])('GET %s serves %s', async (pathname, content, type) => {
    const { status, headers, body } = await call(pathname);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toContain(type);
    expect(body).toContain(content);
  });

  // The rows mix plain and encoded dots and slashes. Those under /assets need two steps up: from
  // web/assets to web, then to the sandbox where secret.txt lies. They only mean something because
  // `call` sends the path as written.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/linked.txt',
  ])('%s does not reach a file outside the web root', async (rawPath) => {
    // The status is left open, as an error and the index page are both acceptable; what counts is
    // that the outside file's text is not in the reply.
    const { body } = await call(rawPath);
    expect(body).not.toContain('OUTSIDE SECRET');
  });
});

describe('cross-origin use', () => {
  it('answers a preflight for the headers the app sends', async () => {
    // Browsers send a preflight without the Authorization header. This path answers 401 to a GET
    // without a session, so OPTIONS has to be handled before the session is checked.
    const { status, headers } = await call('/api/users/mine/basic', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,platform,app_version',
      },
    });
    expect(status).toBe(204);
    expect(headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, and splitting the list compares whole names, so "platform" cannot
    // pass as part of a longer one.
    const allowed = (headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['authorization', 'content-type', 'platform', 'app_version']) {
      expect(allowed.split(/,\s*/)).toContain(name);
    }
    const methods = headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) expect(methods).toContain(method);
  });

  it('marks ordinary replies, errors included, as readable from any origin', async () => {
    // Covers a 400, a 401 and an image. Without this header a browser hides even the status of a
    // cross-origin reply from the app, which could then not tell an expired session from a network
    // failure.
    const replies = await Promise.all([
      call('/api/lectures/sharetext/abc'),
      call('/api/users/mine/basic'),
      call('/media/images/a.png'),
    ]);
    for (const { headers } of replies) {
      expect(headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('media', () => {
  // Reads fixed offsets of the plain 44-byte WAV header: sample rate at 24, data length at 40. A
  // file with extra chunks before its data would be misread.
  const readWav = (bytes: Buffer) => ({
    riff: bytes.toString('ascii', 0, 4),
    wave: bytes.toString('ascii', 8, 12),
    rate: bytes.readUInt32LE(24),
    dataSize: bytes.readUInt32LE(40),
  });

  // The addresses end in mp3 and mp4, but the bytes are WAV, so the content type must follow the
  // bytes and not the extension.
  it.each([
    '/media/audio/1001.mp3',
    '/media/download/mp3/lecture-1001.mp3',
    '/media/video/1001-720.mp4',
  ])('%s is a WAV tone of a few seconds, typed as WAV', async (pathname) => {
    const { status, headers, bytes } = await call(pathname);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('audio/wav');
    const wav = readWav(bytes);
    expect(wav).toMatchObject({ riff: 'RIFF', wave: 'WAVE', dataSize: bytes.length - 44 });
    // Two bytes per sample and one channel: at a rate of 8000, for example, 80000 data bytes would
    // last 5 seconds.
    const seconds = wav.dataSize / (2 * wav.rate);
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(10);
  });

  it('serves byte ranges, as players seek with them', async () => {
    const total = (await call('/media/audio/1001.mp3')).bytes.length;
    // Both ends of a range are inclusive, so 0-99 is 100 bytes, and "-10" means the last ten. The
    // last valid index is total - 1, so a range starting at `total` cannot be met and gives 416,
    // as does an unknown unit.
    const cases: [string, number, number | undefined][] = [
      ['bytes=0-99', 206, 100],
      ['bytes=-10', 206, 10],
      ['bytes=100-', 206, total - 100],
      [`bytes=${total}-`, 416, undefined],
      ['pages=1', 416, undefined],
    ];
    for (const [range, status, length] of cases) {
      const reply = await call('/media/audio/1001.mp3', { headers: { Range: range } });
      // The range is paired with the status so that a failure inside the loop shows which case it
      // was.
      expect([range, reply.status]).toEqual([range, status]);
      if (length !== undefined) expect(reply.bytes.length).toBe(length);
    }
  });

  /** Width, height and whether every chunk's CRC and the pixel data are sound. */
  function readPng(bytes: Buffer) {
    // The eight-byte signature that opens every PNG; the chunks start straight after it.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    let offset = 8;
    const idat: Buffer[] = [];
    let width = 0;
    let height = 0;
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so each step is 12 +
    // length. The CRC covers type and data but not the length, which is why `typed` starts at
    // offset + 4. A 13-byte IHDR at offset 8 puts the next chunk at 33.
    while (offset < bytes.length) {
      const length = bytes.readUInt32BE(offset);
      const typed = bytes.subarray(offset + 4, offset + 8 + length);
      expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(typed));
      const type = typed.toString('ascii', 0, 4);
      const data = typed.subarray(4);
      if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
      if (type === 'IDAT') idat.push(data);
      offset += 12 + length;
    }
    // The IDAT chunks are pieces of one zlib stream, so they must be joined in order before
    // inflating.
    const pixels = inflateSync(Buffer.concat(idat));
    // Each row has one filter byte and then three bytes per pixel: 160 by 80 gives 80 * (1 + 480)
    // = 38480. This holds for 8-bit RGB without interlacing, the only layout this reader accepts.
    expect(pixels.length).toBe(height * (1 + width * 3));
    return { width, height };
  }

  // The size is taken from the file name, from `w` and `h`, or from `width` alone, where 640 gives
  // a height of 360. The speaker photo names no size and must come out at 96 by 96.
  it.each([
    ['a lecture thumbnail', `/media/thumbnails/video/${'1234-ab-d'}_160x80.jpg?r=pad`, 160, 80],
    ['a notice row thumbnail', '/i/1234-ab-d_72x48.jpg=pad', 72, 48],
    ['a speaker photo', '/media/images/assets/flash/speakers/speaker-101.png', 96, 96],
    ['a resized avatar', '/media/proxy/?url=/media/images/a.png&w=48&h=48', 48, 48],
    ['a video poster', '/media/player/v2/media/abc/poster.jpg?width=640', 640, 360],
  ])('%s is a valid PNG of the asked size', async (_, pathname, width, height) => {
    const { status, headers, bytes } = await call(pathname);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('image/png');
    expect(readPng(bytes)).toEqual({ width, height });
  });

  it('pictures of different names differ and the same name gives the same bytes', async () => {
    const replies = await Promise.all(
      ['/media/images/a.png', '/media/images/a.png', '/media/images/b.png'].map((p) => call(p)),
    );
    const [a, again, b] = replies.map((reply) => reply.bytes.toString('base64'));
    expect(again).toBe(a);
    expect(b).not.toBe(a);
  });

  // The last two rows use marks that the catalogue puts in picture names: "missing" ends the
  // thumbnail of a lecture whose id leaves 7 when divided by 40, and "-noproxy" is added where a
  // speaker's index leaves 5 when divided by 16. Speaker 106 has index 5, so it is one of them.
  it.each([
    '/media/nothing',
    '/media/audio/',
    '/media/files/readme.txt',
    // The pictures that are missing on purpose, so that the app's fallbacks show.
    '/media/thumbnails/video/1707-ab-missing_160x80.jpg?r=pad',
    '/media/proxy/?url=%2Fmedia%2Fimages%2Fspeaker-106-noproxy.png&w=96&h=96',
  ])('%s is not found', async (pathname) => {
    expect((await call(pathname)).status).toBe(404);
  });

  it('a photo that the proxy cannot give still answers at its own address', async () => {
    // The same photo that the proxy refuses above; the speaker cards depend on this raw address as
    // their fallback.
    const reply = await call('/media/images/assets/flash/speakers/speaker-106-noproxy.png');
    expect(reply.status).toBe(200);
  });
});

describe('blog', () => {
  const EMBED = '_embed=author,replies,category,wp:term,wp:featuredmedia';

  // A `parent` of 0 marks a top-level comment. The avatar addresses are keyed by size in pixels.
  interface Comment {
    id: number;
    post: number;
    parent: number;
    author_name: string;
    author_avatar_urls: Record<string, string>;
    content: { rendered: string };
    status: string;
  }
  // `comment_count` arrives as a string, hence the `Number` calls below. `_embedded` is there only
  // when the request asks for it, and its featured media only when `featured_media` is not 0.
  interface Post {
    id: number;
    date: string;
    title: { rendered: string };
    content: { rendered: string };
    excerpt: { rendered: string };
    featured_media: number;
    comment_count: string;
    _embedded?: {
      author: { name: string }[];
      replies: Comment[][];
      'wp:term': { name: string; taxonomy: string }[][];
      'wp:featuredmedia'?: {
        media_details: { sizes: { medium_large: { source_url: string; width: number } } };
      }[];
    };
  }

  const page = async (n: number) =>
    call(`/blog/wp-json/wp/v2/posts?per_page=20&${EMBED}&page=${n}`);

  // Three pages of at most 20 hold the whole blog: 20 + 20 + 5 = 45. They are joined in page
  // order, which the date check below depends on.
  const allPosts = async () => [
    ...((await page(1)).body as Post[]),
    ...((await page(2)).body as Post[]),
    ...((await page(3)).body as Post[]),
  ];
  // A function and not a constant, because the server has no origin yet when the describe block
  // runs.
  const ORIGIN_PREFIX = () => `${server.origin}/`;

  it('pages 45 posts newest first, with what the newsfeed reads embedded', async () => {
    const first = await page(1);
    expect(first.status).toBe(200);
    expect([first.headers.get('x-wp-total'), first.headers.get('x-wp-totalpages')]).toEqual([
      '45',
      '3',
    ]);
    const posts = await allPosts();
    expect((first.body as Post[]).length).toBe(20);
    expect(posts.length).toBe(45);
    const fourth = await page(4);
    expect([fourth.status, (fourth.body as { code: string }).code]).toEqual([
      400,
      'rest_post_invalid_page_number',
    ]);

    // The dates are compared as text, which gives the order of time as long as they share one
    // ISO-style format.
    const dates = posts.map((post) => post.date);
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const post of posts) {
      expect(post).toMatchObject({
        title: { rendered: expect.any(String) },
        content: { rendered: expect.any(String) },
        excerpt: { rendered: expect.any(String) },
      });
      const embedded = post._embedded;
      expect(embedded?.author[0]?.name).toEqual(expect.any(String));
      // The first page of comments, as WordPress embeds them.
      expect(embedded?.replies[0]?.length).toBe(Math.min(Number(post.comment_count), 10));
      expect(embedded?.['wp:term'].flat().map((term) => term.taxonomy)).not.toContain(undefined);
      const media = embedded?.['wp:featuredmedia'];
      // Ties the two fields together in both directions: a post without a picture has the id 0 and
      // no embedded media, and any other post has both.
      expect(media === undefined).toBe(post.featured_media === 0);
      if (media) {
        const size = media[0]?.media_details.sizes.medium_large;
        expect(size?.width).toBeGreaterThan(0);
        expect(size?.source_url.startsWith(ORIGIN_PREFIX())).toBe(true);
      }
      for (const reply of embedded?.replies[0] ?? []) {
        expect(reply.author_avatar_urls[48]?.startsWith(ORIGIN_PREFIX())).toBe(true);
      }
    }
  });

  it('has the posts the newsfeed must handle', async () => {
    const posts = await allPosts();
    const names = (post: Post, taxonomy: string) =>
      (post._embedded?.['wp:term'].flat() ?? [])
        .filter((term) => term.taxonomy === taxonomy)
        .map((term) => term.name);
    const categories = new Set(posts.flatMap((post) => names(post, 'category')));
    for (const name of ['App', 'Stats', 'Events', 'Interview']) expect(categories).toContain(name);
    expect(posts.some((post) => names(post, 'post_tag').length > 0)).toBe(true);
    expect(posts.some((post) => (post._embedded?.author.length ?? 0) === 2)).toBe(true);
    // Players stand in for the picture; some posts have neither.
    const player = new RegExp(`<iframe src="${server.origin}/media/player/players/\\w+-[\\w-]+"`);
    const players = posts.filter((post) => player.test(post.content.rendered));
    expect(players.length).toBeGreaterThan(1);
    expect(players.every((post) => post.featured_media === 0)).toBe(true);
    const replies = (post: Post) => post._embedded?.replies[0] ?? [];
    expect(posts.some((post) => replies(post).length === 0)).toBe(true);
    // These are threads in which no embedded comment is top-level, so a reader that starts from
    // parent 0 would find nothing to show. The length check is needed because `every` is true for
    // an empty list.
    expect(
      posts.some(
        (post) => replies(post).length > 0 && replies(post).every((reply) => reply.parent !== 0),
      ),
    ).toBe(true);
    // The test that pages a long thread looks for a post like this one, since a hundred comments
    // would still fit on a single page.
    expect(posts.some((post) => Number(post.comment_count) > 100)).toBe(true);
  });

  it('gives one post by its id, and 404 for a post that is not there', async () => {
    const { status, body } = await call(`/blog/wp-json/wp/v2/posts/42?${EMBED}`);
    expect(status).toBe(200);
    const post = body as Post;
    expect([post.id, post.featured_media, post.comment_count]).toEqual([42, 0, '7']);
    // Sorted with a numeric comparison, because the default order is by text and would put 12
    // before 5.
    expect(post._embedded?.replies[0]?.map((reply) => reply.id).sort((a, b) => a - b)).toEqual([
      5, 9, 12, 15, 20, 21, 30,
    ]);
    const missing = await call(`/blog/wp-json/wp/v2/posts/7?${EMBED}`);
    expect([missing.status, (missing.body as { code: string }).code]).toEqual([
      404,
      'rest_post_invalid_id',
    ]);
  });

  // The status must appear twice, on the reply and inside the body's `data`. A page size of 101 is
  // refused while the comment requests below use 100, which puts the limit between them.
  it.each([
    [`/posts?per_page=20&${EMBED}&page=99`, 400, 'rest_post_invalid_page_number'],
    ['/posts?per_page=0', 400, 'rest_invalid_param'],
    ['/posts?per_page=101', 400, 'rest_invalid_param'],
    ['/posts?page=first', 400, 'rest_invalid_param'],
    ['/comments?post=abc', 400, 'rest_invalid_param'],
    ['/comments?post=1&order=sideways', 400, 'rest_invalid_param'],
    ['/no-such-route', 404, 'rest_no_route'],
  ])('%s answers %i with a WordPress error', async (route, expected, code) => {
    const { status, body } = await call(`/blog/wp-json/wp/v2${route}`);
    expect(status).toBe(expected);
    expect(body).toMatchObject({ code, message: expect.any(String), data: { status: expected } });
  });

  it('posts without _embed carry nothing embedded', async () => {
    const { body } = await call('/blog/wp-json/wp/v2/posts?per_page=5');
    expect((body as Post[]).length).toBe(5);
    expect((body as Post[]).some((post) => '_embedded' in post)).toBe(false);
  });

  it("lists a post's comments as the article asks, each reply after what it answers", async () => {
    const posts = await allPosts();
    // At most ten comments, so that the embedded list, cut off at ten, holds the whole thread and
    // can be compared with the endpoint's. Post 42 is left out because its fixed thread has its
    // own test.
    const threaded = posts.find(
      (post) =>
        Number(post.comment_count) <= 10 &&
        post.id !== 42 &&
        post._embedded?.replies[0]?.some((comment) => comment.parent !== 0),
    );
    expect(threaded).toBeDefined();
    const { status, body } = await call(
      `/blog/wp-json/wp/v2/comments?post=${threaded?.id}&context=embed&page=1&per_page=100&order=asc&orderby=parent`,
    );
    expect(status).toBe(200);
    const comments = body as Comment[];
    const ids = comments.map((comment) => comment.id);
    const parents = comments.map((comment) => comment.parent);
    // Ordering by parent keeps the parent ids from falling. Together with the position check
    // below, this lets a reader build the tree in one pass.
    expect(parents).toEqual([...parents].sort((x, y) => x - y));
    expect([...ids].sort()).toEqual(
      (threaded?._embedded?.replies[0] ?? []).map((comment) => comment.id).sort(),
    );
    comments.forEach((comment, position) => {
      expect(comment).toMatchObject({
        post: threaded?.id,
        author_name: expect.any(String),
        author_avatar_urls: { 48: expect.any(String) },
        content: { rendered: expect.any(String) },
      });
      if (comment.parent !== 0) expect(ids.indexOf(comment.parent)).toBeLessThan(position);
    });

    // A post id without comments gives an empty list and a total of "0", not an error.
    const none = await call('/blog/wp-json/wp/v2/comments?post=1');
    expect([none.status, none.body, none.headers.get('x-wp-total')]).toEqual([200, [], '0']);
  });

  const commentsOf = (post: number, n: number) =>
    call(
      `/blog/wp-json/wp/v2/comments?post=${post}&context=embed&page=${n}&per_page=100&order=asc&orderby=parent`,
    );

  it('pages a long thread a hundred at a time, and gives post 42 its fixed thread', async () => {
    const long = (await allPosts()).find((post) => Number(post.comment_count) > 100);
    const [first, second] = await Promise.all([
      commentsOf(long?.id ?? 0, 1),
      commentsOf(long?.id ?? 0, 2),
    ]);
    expect((first.body as Comment[]).length).toBe(100);
    // The second page must hold exactly the rest: a thread of 130 would give 100 and then 30.
    expect((second.body as Comment[]).length).toBe(Number(long?.comment_count) - 100);

    const fixture = (await commentsOf(42, 1)).body as Comment[];
    // Rows are ordered by parent and, under one parent, by id. The comment whose parent 999 is not
    // in the thread is still listed, at the end.
    expect(fixture.map(({ id, parent }) => [id, parent])).toEqual([
      [5, 0],
      [9, 0],
      [12, 0],
      [15, 9],
      [20, 9],
      [21, 20],
      [30, 999],
    ]);
  });

  describe('an anonymous comment', () => {
    // Can be read while the describe block runs, unlike the server, because it comes from an
    // import.
    const TOKEN = extra.anonymousCommentToken;

    it("asks for the app's development token", async () => {
      const token = await runDevScript(`
        const { DEV_ANON_COMMENT_TOKEN } = await dev('endpoints/blog.mjs');
        return DEV_ANON_COMMENT_TOKEN;
      `);
      // Checked ahead of the comparison, so that a machine with this variable set fails here with
      // a clear cause and not with two unequal tokens.
      expect(process.env.KMR_ANONYMOUS_COMMENT_TOKEN ?? '').toBe('');
      expect(token).toBe(TOKEN);
    });

    // A null token leaves the header out, which is a different case from sending a wrong one.
    const send = (fields: Record<string, unknown>, token: string | null) =>
      call('/blog/wp-json/wp/v2/comments/', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token === null ? {} : { 'KMR-APP-ANON-COMMENT': token }),
        },
        body: JSON.stringify(fields),
      });
    // A submission that is accepted as it stands; each refusal below changes a single field or the
    // token, so the error code can only come from that change. Parent 9 belongs to post 42's fixed
    // thread.
    const good = {
      author_name: 'Ann',
      content: 'Thanks <b>a lot</b>',
      parent: 9,
      post: 42,
      author_email: 'ann@x.example',
    };

    it('is held for moderation and answered as the new comment', async () => {
      const { status, body } = await send(good, TOKEN);
      expect(status).toBe(201);
      // Markup in the text is escaped and the result wrapped in a paragraph, so the tags show as
      // typed and do not take effect.
      expect(body).toMatchObject({
        id: expect.any(Number),
        post: 42,
        parent: 9,
        author_name: 'Ann',
        status: 'hold',
        content: { rendered: '<p>Thanks &lt;b&gt;a lot&lt;/b&gt;</p>\n' },
        author_avatar_urls: { 48: expect.stringContaining(server.origin) },
      });
      // The ids must follow on directly, so no other comment may be accepted between these two
      // requests.
      const again = await send(good, TOKEN);
      expect((again.body as Comment).id).toBe((body as Comment).id + 1);
      // Held comments are not listed.
      expect(((await commentsOf(42, 1)).body as Comment[]).length).toBe(7);
    });

    // Post 7 does not exist and parent 5001 is not in post 42's thread. The name is a single
    // space, so a test for an empty string alone would let it through.
    it.each([
      ['without the token', good, null, 401, 'rest_comment_login_required'],
      ['with another token', good, 'wrongToken000000', 401, 'rest_comment_login_required'],
      [
        'on a post that is not there',
        { ...good, post: 7 },
        TOKEN,
        403,
        'rest_comment_invalid_post_id',
      ],
      [
        'to a comment of another post',
        { ...good, parent: 5001 },
        TOKEN,
        400,
        'rest_comment_invalid_parent',
      ],
      [
        'without a name',
        { ...good, author_name: ' ' },
        TOKEN,
        400,
        'rest_comment_author_data_required',
      ],
      ['with no address', { ...good, author_email: 'ann' }, TOKEN, 400, 'rest_invalid_param'],
      ['without text', { ...good, content: '' }, TOKEN, 400, 'rest_comment_content_invalid'],
    ])('is refused %s', async (_, fields, token, expected, code) => {
      const { status, body } = await send(fields, token);
      // `toEqual` makes the body exact, so an error reply with an additional field fails too.
      expect([status, body]).toEqual([
        expected,
        { code, message: expect.any(String), data: { status: expected } },
      ]);
    });
  });
});
