// The personal library: download links, playlists, likes, Watch Later and the history. The lists live in
// the users of dev/state.mjs, so a change lasts as long as the server runs (a page reload
// keeps it) and the account reply (GET /users/mine/basic) shows it.
import { HttpError, wholeNumber } from '../router.mjs';
import { asList, first, pageOf, slicePage } from './catalogueQuery.mjs';
import { playlistPage } from './account.mjs';

/**
 * Lectures whose downloads go wrong on purpose, for the developers' downloads page: one without
 * a link, one whose media breaks the connection halfway through, and one whose file name tries
 * to leave the documents folder.
 */
export const BROKEN_DOWNLOADS = { noLink: 1002, breaking: 1003, escapingName: 1004 };

const HOSTILE_NAME = '../appData/root';

/** A lecture of the dev account's history that the service refuses to take out of it. */
export const REFUSED_HISTORY_REMOVAL = 1005;

function lectureOf(state, value, what = 'lecture id') {
  const id = typeof value === 'number' ? value : wholeNumber(String(value ?? ''), what);
  const lecture = state.index.lectures.get(id);
  if (!lecture) throw new HttpError(404, 'Lecture not found.');
  return lecture;
}

// A name with blanks between its words, as the service gives them.
function fileNameOf(lecture, video) {
  const words = lecture.title
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .trim()
    .split(/\s+/);
  return `${words.join(' ')} ${lecture.id}${video ? '.mp4' : '.mp3'}`;
}

function downloadLink({ params, query, state, origin }) {
  const lecture = lectureOf(state, params.id);
  if (lecture.id === BROKEN_DOWNLOADS.noLink) {
    return { body: { message: 'This lecture has no file to download.' } };
  }
  const video = first(query.media) === 'video';
  const downloadFile =
    lecture.id === BROKEN_DOWNLOADS.escapingName ? HOSTILE_NAME : fileNameOf(lecture, video);
  const folder = lecture.id === BROKEN_DOWNLOADS.breaking ? 'broken' : 'download';
  const name = encodeURIComponent(fileNameOf(lecture, video));
  return { body: { link: `${origin}/media/${folder}/${lecture.id}/${name}`, downloadFile } };
}

// ---- Playlists ----

// Playlist ids are handed out across all users, after the sample ones.
function nextPlaylistId(state) {
  let highest = 0;
  for (const user of state.users.values()) {
    for (const playlist of user.playlists) highest = Math.max(highest, playlist.id);
  }
  return highest + 1;
}

function ownPlaylist(user, rawId) {
  const id = wholeNumber(rawId, 'playlist id');
  const playlist = user.playlists.find((entry) => entry.id === id);
  if (!playlist) throw new HttpError(404, 'Playlist not found.');
  return playlist;
}

const listForm = (playlist) => ({ ...playlist, lectures: [...playlist.lectures] });

const durationOf = (playlist, state) =>
  playlist.lectures.reduce((sum, id) => sum + (state.index.lectures.get(id)?.duration ?? 0), 0);

function openedPlaylist(playlist, state) {
  const lectures = {};
  for (const id of playlist.lectures) {
    const lecture = state.index.lectures.get(id);
    if (lecture) lectures[id] = lecture;
  }
  return { ...playlist, lectures, sortedLectureIds: [...playlist.lectures] };
}

function createPlaylist({ body, user, state }) {
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  if (name === '') throw new HttpError(400, 'A playlist needs a name.');
  const playlist = {
    id: nextPlaylistId(state),
    user_id: user.id,
    name,
    photo_id: null,
    thumbnail: null,
    duration: 0,
    lectures: [],
    created_at: new Date().toISOString(),
  };
  user.playlists.push(playlist);
  return { body: listForm(playlist) };
}

function addItem({ params, body, user, state }) {
  const playlist = ownPlaylist(user, params.id);
  const lecture = lectureOf(state, body?.lectureId);
  if (!playlist.lectures.includes(lecture.id)) {
    playlist.lectures.push(lecture.id);
    if (playlist.thumbnail === null) playlist.thumbnail = lecture.thumbnail;
  }
  playlist.duration = durationOf(playlist, state);
  return { body: listForm(playlist) };
}

// One lecture or several: each `lectureId` of the query leaves the playlist.
function removeItems({ params, query, user, state }) {
  const playlist = ownPlaylist(user, params.id);
  const removed = new Set(asList(query.lectureId).map((id) => wholeNumber(id, 'lecture id')));
  playlist.lectures = playlist.lectures.filter((id) => !removed.has(id));
  playlist.duration = durationOf(playlist, state);
  return { body: listForm(playlist) };
}

function deletePlaylist({ params, user }) {
  const playlist = ownPlaylist(user, params.id);
  user.playlists = user.playlists.filter((entry) => entry !== playlist);
  return { body: { message: 'Playlist deleted.' } };
}

// ---- Likes and Watch Later ----

function lecturePage(ids, { query, state }) {
  const lectures = ids.map((id) => state.index.lectures.get(id)).filter(Boolean);
  return { body: slicePage(lectures, pageOf(query, 10)) };
}

/** The body's `lecture_id` as the lecture it names; liking sends it as a whole number. */
function bodyLecture(body, state, wholeOnly) {
  const value = body?.lecture_id;
  if (wholeOnly && !Number.isInteger(value))
    throw new HttpError(400, 'lecture_id must be a number.');
  return lectureOf(state, value);
}

// Newest first, each lecture once.
const added = (ids, id) => [id, ...ids.filter((entry) => entry !== id)];
const removed = (ids, id) => ids.filter((entry) => entry !== id);
const SUCCESS = { body: { status: 'success' } };

// ---- History ----

function historyPage({ query, user, state }) {
  const lectures = slicePage(
    user.history.map((id) => state.index.lectures.get(id)).filter(Boolean),
    pageOf(query, 50),
  );
  return { body: { lectures, sortIds: lectures.map((lecture) => lecture.id) } };
}

function removeFromHistory({ params, user, state }) {
  const { id } = lectureOf(state, params.id);
  if (id === REFUSED_HISTORY_REMOVAL) {
    throw new HttpError(500, 'This lecture cannot leave the history right now.');
  }
  user.history = removed(user.history, id);
  return SUCCESS;
}

function forgetPosition({ body, user, state }) {
  const { id } = lectureOf(state, body?.videoId, 'videoId');
  delete user.watchingLectures[id];
  return SUCCESS;
}

export const routes = [
  { method: 'GET', path: '/lectures/:id/download', handler: downloadLink },
  {
    method: 'GET',
    path: '/playlist',
    auth: true,
    handler: ({ query, user }) => ({
      body: playlistPage(slicePage(user.playlists, pageOf(query, 10))),
    }),
  },
  { method: 'POST', path: '/playlist', auth: true, handler: createPlaylist },
  {
    method: 'GET',
    path: '/playlist/:id',
    auth: true,
    handler: ({ params, user, state }) => ({
      body: openedPlaylist(ownPlaylist(user, params.id), state),
    }),
  },
  { method: 'DELETE', path: '/playlist/:id', auth: true, handler: deletePlaylist },
  { method: 'POST', path: '/playlist/:id/item', auth: true, handler: addItem },
  { method: 'DELETE', path: '/playlist/:id/item', auth: true, handler: removeItems },
  {
    method: 'GET',
    path: '/lectures/favorites',
    auth: true,
    handler: (context) => lecturePage(context.user.favorites, context),
  },
  {
    method: 'POST',
    path: '/users/lectures/favorite',
    auth: true,
    handler: ({ body, user, state }) => {
      user.favorites = added(user.favorites, bodyLecture(body, state, true).id);
      return SUCCESS;
    },
  },
  {
    method: 'POST',
    path: '/users/lectures/unfavorite',
    auth: true,
    handler: ({ body, user, state }) => {
      user.favorites = removed(user.favorites, bodyLecture(body, state, true).id);
      return SUCCESS;
    },
  },
  { method: 'GET', path: '/lectures/history', auth: true, handler: historyPage },
  { method: 'DELETE', path: '/users/lectures/:id/history', auth: true, handler: removeFromHistory },
  { method: 'POST', path: '/users/lectures/removeSeektime', auth: true, handler: forgetPosition },
  {
    method: 'GET',
    path: '/lectures/watch-later',
    auth: true,
    handler: (context) => lecturePage(context.user.watchLater, context),
  },
  {
    method: 'POST',
    path: '/users/lectures/watch-later',
    auth: true,
    handler: ({ body, user, state }) => {
      user.watchLater = added(user.watchLater, bodyLecture(body, state, false).id);
      return SUCCESS;
    },
  },
  {
    method: 'DELETE',
    path: '/users/lectures/:id/watch-later',
    auth: true,
    handler: ({ params, user, state }) => {
      user.watchLater = removed(user.watchLater, lectureOf(state, params.id).id);
      return SUCCESS;
    },
  },
];
