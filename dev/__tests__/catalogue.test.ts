/*
 * Checks the records that buildCatalogue returns: their variety, their ids, the links between them
 * and their dates. A single beforeAll runs two scripts side by side, one bringing back a whole
 * catalogue and the other digests of catalogues built from varied options. The tests read only
 * these two shared results and change neither, so they can run in any order. Where many things are
 * checked at once, the names of the failures are gathered and compared with an empty list, so one
 * failing run shows them together.
 */
import { runDevScript } from '../testing/devServer';

interface Lecture {
  id: number;
  speaker: number;
  category: number;
  subcategory: number;
  /**
   * Null marks a lecture outside any series; the reference check below accepts it.
   */
  series_id: number | null;
  organization_id: number;
  language: number;
  female: boolean;
  ladies: boolean;
  view_female_level: number;
  is_clip: boolean;
  duration: number;
  title: string;
  date_recorded: string;
  on_recent_list: boolean;
  no_download: boolean;
  speaker_no_download: boolean;
  video_url?: string;
  vimeo_video_links?: string[];
  audio_download_size?: number;
  video_download_size_string?: string;
}
interface Catalogue {
  languages: { id: number }[];
  speakers: { id: number; name_last: string; female: boolean; view_female_level: number }[];
  /**
   * A parent of 6 marks a top-level topic. It is a marker and not a reference, so no topic may
   * have 6 as its own id.
   */
  topics: { id: number; parent: number }[];
  organizations: { id: number }[];
  series: { id: number; speaker_id: number; lecture_count: number; female_only: boolean }[];
  lectures: Lecture[];
  /**
   * The uuid may be an empty text, and lecture_id may come as a number or as text, so checks
   * convert it before looking it up.
   */
  clips: { id: number; uuid: string; lecture_id: number | string; user_id: number }[];
  liveEvents: {
    id: number;
    recurring: boolean;
    recurring_pattern: string;
    date_start: string;
    date_end: string;
  }[];
  notifications: { id: number; type: string; lecture_id?: number }[];
  users: {
    id: number;
    favorites: number[];
    watchLater: number[];
    /**
     * Keyed by lecture id. Object keys are texts, so they must be turned into numbers before they
     * are compared with lecture ids.
     */
    watchingLectures: Record<string, number>;
    playlists: { lectures: number[] }[];
  }[];
  blog: {
    posts: { id: number; featured_media: number; author: number }[];
    comments: { id: number; post: number; parent: number }[];
    media: { id: number }[];
    authors: { id: number }[];
  };
}

/** The names whose count is zero. */
const missing = (counts: Record<string, number>) =>
  Object.entries(counts)
    .filter(([, count]) => count === 0)
    .map(([name]) => name);

/**
 * Months count from 0, so 5 is June. The instant falls exactly on a minute, which leaves room for
 * the later run: 12,345 ms on, it is 09:30:12.345, still the same minute.
 */
const NOW = Date.UTC(2026, 5, 15, 9, 30);
let catalogue: Catalogue;
/**
 * SHA-256 digests of the catalogue's JSON text, so a changed value, record order or key order
 * shows up as a different digest.
 */
let runs: { first: string; second: string; otherSeed: string; laterNow: string };

beforeAll(async () => {
  // Math.random and Date.now fail while the catalogue is built: it must use neither.
  [catalogue, runs] = (await Promise.all([
    runDevScript(`
      const { buildCatalogue } = await dev('catalogue.mjs');
      return buildCatalogue({ now: ${NOW} });
    `),
    runDevScript(`
      const { buildCatalogue } = await dev('catalogue.mjs');
      const { createHash } = await import('node:crypto');
      Math.random = () => { throw new Error('Math.random used'); };
      Date.now = () => { throw new Error('Date.now used'); };
      const digest = (options) =>
        createHash('sha256').update(JSON.stringify(buildCatalogue(options))).digest('hex');
      return {
        first: digest({ now: ${NOW} }),
        second: digest({ now: ${NOW} }),
        otherSeed: digest({ now: ${NOW}, seed: 7 }),
        laterNow: digest({ now: ${NOW} + 12345 }),
      };
    `),
  ])) as [Catalogue, typeof runs];
});

it('is the same for the same seed and minute, and another seed gives another one', () => {
  expect(runs.second).toBe(runs.first);
  // Within the same minute the dates come out alike.
  expect(runs.laterNow).toBe(runs.first);
  // Without this, a builder that ignored its seed would pass the two comparisons above.
  expect(runs.otherSeed).not.toBe(runs.first);
});

it('has several pages of lectures and the mix the screens need', () => {
  const { lectures, speakers } = catalogue;
  // Three full pages of 48 make 144 lectures.
  expect(lectures.length).toBeGreaterThanOrEqual(3 * 48);
  // Every letter of the directory has a surname, and so does its "#".
  const initials = new Set(speakers.map((speaker) => speaker.name_last[0]?.toUpperCase() ?? ''));
  // The set drops repeated initials, so 26 matches mean the whole alphabet from A to Z is there.
  expect([...initials].filter((initial) => /^[A-Z]$/.test(initial))).toHaveLength(26);
  // A surname that starts with a digit, a sign or an accented letter counts here, and so does an
  // empty one, whose initial becomes ''.
  expect([...initials].some((initial) => !/^[A-Z]$/.test(initial))).toBe(true);

  // Each entry needs at least one record. The groups may overlap: a single lecture can count as a
  // ladies lecture, a series lecture and a hidden one.
  const counts = {
    'female speakers': speakers.filter((s) => s.female).length,
    'speakers hidden from men': speakers.filter((s) => s.view_female_level === 2).length,
    'lectures hidden from men': lectures.filter((l) => l.view_female_level === 2).length,
    'ladies lectures': lectures.filter((l) => l.ladies).length,
    'open lectures': lectures.filter((l) => l.view_female_level !== 2).length,
    'gallery clips': lectures.filter((l) => l.is_clip).length,
    'series lectures': lectures.filter((l) => l.series_id !== null).length,
    'women-only series': catalogue.series.filter((s) => s.female_only).length,
  };
  expect(missing(counts)).toEqual([]);
});

it('has lectures for every download path of the options sheet', () => {
  const { lectures } = catalogue;
  // An empty address and an empty list of links both count as no video, because '' and a length of
  // 0 are falsy.
  const hasVideo = (lecture: Lecture) =>
    Boolean(lecture.video_url || lecture.vimeo_video_links?.length);
  // "With sizes" looks at the audio size alone, while "without sizes" needs both sizes absent. A
  // lecture that has only the video size text therefore falls in neither group.
  const counts = {
    'with video links': lectures.filter(hasVideo).length,
    'without video links': lectures.filter((l) => !hasVideo(l)).length,
    'with sizes': lectures.filter((l) => l.audio_download_size !== undefined).length,
    'without sizes': lectures.filter(
      (l) => l.audio_download_size === undefined && l.video_download_size_string === undefined,
    ).length,
    'not to be downloaded': lectures.filter((l) => l.no_download).length,
    "of speakers who don't allow downloads": lectures.filter((l) => l.speaker_no_download).length,
  };
  expect(missing(counts)).toEqual([]);

  // The recent list's first page, as a viewer who is not female sees it.
  const recent = lectures
    .filter((l) => l.on_recent_list && !l.is_clip)
    .sort((a, b) => b.date_recorded.localeCompare(a.date_recorded))
    .slice(0, 10)
    .filter((l) => l.view_female_level !== 2);
  // The list above is cut to ten before the hidden lectures are dropped, so those use up places:
  // with three hidden among the ten, seven remain. Sorting happens on the copy that filter makes,
  // so the shared catalogue keeps its order.
  const downloadable = recent.filter((l) => !l.no_download && !l.speaker_no_download);
  // The lecture whose transfer breaks (the stand-in's BROKEN_DOWNLOADS), and one with video.
  expect(downloadable.map((l) => l.id)).toContain(1003);
  // Lecture 1003 is left out so that a different one has to supply the video download.
  expect(downloadable.filter((l) => l.id !== 1003 && hasVideo(l)).length).toBeGreaterThan(0);
});

it('gives every kind unique ids', () => {
  // Ids must be unique within a kind only; a speaker and a lecture may share a number.
  const kinds = {
    languages: catalogue.languages,
    speakers: catalogue.speakers,
    topics: catalogue.topics,
    organizations: catalogue.organizations,
    series: catalogue.series,
    lectures: catalogue.lectures,
    clips: catalogue.clips,
    liveEvents: catalogue.liveEvents,
    notifications: catalogue.notifications,
    posts: catalogue.blog.posts,
    comments: catalogue.blog.comments,
  };
  for (const [kind, records] of Object.entries(kinds)) {
    const ids = records.map((record) => record.id);
    // The kind is put beside the count so that a failure names it: one repeated id among 12 series
    // would compare ['series', 11] with ['series', 12].
    expect([kind, new Set(ids).size]).toEqual([kind, ids.length]);
  }
  // One clip of the duplicate pair has no public id, as the service sends some.
  const uuids = catalogue.clips.map((clip) => clip.uuid).filter((uuid) => uuid !== '');
  // Exactly one clip may lack a uuid; two empty ones would fail here.
  expect(uuids.length).toBe(catalogue.clips.length - 1);
  expect(new Set(uuids).size).toBe(uuids.length);
  for (const uuid of uuids) {
    // This is the form of a version 4 UUID in lower case: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
});

it('refers only to records that exist', () => {
  const ids = (records: { id: number }[]) => new Set(records.map((record) => record.id));
  const speakers = ids(catalogue.speakers);
  // A map and not a set, because the checks need each topic's parent as well as its existence.
  const topics = new Map(catalogue.topics.map((topic) => [topic.id, topic]));
  const organizations = ids(catalogue.organizations);
  const series = ids(catalogue.series);
  const lectures = ids(catalogue.lectures);
  const languages = ids(catalogue.languages);

  const dangling: string[] = [];
  // Notes the problem and goes on, so that one broken reference doesn't hide the later ones.
  const check = (ok: boolean, what: string) => {
    if (!ok) dangling.push(what);
  };
  for (const lecture of catalogue.lectures) {
    const at = `lecture ${lecture.id}`;
    check(speakers.has(lecture.speaker), `${at} speaker`);
    // The category must be a top-level topic. An unknown id gives undefined, which is not 6, so it
    // is reported too.
    check(topics.get(lecture.category)?.parent === 6, `${at} category`);
    // The subcategory must sit directly under this lecture's own category; one from another
    // category is reported even though it exists.
    check(topics.get(lecture.subcategory)?.parent === lecture.category, `${at} subcategory`);
    check(lecture.series_id === null || series.has(lecture.series_id), `${at} series`);
    check(organizations.has(lecture.organization_id), `${at} organization`);
    check(languages.has(lecture.language), `${at} language`);
  }
  for (const record of catalogue.series) {
    check(speakers.has(record.speaker_id), `series ${record.id} speaker`);
    // Clips that carry the series id are counted as well, since nothing filters them out.
    const count = catalogue.lectures.filter((l) => l.series_id === record.id).length;
    check(record.lecture_count === count, `series ${record.id} count`);
  }
  for (const topic of catalogue.topics) {
    check(topic.id !== 6, 'a topic with the top-level marker as id');
    // Topics go two levels deep at most: one is either top-level or the child of a top-level
    // topic.
    check(topic.parent === 6 || topics.get(topic.parent)?.parent === 6, `topic ${topic.id}`);
  }
  for (const clip of catalogue.clips) {
    // A set compares without converting, so the text '1003' would not be found among numeric ids
    // unless Number turned it into 1003.
    check(lectures.has(Number(clip.lecture_id)), `clip ${clip.id} lecture`);
  }
  for (const notice of catalogue.notifications) {
    check(
      notice.lecture_id === undefined || lectures.has(notice.lecture_id),
      `notice ${notice.id}`,
    );
  }
  for (const user of catalogue.users) {
    // The user's four sources of lecture ids are joined into one list. Empty lists add nothing and
    // pass.
    const listed = [
      ...user.favorites,
      ...user.watchLater,
      ...Object.keys(user.watchingLectures).map(Number),
      ...user.playlists.flatMap((playlist) => playlist.lectures),
    ];
    check(
      listed.every((id) => lectures.has(id)),
      `user ${user.id} lists`,
    );
  }
  const { posts, comments, media, authors } = catalogue.blog;
  const mediaIds = ids(media);
  const authorIds = ids(authors);
  const commentsById = new Map(comments.map((comment) => [comment.id, comment]));
  for (const post of posts) {
    // A featured_media of 0 means the post has no picture.
    check(post.featured_media === 0 || mediaIds.has(post.featured_media), `post ${post.id} media`);
    check(authorIds.has(post.author), `post ${post.id} author`);
  }
  for (const comment of comments) {
    const parent = commentsById.get(comment.parent);
    // Post 42 keeps one answer to a comment that is gone, on purpose.
    const orphan = comment.post === 42 && comment.id === 30;
    // A parent of 0 marks a top-level comment. Otherwise the parent must exist and belong to the
    // same post, so an answer to a comment under another post is reported.
    check(
      comment.parent === 0 || parent?.post === comment.post || orphan,
      `comment ${comment.id} parent`,
    );
  }
  expect(dangling).toEqual([]);
});

it('has live events running now, starting later and recurring weekly', () => {
  const oneOff = catalogue.liveEvents.filter((event) => !event.recurring);
  // The start is included and the end is not, so an event starting exactly at NOW is running and
  // one ending at NOW is over. NOW is also the time the catalogue was built for, so the real clock
  // plays no part.
  const running = oneOff.filter(
    (event) => Date.parse(event.date_start) <= NOW && NOW < Date.parse(event.date_end),
  );
  const upcoming = oneOff.filter((event) => Date.parse(event.date_start) > NOW);
  // The pattern needs "week", then any non-digits, then a digit from 1 to 7: "week: 3" passes and
  // "week: 0" does not.
  const weekly = catalogue.liveEvents.filter(
    (event) => event.recurring && /week\D*[1-7]/.test(event.recurring_pattern),
  );
  expect(
    missing({ running: running.length, upcoming: upcoming.length, weekly: weekly.length }),
  ).toEqual([]);
});
