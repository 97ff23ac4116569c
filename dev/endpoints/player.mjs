// What the player asks of the service: view counts, the video address after a failed load,
// suggestions for the Up Next queue, listening time and play statistics. The statistics are
// checked as the service would check them and kept in the server's state, where tests read them.
import { HttpError, wholeNumber } from '../router.mjs';
import { asList, idSet, pageOf, slicePage } from './catalogueQuery.mjs';

const MEDIA_TYPES = new Set(['audio', 'video']);
const STATUSES = new Set(['play', 'pause']);
// The phones' codes; a browser sends none.
const PLATFORM_CODES = new Set([2, 3]);
const PLATFORM_NAMES = new Set(['ios', 'android', 'web']);

/** What this server was told: statistics by id, listening ticks and totals by lecture. */
export function playStatsOf(state) {
  // Created on first use and then kept on `state`, so the handlers that write statistics all share
  // one record and one id counter.
  state.playStats ??= { nextStatId: 1, stats: new Map(), listened: new Map(), totals: new Map() };
  return state.playStats;
}

function bodyOf(body) {
  // `typeof` also gives 'object' for null and arrays, hence the separate tests.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request needs a JSON object.');
  }
  return body;
}

function lectureOf(state, value) {
  // Text is converted, so '1001' finds lecture 1001. A missing value becomes NaN and ends in the
  // same 404 as an unknown id, not in a 400.
  const id = typeof value === 'number' ? value : Number(value);
  const lecture = Number.isSafeInteger(id) ? state.index.lectures.get(id) : undefined;
  if (!lecture) throw new HttpError(404, 'Lecture not found.');
  return lecture;
}

function oneOf(allowed, value, field) {
  // A Set compares without conversion: the text '2' does not pass for the platform code 2.
  if (!allowed.has(value)) throw new HttpError(400, `The field ${field} is not valid.`);
  return value;
}

function wholeSeconds(value, field = 'duration') {
  // Zero is allowed, for a play that has only begun; 12.5, -1 and '12' are refused.
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new HttpError(400, `The field ${field} must be whole seconds.`);
  }
  return value;
}

/**
 * An empty list of links has length 0 and so counts as no video.
 */
const hasVideo = (lecture) => Boolean(lecture.video_url || lecture.vimeo_video_links?.length);

/** The service's other copy of a video, which plays where the first address failed. */
const cdnAddress = (origin, lecture) => `${origin}/media/video/${lecture.id}-cdn.mp4`;

function suggestions(state, query) {
  const category = Number(query.category);
  // Undefined means no narrowing by subcategory. Text that is not a number becomes NaN, which
  // equals nothing, so the list comes back empty instead of the request being refused.
  const subcategory = query.subcategory === undefined ? undefined : Number(query.subcategory);
  const languages = idSet(query.language);
  const matching = state.catalogue.lectures.filter(
    (lecture) =>
      !lecture.is_clip &&
      lecture.category === category &&
      (subcategory === undefined || lecture.subcategory === subcategory) &&
      (languages.size === 0 || languages.has(lecture.language)),
  );
  const newest = [...matching].sort((a, b) => (a.date_recorded < b.date_recorded ? 1 : -1));
  return slicePage(newest, pageOf(query));
}

export const routes = [
  {
    method: 'GET',
    path: '/lectures/:id/view-count',
    handler: ({ params, state }) => {
      const lecture = lectureOf(state, wholeNumber(params.id, 'lecture id'));
      return { body: { count: lecture.views } };
    },
  },
  {
    method: 'GET',
    path: '/lectures/:id/video-cdn-url',
    handler: ({ params, state, origin }) => {
      const lecture = lectureOf(state, wholeNumber(params.id, 'lecture id'));
      if (!hasVideo(lecture)) throw new HttpError(404, 'The lecture has no video.');
      return { body: cdnAddress(origin, lecture) };
    },
  },
  {
    method: 'GET',
    path: '/lectures/suggestions',
    handler: ({ query, state }) => {
      // `suggestions` converts the category with `Number` and does not check it again, so anything
      // but digits has to be stopped here.
      if (asList(query.category).length !== 1 || !/^\d+$/.test(String(query.category))) {
        throw new HttpError(400, 'Suggestions need one category.');
      }
      return { body: suggestions(state, query) };
    },
  },
  {
    // Listening time of a signed-out listener: no position, only a count.
    method: 'POST',
    path: '/lectures/updatePlaystats',
    handler: ({ body, state }) => {
      const { videoId, incrby } = bodyOf(body);
      const lecture = lectureOf(state, videoId);
      // Zero and negative steps are refused, so a lecture's count can only grow.
      if (!Number.isSafeInteger(incrby) || incrby <= 0) {
        throw new HttpError(400, 'The field incrby is not valid.');
      }
      const { listened } = playStatsOf(state);
      // Steps add up per lecture: 30 and then 15 leave 45.
      listened.set(lecture.id, (listened.get(lecture.id) ?? 0) + incrby);
      return { body: {} };
    },
  },
  {
    method: 'POST',
    path: '/lectures/create-action-stats',
    handler: ({ body, state }) => {
      const fields = bodyOf(body);
      const lecture = lectureOf(state, fields.lecture_id);
      // The platform may be absent, as from a browser, and is then kept as undefined; if sent, it
      // must be one of the codes.
      if (fields.platform !== undefined) oneOf(PLATFORM_CODES, fields.platform, 'platform');
      // The fields are checked while the record is built, before an id is taken, so a refused
      // request neither uses up a number nor leaves a partial entry.
      const stat = {
        lecture_id: lecture.id,
        action_type: oneOf(MEDIA_TYPES, fields.action_type, 'action_type'),
        platform: fields.platform,
        player_status: oneOf(STATUSES, fields.player_status, 'player_status'),
        duration: wholeSeconds(fields.duration),
        updates: [],
      };
      const stats = playStatsOf(state);
      const statId = stats.nextStatId;
      stats.nextStatId += 1;
      stats.stats.set(statId, stat);
      return { body: { stat_id: statId } };
    },
  },
  {
    method: 'POST',
    path: '/lectures/update-action-stats',
    handler: ({ body, state }) => {
      const fields = bodyOf(body);
      // The key is the number handed out at creation; the same id sent as text finds nothing and
      // gives a 404.
      const stat = playStatsOf(state).stats.get(fields.stat_id);
      if (!stat) throw new HttpError(404, 'No such statistic.');
      // Both values are checked before `push` runs, so a refused update adds nothing. The status
      // and duration given at creation stay as they were; later ones line up in `updates` in order
      // of arrival.
      stat.updates.push({
        player_status: oneOf(STATUSES, fields.player_status, 'player_status'),
        duration: wholeSeconds(fields.duration),
      });
      return { body: {} };
    },
  },
  {
    method: 'POST',
    path: '/lectures/stats/update-all',
    handler: ({ body, state }) => {
      const fields = bodyOf(body);
      const lecture = lectureOf(state, fields.lecture_id);
      // Here the platform is required and is a name such as 'web', not a code as in
      // create-action-stats. `action_type` takes the same two values as `media_type`.
      const entry = {
        user_type: oneOf(new Set(['user', 'nonuser']), fields.user_type, 'user_type'),
        media_type: oneOf(MEDIA_TYPES, fields.media_type, 'media_type'),
        platform: oneOf(PLATFORM_NAMES, fields.platform, 'platform'),
        action_type: oneOf(MEDIA_TYPES, fields.action_type, 'action_type'),
      };
      const { totals } = playStatsOf(state);
      // Reports are appended, not merged: two equal ones for a lecture leave two entries, oldest
      // first.
      totals.set(lecture.id, [...(totals.get(lecture.id) ?? []), entry]);
      return { body: {} };
    },
  },
];
