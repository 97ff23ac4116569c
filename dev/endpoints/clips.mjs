// Users' clips: saving, listing, renaming and deleting one's own, a clip by its public id, the
// clips of one lecture and its review mark for clip administrators. The clips live in
// dev/state.mjs, so a change lasts as long as the server runs.
//
// What the app only hides is refused here too: a save option other than "standard", ending
// words, notes, a clip over 300 s, the per-lecture list and review changes all need
// `clipper_admin` on the token's user.
import { randomUUID } from 'node:crypto';

import { HttpError, wholeNumber } from '../router.mjs';
import { clipLectureFields } from '../sample/people.mjs';
import { first, pageOf, slicePage } from './catalogueQuery.mjs';

/**
 * Every type but "standard" needs an administrator, which `adminFields` enforces.
 */
const CLIP_TYPES = new Set(['vintra', 'kmr_clip', 'pending', 'plug', 'standard']);
const MAX_SECONDS = 300;
/**
 * Looser than a real UUID: any letters, digits and hyphens up to 100 characters pass, so ids of
 * another shape can be looked up too.
 */
const UUID = /^[A-Za-z0-9-]{1,100}$/;

/**
 * A user without a role counts as no administrator. The result is a strict boolean because it is
 * also stored in the clip's `role`.
 */
const isAdmin = (user) => Boolean(user.role?.clipper_admin);

function requireAdmin(user, what) {
  if (!isAdmin(user)) throw new HttpError(403, `Only clip administrators may ${what}.`);
}

/** A number of seconds, sent as a number or as numeric text. */
function seconds(value, what) {
  // Blank text is kept out of `Number`, which would turn it into 0; it then fails the type check
  // below. The text "12.5" becomes 12.5.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw new HttpError(400, `The ${what} is not valid.`);
  }
  return number;
}

/**
 * Anything that is not text reads as empty, so callers handle a wrong type like a missing value.
 */
const text = (value) => (typeof value === 'string' ? value : '');

/** The type, ending words and notes, refused where the user may not set them. */
function adminFields(body, user, { isNew }) {
  // Holds only what the body sets, so merging it over a clip leaves the other fields as they were.
  const fields = {};
  // A new clip without a type becomes "standard", while an update without one keeps the type it
  // has. A null type means "standard" in both cases.
  if (isNew || body.type !== undefined) {
    const type = body.type ?? 'standard';
    if (!CLIP_TYPES.has(type)) throw new HttpError(400, 'The clip type is not known.');
    if (type !== 'standard') requireAdmin(user, 'choose a save option');
    fields.type = type;
  }
  for (const key of ['ending', 'notes']) {
    if (body[key] === undefined || body[key] === null) continue;
    if (typeof body[key] !== 'string') throw new HttpError(400, `The ${key} are not valid.`);
    // Empty text is open to everyone, so a form may send blank fields and an owner may clear old
    // ones.
    if (body[key] !== '') requireAdmin(user, `set ${key}`);
    fields[key] = body[key];
  }
  return fields;
}

function lectureOf(state, value) {
  // A number goes straight to the lookup, where one that fits no lecture gives the 404; text must
  // first pass as a whole number.
  const id = typeof value === 'number' ? value : wholeNumber(String(value ?? ''), 'lecture id');
  const lecture = state.index.lectures.get(id);
  if (!lecture) throw new HttpError(404, 'Lecture not found.');
  return lecture;
}

function nextClipId(state) {
  // An empty store gives 2001 as the first id. The number is derived from the clips present, so
  // deleting the highest one frees its id for the next.
  let highest = 2000;
  for (const id of state.userClips.keys()) highest = Math.max(highest, id);
  return highest + 1;
}

function createClip({ body, user, state }) {
  // Null and arrays also have the type "object", so each needs its own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'A clip needs a body.');
  }
  const name = text(body.name).trim();
  if (name === '') throw new HttpError(400, 'A clip needs a title.');
  const lecture = lectureOf(state, body.lecture_id);
  const timeIn = seconds(body.time_in, 'start');
  const duration = seconds(body.duration, 'duration');
  // One second of slack is allowed at the end: in a lecture of 600 s, a clip from 590 may last 11
  // s but not 12.
  if (timeIn < 0 || duration <= 0 || timeIn + duration > lecture.duration + 1) {
    throw new HttpError(400, 'The clip is not within the lecture.');
  }
  // Exactly 300 s is still open to everyone.
  if (duration > MAX_SECONDS) requireAdmin(user, 'save clips over five minutes');
  // Spread order decides here. The defaults for type, ending and notes must precede `adminFields`
  // to be overridden, and the lecture's fields replace earlier ones of the same name. `title`
  // holds the name that was sent, `name` the user's screen name. A refusal while building throws
  // before anything is stored.
  const clip = {
    id: nextClipId(state),
    uuid: randomUUID(),
    user_id: user.id,
    lecture_id: lecture.id,
    title: name,
    name: user.screen_name,
    time_in: timeIn,
    duration,
    type: 'standard',
    ending: '',
    notes: '',
    ...adminFields(body, user, { isNew: true }),
    category: body.category ?? lecture.category,
    subcategory: body.subcategory ?? lecture.subcategory,
    filename: text(body.filename) || lecture.media,
    reviewed: false,
    email: user.email,
    created_at: new Date().toLocaleDateString('en-US', {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }),
    role: { clipper_admin: isAdmin(user), wexclipper: Boolean(user.role?.wexclipper) },
    ...clipLectureFields(lecture),
    clip_review_status: null,
  };
  state.userClips.set(clip.id, clip);
  return { body: { clip } };
}

function ownClip(state, user, rawId) {
  const clip = state.userClips.get(wholeNumber(rawId, 'clip id'));
  // Another user's clip gets the same answer as one that does not exist.
  if (!clip || clip.user_id !== user.id) throw new HttpError(404, 'Clip not found.');
  return clip;
}

/** The user's clips, newest first, as a map with its order and the whole count. */
function myClips({ query, user, state }) {
  // New ids are one above the highest stored, so descending id stands for newest first.
  const mine = [...state.userClips.values()]
    .filter((clip) => clip.user_id === user.id)
    .sort((a, b) => b.id - a.id);
  // An empty type lists everything, and an unknown one lists nothing.
  const wantedType = first(query.type);
  const listed = wantedType ? mine.filter((clip) => clip.type === wantedType) : mine;
  // `count` is taken after the type filter but before the page is cut. The `clips` object loses
  // the order, since integer-like keys are enumerated ascending, so `sortIds` keeps it.
  const page = slicePage(listed, pageOf(query, 10));
  return {
    body: {
      clips: Object.fromEntries(page.map((clip) => [clip.id, clip])),
      sortIds: page.map((clip) => clip.id),
      count: listed.length,
    },
  };
}

function updateClip({ params, body, user, state }) {
  // Ownership is settled first, so a stranger's request gets the 404 whatever its body holds.
  const clip = ownClip(state, user, params.id);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'An update needs a body.');
  }
  // Changes are gathered first and applied together at the end, so a refused title leaves the type
  // and notes untouched too.
  const changes = adminFields(body, user, { isNew: false });
  if (body.name !== undefined) {
    const name = text(body.name).trim();
    if (name === '') throw new HttpError(400, 'A clip needs a title.');
    // The body's `name` is stored as `title`, as on creation; the clip's own `name` stays the
    // user's screen name.
    changes.title = name;
  }
  Object.assign(clip, changes);
  return { body: { message: 'Clip updated.' } };
}

function deleteClip({ params, user, state }) {
  // Must come before the delete, as it is what limits the removal to the user's own clips.
  const clip = ownClip(state, user, params.id);
  state.userClips.delete(clip.id);
  return { body: { message: 'Clip deleted.' } };
}

/** Every user's clips of one lecture, oldest first, as the review list shows them. */
function lectureClips({ params, user, state }) {
  // Checked before the lookup, so other users get a 403 even for a lecture that does not exist.
  requireAdmin(user, 'review the clips of a lecture');
  const lecture = lectureOf(state, params.id);
  // The lecture id is converted before comparing, so clips holding it as text are found as well.
  const clips = [...state.userClips.values()]
    .filter((clip) => Number(clip.lecture_id) === lecture.id)
    .sort((a, b) => a.id - b.id);
  return { body: { clips, count: clips.length } };
}

/** A clip by its public id, from every user's clips; undefined when there is none. */
export function clipByUuid(state, uuid) {
  // Malformed input returns undefined instead of throwing, which leaves the choice of error to the
  // caller.
  if (typeof uuid !== 'string' || !UUID.test(uuid)) return undefined;
  const wanted = uuid.toLowerCase();
  // Ids are compared without regard to case, and clips without a public id are passed over.
  for (const clip of state.userClips.values()) {
    if (clip.uuid && clip.uuid.toLowerCase() === wanted) return clip;
  }
  return undefined;
}

function publicClip({ params, state }) {
  // A malformed id gives 400 here, where `clipByUuid` alone could not tell it from an unknown one.
  if (!UUID.test(params.uuid)) throw new HttpError(400, 'The clip id is not valid.');
  const clip = clipByUuid(state, params.uuid);
  if (!clip) throw new HttpError(404, 'Clip not found.');
  // This route needs no token, so the owner's email and user id are left out. The rest pattern
  // makes a copy, and the stored clip keeps both.
  const { email: _email, user_id: _userId, ...shown } = clip;
  return { body: shown };
}

/**
 * A lecture never marked has no entry and reads as not reviewed.
 */
const reviewOf = (state, lecture) =>
  state.clipReviews.get(lecture.id) ?? { reviewed: false, reviewedBy: '' };

/**
 * Makes the handlers for both directions: POST sets the mark and DELETE undoes it.
 */
function setReview(reviewed) {
  return ({ params, user, state }) => {
    requireAdmin(user, 'review clips');
    const lecture = lectureOf(state, params.id);
    // The mark belongs to the lecture, and the `reviewed` field of its clips does not change.
    // Undoing overwrites the entry with an empty reviewer instead of removing it.
    state.clipReviews.set(lecture.id, { reviewed, reviewedBy: reviewed ? user.full_name : '' });
    return { body: { message: reviewed ? 'Marked as reviewed.' : 'Review undone.' } };
  };
}

/**
 * Handlers that read `user` need `auth: true` on their route; the public clip's handler does not
 * use it.
 */
export const routes = [
  { method: 'POST', path: '/users/clips', auth: true, handler: createClip },
  { method: 'GET', path: '/users/clips', auth: true, handler: myClips },
  { method: 'PUT', path: '/users/clips/:id', auth: true, handler: updateClip },
  { method: 'DELETE', path: '/users/clips/:id', auth: true, handler: deleteClip },
  { method: 'GET', path: '/users/lectures/:id/clips', auth: true, handler: lectureClips },
  { method: 'GET', path: '/clips/:uuid', handler: publicClip },
  {
    method: 'GET',
    path: '/lectures/:id/clip-review-status',
    auth: true,
    // Reading the mark takes a token but no administrator role, unlike changing it.
    handler: ({ params, state }) => ({ body: reviewOf(state, lectureOf(state, params.id)) }),
  },
  {
    method: 'POST',
    path: '/lectures/:id/clip-review-status',
    auth: true,
    handler: setReview(true),
  },
  {
    method: 'DELETE',
    path: '/lectures/:id/clip-review-status',
    auth: true,
    handler: setReview(false),
  },
];
