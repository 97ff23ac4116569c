// The stand-in's clip endpoints refuse what the app only hides from users who are not clip
// administrators, keep each user to their own clips, and give the sample lecture's comments.
import { create } from 'axios';

import { runDevScript, startStandIn, type DevServer } from '../testing/devServer';

interface Sample {
  id: number;
  media: string;
  speaker: number;
}

let server: DevServer;
let sample: Sample;
/**
 * Accepts every status, so a refusal such as 403 or 404 comes back as a reply to inspect and
 * doesn't reject the request.
 */
const http = create({ validateStatus: () => true });
/**
 * Reads the server when called, so it works only once beforeAll has filled it in.
 */
const api = (pathname: string) => `${server.origin}/api${pathname}`;
const as = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
const ADMIN = as('dev-token');
const USER = as('dev-token-female');

// The sample is picked from a catalogue built separately from the server's, so the tests rely on
// both giving that lecture the same id, media and speaker.
beforeAll(async () => {
  [server, sample] = await Promise.all([
    startStandIn(),
    runDevScript(`
      const { buildCatalogue, sampleAudioLecture } = await dev('catalogue.mjs');
      const lecture = sampleAudioLecture(buildCatalogue().lectures);
      return { id: lecture.id, media: lecture.media, speaker: lecture.speaker };
    `) as Promise<Sample>,
  ]);
});
// The server is still undefined if starting it failed; the optional call keeps that first error
// from being followed by a second one.
afterAll(() => server?.stop());

/**
 * Builds a save request whose given fields replace the defaults, as they are spread last. It is a
 * function because the sample isn't known until beforeAll has run.
 */
const clip = (fields: Record<string, unknown> = {}) => ({
  time_in: 10,
  duration: 20,
  lecture_id: sample.id,
  type: 'standard',
  name: 'Part',
  category: 1,
  subcategory: 2,
  filename: sample.media,
  ending: '',
  notes: '',
  ...fields,
});

describe("a user's clip needs an administrator for", () => {
  // Each row changes one field of the same request. The last goes just over the limit, with 300.1
  // s against 300.
  it.each<[string, Record<string, unknown>]>([
    ['a save option', { type: 'plug' }],
    ['ending words', { ending: 'and so on' }],
    ['notes', { notes: 'a note' }],
    ['more than 300 s', { duration: 300.1 }],
  ])('%s', async (_name, fields) => {
    const refused = await http.post(api('/users/clips'), clip(fields), USER);
    expect(refused.status).toBe(403);
    // The same body succeeds for the administrator, which shows that the refusal came from the
    // user's rights and not from a malformed request.
    const taken = await http.post(api('/users/clips'), clip(fields), ADMIN);
    expect(taken.status).toBe(200);
    expect(taken.data.clip).toMatchObject({ lecture_id: sample.id, title: 'Part' });
  });

  // ID stands for the sample lecture's id, which isn't known yet when this table is read.
  it.each<[string, string, string]>([
    ["a lecture's clips", 'get', '/users/lectures/ID/clips'],
    ['marking the review', 'post', '/lectures/ID/clip-review-status'],
    ['undoing the review', 'delete', '/lectures/ID/clip-review-status'],
  ])('%s', async (_name, method, path) => {
    const url = api(path.replace('ID', String(sample.id)));
    const refused = await http.request({ method, url, ...USER });
    expect(refused.status).toBe(403);
    expect((await http.request({ method, url, ...ADMIN })).status).toBe(200);
  });
});

it('keeps each user to their own clips', async () => {
  const { data } = await http.post(api('/users/clips'), clip(), ADMIN);
  const path = api(`/users/clips/${String(data.clip.id)}`);
  // Another user's clip answers 404, as if it didn't exist, and not the 403 given for a missing
  // right.
  expect((await http.put(path, { name: 'Mine now' }, USER)).status).toBe(404);
  expect((await http.delete(path, USER)).status).toBe(404);
  expect((await http.put(path, { name: 'Renamed' }, ADMIN)).status).toBe(200);

  const mine = await http.get(api('/users/clips?limit=1&offset=0'), ADMIN);
  // Earlier tests save clips for the administrator too, so a page of one must start with the clip
  // just saved.
  expect(mine.data.sortIds).toEqual([data.clip.id]);
  expect(mine.data.clips[data.clip.id]).toMatchObject({ title: 'Renamed' });
  // Sent without a token: anyone with the uuid can read the clip, but its reply must not carry an
  // email.
  const publicClip = await http.get(api(`/clips/${String(data.clip.uuid)}`));
  expect(publicClip.data).toMatchObject({ lecture_id: sample.id, time_in: 10, duration: 20 });
  expect(publicClip.data.email).toBeUndefined();
  const shareText = await http.get(api(`/clips/sharetext/${String(data.clip.uuid)}`));
  expect(shareText.data.txt).toContain(`/clips/${String(data.clip.uuid)}`);

  expect((await http.delete(path, ADMIN)).status).toBe(200);
  // Deleting the clip must end its public address as well.
  expect((await http.get(api(`/clips/${String(data.clip.uuid)}`))).status).toBe(404);
});

it("gives the sample lecture's fixed comments", async () => {
  const { data } = await http.get(api(`/users/lectures/${sample.id}/comments`));
  // A parent that is absent, null or 0 makes a comment top-level.
  const top = (data as { parent?: unknown }[]).filter((comment) => !comment.parent);
  expect(top).toHaveLength(3);
  // The order of the reply matters here: the first comment has to be the one with two answers.
  const first = data[0] as { id: number };
  const ids = new Set((data as { id: number }[]).map((comment) => comment.id));
  const replies = (data as { parent?: number }[]).filter((comment) => comment.parent);
  expect(replies.filter((reply) => reply.parent === first.id)).toHaveLength(2);
  // One answer names a parent that isn't in the reply, so a reader of this list has to cope with a
  // missing parent.
  expect(replies.filter((reply) => !ids.has(reply.parent as number))).toHaveLength(1);
  expect(data).toContainEqual(
    expect.objectContaining({ user: expect.objectContaining({ speaker_id: sample.speaker }) }),
  );
});
