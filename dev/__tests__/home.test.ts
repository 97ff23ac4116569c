// The stand-in's home endpoints, asked over HTTP in a child process.
import { runDevScript } from '../testing/devServer';

/**
 * The path is the one requested, query included, except for the request sent with a token, which
 * is kept as 'signed in'.
 */
interface Answer {
  path: string;
  status: number;
  body: unknown;
}

type Lecture = { id: number; language: number; is_clip: boolean; on_recent_list: boolean };
type Row = {
  name: string;
  show: boolean;
  /**
   * A number, null and an absent key are three separate cases, and the rows must include the last
   * two.
   */
  limit?: number | null;
  row_order: number;
  topic_id: number | null;
  subtopic_id: number | null;
};

let answers: Answer[];
let topics: { id: number; name: string; parent: number }[];

// The server lives and dies inside the script: it listens on port 0, which lets the system choose
// a free port, answers the requests one after another and closes before the script returns. That
// is why no afterAll is needed. Since fetch doesn't reject on an error status, the 400 and 401
// replies are recorded like the others.
beforeAll(async () => {
  ({ answers, topics } = (await runDevScript(`
    const { createServer } = await dev('server.mjs');
    const { buildCatalogue } = await dev('catalogue.mjs');
    const server = createServer({ webRoot: process.cwd() });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = 'http://127.0.0.1:' + server.address().port;
    const paths = [
      '/api/homepage-rows',
      '/api/slideshow_banners/homepage',
      '/api/lectures/latest-list?filter_by=on_recent_list&filter_value_boolean=true&language=1&limit=5&offset=2',
      '/api/lectures/latest-list?filter_by=is_clip&filter_value_boolean=true&limit=3&offset=0',
      '/api/lectures/latest-list?filter_by=views&filter_value_boolean=true',
      '/api/users/lectures/watching?limit=2&offset=0',
      '/api/lectures/watching-list?limit=4&offset=0',
      '/api/topics/latest?limit=2&offset=1',
      '/api/speakers/latest?limit=2&offset=0',
      '/api/organizations/latest?limit=2&offset=0',
      '/api/lectures/live?limit=3&offset=1',
    ];
    const answers = [];
    for (const path of paths) {
      const reply = await fetch(origin + path);
      answers.push({ path, status: reply.status, body: await reply.json() });
    }
    const signedIn = await fetch(origin + '/api/users/lectures/watching?limit=2&offset=0', {
      headers: { authorization: 'Bearer dev-token' },
    });
    answers.push({ path: 'signed in', status: signedIn.status, body: await signedIn.json() });
    server.close();
    return { answers, topics: buildCatalogue().topics };
  `)) as { answers: Answer[]; topics: { id: number; name: string; parent: number }[] });
});

/**
 * Finds the first recorded path that starts with the given text, so the text must be long enough
 * to single out one request. The three latest-list requests, for example, differ only from
 * filter_by onwards.
 */
const answer = (path: string) => {
  const found = answers.find((entry) => entry.path.startsWith(path));
  if (!found) throw new Error(`no answer for ${path}`);
  return found;
};

describe('the home endpoints', () => {
  it('lay out a Talmud subtopic row, a hidden row, limits null and absent, keys apart from places', () => {
    const rows = answer('/api/homepage-rows').body as Row[];
    const talmud = topics.find((topic) => topic.name === 'Talmud');
    const row = rows.find((entry) => entry.name === 'Talmud');
    expect(row?.topic_id).toBe(talmud?.id);
    // The row's subtopic must be a child of the same topic that the row names.
    expect(topics.find((topic) => topic.id === row?.subtopic_id)?.parent).toBe(talmud?.id);
    expect(rows.some((entry) => !entry.show)).toBe(true);
    expect(rows.some((entry) => entry.limit === null)).toBe(true);
    // Tests for the key itself, because reading an absent limit gives undefined and would not tell
    // whether the key was sent.
    expect(rows.some((entry) => !('limit' in entry))).toBe(true);
    // Places are counted from 1. At least one row has a row_order that differs from its place in
    // the list, so neither can stand in for the other.
    expect(rows.some((entry, place) => entry.row_order !== place + 1)).toBe(true);
  });

  it('offer two 1200 × 600 pictures, one linked to the about page', () => {
    const banners = answer('/api/slideshow_banners/homepage').body as {
      photo: string;
      link?: string;
    }[];
    expect(banners).toHaveLength(2);
    // The size is checked in the file name only; the picture itself isn't loaded.
    expect(banners.every((banner) => /\/media\/.*_1200x600\.png$/.test(banner.photo))).toBe(true);
    expect(banners.filter((banner) => banner.link?.endsWith('/about-us/'))).toHaveLength(1);
  });

  it('page the latest lectures by their filter and languages', () => {
    const recent = answer('/api/lectures/latest-list?filter_by=on_recent_list').body as Lecture[];
    // The request had limit=5 and offset=2, so a full page must still be there after two lectures
    // are skipped.
    expect(recent).toHaveLength(5);
    // Both conditions must hold for each lecture: the filter and the language asked for.
    expect(recent.every((lecture) => lecture.on_recent_list && lecture.language === 1)).toBe(true);
    const clips = answer('/api/lectures/latest-list?filter_by=is_clip').body as Lecture[];
    expect(clips).toHaveLength(3);
    expect(clips.every((lecture) => lecture.is_clip)).toBe(true);
    // A filter name that isn't supported is refused and doesn't fall back to an unfiltered list.
    expect(answer('/api/lectures/latest-list?filter_by=views').status).toBe(400);
  });

  it('answer the user’s own watching list only with a token', () => {
    // This request and the 'signed in' one differ only in the token.
    expect(answer('/api/users/lectures/watching').status).toBe(401);
    const mine = answer('signed in').body as { sortIds: number[]; lectures: Lecture[] };
    expect(mine.sortIds).toHaveLength(2);
    // sortIds fixes the order, and the lectures must follow it position by position, not merely
    // hold the same ids.
    expect(mine.lectures.map((lecture) => lecture.id)).toEqual(mine.sortIds);
  });

  // Each row gives a path, a way to count the records and the limit that was requested. The
  // counters differ because some bodies are bare lists and others wrap the list in an object.
  // Their parameter is typed never so that functions taking different body types fit one table.
  it.each([
    ['/api/lectures/watching-list', (body: { sortIds: unknown[] }) => body.sortIds.length, 4],
    ['/api/topics/latest', (body: unknown[]) => body.length, 2],
    ['/api/speakers/latest', (body: { speakers: unknown[] }) => body.speakers.length, 2],
    ['/api/organizations/latest', (body: unknown[]) => body.length, 2],
    ['/api/lectures/live', (body: { liveLectures: unknown[] }) => body.liveLectures.length, 3],
  ] as [string, (body: never) => number, number][])(
    '%s pages by its limit',
    (path, count, size) => {
      const { status, body } = answer(path);
      expect(status).toBe(200);
      expect(count(body as never)).toBe(size);
    },
  );
});
