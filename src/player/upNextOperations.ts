// The Up Next queue: built by `play` from the list a lecture was played from (else its series,
// else the service's suggestions), and stepped through by `next` without being built again.
import { APIClient } from '../api/APIClient';
import { hasBody, isSeriesPage, send } from '../catalogue/itemReplies';
import { idSegment, withQuery } from '../catalogue/query';
import type { Lecture } from '../catalogue/records';
import { lectureForPlayer, viewerIsFemale } from '../catalogue/visibility';
import { upNextRef } from '../navigation/navigationService';
import { analytics } from '../platform/analytics';
import {
  idsAsSent,
  normalizeId,
  recordMap,
  sameId,
  uniqueIds,
  type Id,
  type RecordMap,
} from '../state/collections';
import { fieldsOf, isRecord, recordsIn, type Fields } from '../state/reducerKit';
import { FALLBACK_ERROR_MESSAGE, onError as raiseErrorBar } from '../state/snackBarOperations';
import type { AppThunk, StoreState } from '../state/store';
import { log } from '../util/log';
import { flushTicksOf } from './listenTime';
import { selectMediaSource } from './mediaSource';
import { pausePlayer } from './playback';
import { toggleFullscreenMode } from './playerControls';
import { durationOf, lectureIdOf, savedPosition, wholeSeconds } from './playingRecord';
import { fetchViewCount, logPlay } from './playStatistics';
import { END_MARGIN_SECONDS, resolveResumePosition } from './resumePositions';

/**
 * What `buildUpNext` resolves to. `upNextSortIds` alone decides the order; `upNext` is looked up
 * by the id as text and may hold records the order leaves out. `upNextIndex` points at the entry
 * to come rather than the one playing, except at the end of the queue, where it stays on the last
 * entry.
 */
export interface UpNextQueue {
  upNext: RecordMap<Fields>;
  upNextSortIds: Id[];
  upNextIndex: number;
  playDownloadsOnly: boolean;
}

interface QueueList {
  records: RecordMap<Fields>;
  ids: Id[];
}

/**
 * The slices are read as unknown values: anything that is not a record becomes an empty map, so
 * lookups in `upNext` later on have a map to work with.
 */
const list = (records: unknown, ids: unknown): QueueList => ({
  records: (isRecord(records) ? records : {}) as RecordMap<Fields>,
  ids: idsAsSent(ids),
});

const seriesList = (state: StoreState) =>
  list(state.series.lectures, state.series.sortedLectureIds);
const playlistList = (state: StoreState) =>
  list(
    state.playlists.selectedPlaylist.lectures,
    state.playlists.selectedPlaylist.sortedLectureIds,
  );

/** Finished downloads only, by numeric id. */
function downloadsList(state: StoreState): QueueList {
  const entries = state.downloads.downloadFiles;
  const ids: Id[] = [];
  for (const id of state.downloads.sortIds) {
    const key = String(id);
    // The own-key check keeps an id whose text matches an inherited object member from finding
    // something that is not a download entry.
    const entry = Object.hasOwn(entries, key) ? entries[key] : undefined;
    const numeric = Number(id);
    // The text id '12' is queued as the number 12, while 'abc' becomes NaN and is left out, as is
    // an entry that is still downloading.
    if (isRecord(entry) && entry.downloaded === true && Number.isSafeInteger(numeric)) {
      ids.push(numeric);
    }
  }
  // The whole map is handed over, unfinished downloads included. They stay out of the queue only
  // because their ids are missing from `ids`.
  return { records: entries as RecordMap<Fields>, ids };
}

/** Which slice each list kind queues. A kind not here queues the series or suggestions. */
export const QUEUE_SOURCES: Readonly<Record<string, (state: StoreState) => QueueList>> = {
  Clips: (state) => list(state.lectures.clips, state.lectures.sortedClipsIds),
  ClipsTrending: (state) => list(state.lectures.trendingLectures, state.lectures.trendingSortIds),
  Favorites: (state) => list(state.likes.favorites, state.likes.sortIds),
  Following: (state) =>
    list(state.account.followingLectures, state.account.followingLecturesSortIds),
  History: (state) => list(state.history.history, state.history.sortIds),
  Downloads: downloadsList,
  WatchLater: (state) => list(state.watchLater.watchLaterLectures, state.watchLater.sortIds),
  Playlists: (state) => list(state.playlists.playlists, state.playlists.sortIds),
  PlaylistLectures: playlistList,
  playlist: playlistList,
  SeriesLectures: seriesList,
  // The saved-series screen plays from the series slice, like the series screen.
  MyKMRSeriesLectures: seriesList,
  MyKMRSeries: seriesList,
  series: seriesList,
  TopicLectures: (state) => list(state.topics.lectures, state.topics.lecturesSortIds),
  OrganizationLectures: (state) =>
    list(state.organizations.lectures, state.organizations.lecturesSortIds),
  SpeakerLectures: (state) => list(state.speakers.lectures, state.speakers.lecturesSortIds),
  Recent: (state) => list(state.home.recentLectures, state.home.recentSortIds),
  Trending: (state) => list(state.home.trendingLectures, state.home.trendingSortIds),
};

/** Just after the playing lecture, or its own place when it is the last; 0 when not listed. */
export function queueIndex(ids: readonly Id[], playingId: unknown): number {
  // With the ids 5, 8, 9: playing 5 gives 1, playing 8 gives 2, playing 9 stays at 2, and playing
  // 4, which is not listed, gives 0. A list of one gives 0 whether or not it holds the playing
  // lecture.
  const at = ids.findIndex((id) => sameId(id, playingId));
  if (at === -1) return 0;
  return at + 1 === ids.length ? at : at + 1;
}

const queueOf = (
  { records, ids }: QueueList,
  playingId: Id,
  playDownloadsOnly = false,
): UpNextQueue => ({
  upNext: records,
  upNextSortIds: ids,
  upNextIndex: queueIndex(ids, playingId),
  playDownloadsOnly,
});

/**
 * Undefined tells `buildUpNext` to go on to the suggestions. That happens for an id that cannot
 * stand in a path, for a reply without a body and for a body that is not a series page.
 */
async function seriesQueue(seriesId: unknown): Promise<QueueList | undefined> {
  const id = idSegment(seriesId);
  if (id === undefined) return undefined;
  const reply = await send('Up Next series', () => APIClient.get(`/series/${id}/lectures`));
  if (!hasBody(reply) || !isSeriesPage(reply.data)) return undefined;
  return {
    records: recordMap(reply.data.series_lectures),
    ids: uniqueIds(reply.data.sortedLectureIds),
  };
}

/**
 * Records mark a missing value in several ways; all of them reach `withQuery` as undefined. Other
 * values, 0 and false among them, pass unchanged.
 */
const queryValue = (value: unknown): unknown =>
  value === '' || value === null ? undefined : value;

/** The service's suggestions around the lecture, which comes first. */
async function suggestionsQueue(
  state: StoreState,
  record: Fields,
  playingId: Id,
): Promise<UpNextQueue> {
  // Only the keys count here: languages chosen in the settings take the place of the lecture's
  // own, which is used when none is chosen.
  const chosen = Object.keys(state.settings.selectedLanguages);
  const path = withQuery('lectures/suggestions', {
    category: queryValue(record.category),
    subcategory: queryValue(record.subcategory),
    language: chosen.length > 0 ? chosen : queryValue(record.language),
    offset: 0,
    limit: 50,
  });
  const reply = await send('Up Next suggestions', () => APIClient.get(path));
  // A failed request counts as no suggestions, so the queue still comes out, holding just the
  // playing lecture with index 0.
  const suggested = hasBody(reply) ? recordsIn(reply.data) : [];
  const upNext: RecordMap<Fields> = {};
  for (const lecture of suggested) {
    const id = normalizeId(lecture.id);
    if (id !== undefined) upNext[String(id)] = lecture;
  }
  // Written after the loop so that the record being played replaces the service's copy under the
  // same id.
  upNext[String(playingId)] = record;
  // Playing 7 with the suggestions 3 and 9 gives 7, 3, 9 and index 1, the first suggestion.
  // Passing the ids through `uniqueIds` keeps the playing lecture from being queued twice when the
  // service suggests it too.
  const ids = uniqueIds([playingId, ...suggested.map((lecture) => lecture.id)]);
  return {
    upNext,
    upNextSortIds: ids,
    upNextIndex: ids.length > 1 ? 1 : 0,
    playDownloadsOnly: false,
  };
}

/**
 * Tries the sources in a fixed order. A kind found in `QUEUE_SOURCES` settles the matter without
 * any request, even when its list is empty; only other kinds go to the series and then to the
 * suggestions.
 */
export async function buildUpNext({
  getState,
  list: kind,
  currentlyPlaying,
  id,
}: {
  getState: () => StoreState;
  list: string | undefined;
  currentlyPlaying: Fields;
  id: Id;
}): Promise<UpNextQueue> {
  const source =
    kind !== undefined && Object.hasOwn(QUEUE_SOURCES, kind) ? QUEUE_SOURCES[kind] : undefined;
  if (source) return queueOf(source(getState()), id, kind === 'Downloads');
  const series = await seriesQueue(currentlyPlaying.series_id);
  if (series) return queueOf(series, id);
  // The state is read again here because the series request was awaited in between and the chosen
  // languages may have changed.
  return suggestionsQueue(getState(), currentlyPlaying, id);
}

function scrollUpNextTo(index: number): void {
  // A throw is only logged: `next` calls this midway, and its play log and tick flush still have
  // to run.
  try {
    upNextRef.current?.scrollToIndex({ index, animated: true });
  } catch (error) {
    log.info('Scrolling the Up Next row failed', error);
  }
}

/** Plays a record of the queue; the speed, the question and playing or paused stay as they are. */
export const next =
  ({ nextLecture, index }: { nextLecture: Fields; index?: number }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Taken before the first await, so `paused`, `autoplay` and the lecture being left are those
    // of the moment `next` was called. Positions are read afresh further down.
    const start = getState();
    const { paused } = start.playerNotPersisted;
    const { autoplay, audioOnly, upNextSortIds } = start.player;
    const previous = start.player.currentlyPlaying;
    const previousId = lectureIdOf(previous);
    const userId = start.account.id;
    const nextId = lectureIdOf(nextLecture);
    if (!isRecord(nextLecture) || nextId === undefined) {
      log.warn('Up Next: the entry names no lecture');
      return;
    }

    const position = await resolveResumePosition(
      userId,
      nextId,
      savedPosition(start, nextId),
      durationOf(nextLecture),
    );
    const record: Fields = lectureForPlayer(nextLecture as Lecture, viewerIsFemale(start.account));
    const source = dispatch(selectMediaSource(record, audioOnly));
    // Without a source the error bar is raised and `next` stops before `NEXT`, so the current
    // lecture and the queue index stay as they were.
    if (source === undefined) {
      await dispatch(raiseErrorBar({ message: FALLBACK_ERROR_MESSAGE }));
      return;
    }
    // A missing, fractional or out-of-range index becomes the last entry. Stepping onto the last
    // of three entries passes 3, which ends up as 2; an empty queue gives 0.
    const upNextIndex =
      typeof index === 'number' &&
      Number.isInteger(index) &&
      index >= 0 &&
      index < upNextSortIds.length
        ? index
        : Math.max(upNextSortIds.length - 1, 0);

    // Built from the current state, not from `start`: positions saved while the awaits above ran
    // would otherwise be overwritten with older ones.
    const seek = { ...getState().player.seek, [String(nextId)]: position };
    const previousDuration = durationOf(previous);
    const left = previousId === undefined ? undefined : savedPosition(getState(), previousId);
    let leftAt = left;
    // A lecture left within the end margin counts as finished, and its position goes back to 0 so
    // that it does not resume at its last seconds. Replaying the same lecture is exempt, since its
    // entry in `seek` was just set to the position it should start from.
    if (
      previousId !== undefined &&
      left !== undefined &&
      previousDuration !== undefined &&
      left > previousDuration - END_MARGIN_SECONDS &&
      !sameId(previousId, nextId)
    ) {
      seek[String(previousId)] = 0;
      leftAt = 0;
    }
    // Lecture, positions and index travel in one action, so no state exists in which the new
    // lecture is paired with the old index.
    dispatch({
      type: 'NEXT',
      payload: { currentlyPlaying: { ...record, uri: source.uri }, seek, upNextIndex },
    });

    dispatch({ type: 'SET_VIEW_COUNT' });
    const count = await fetchViewCount(nextId);
    if (count !== undefined) dispatch({ type: 'SET_VIEW_COUNT', payload: count });
    scrollUpNextTo(upNextIndex);

    // Logged as playing only when autoplay was on and the player was not paused at the time of the
    // call.
    dispatch(
      logPlay({
        lecture_id: nextId,
        player_status: autoplay && !paused ? 'play' : 'pause',
        duration: wholeSeconds(position),
        action_type: source.type,
        media_type: source.type,
        userId,
      }),
    );
    // Not awaited: `next` resolves without waiting for the flush. `leftAt` is 0 here for a lecture
    // that counted as finished.
    void dispatch(flushTicksOf(previousId, leftAt));
  };

/** The one after `id` in the queue (the first when `id` is not queued), when autoplay is on. */
export const playNextLecture =
  ({ id }: { id: unknown }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(toggleFullscreenMode(false));
    const { autoplay, upNextSortIds, upNext } = getState().player;
    if (!autoplay) {
      await dispatch(pausePlayer(true));
      return;
    }
    // An id that is not queued gives -1, hence position 0 and the first entry. After the last
    // entry `nextId` is undefined and nothing is played.
    const at = upNextSortIds.findIndex((queued: Id) => sameId(queued, id));
    const position = at + 1;
    const nextId = upNextSortIds[position];
    const record = nextId === undefined ? undefined : fieldsOrNothing(upNext, nextId);
    // The index is the place after the lecture being started. In 5, 8, 9, leaving 5 plays 8 from
    // place 1 and passes 2.
    if (record) await dispatch(next({ nextLecture: record, index: position + 1 }));
  };

/** The one before `id` in the queue; nothing at its start or for an id not queued. */
export const playPreviousLecture =
  ({ id }: { id: unknown }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { upNextSortIds, upNext } = getState().player;
    const at = upNextSortIds.findIndex((queued: Id) => sameId(queued, id));
    // Covers both the first entry (0) and an id that is not queued (-1).
    if (at <= 0) return;
    const previousId = upNextSortIds[at - 1] as Id;
    const record = fieldsOrNothing(upNext, previousId);
    // The entry stepped back from is the one to come: in 5, 8, 9, going back from 9 plays 8 and
    // passes 2, the place of 9.
    if (record) await dispatch(next({ nextLecture: record, index: at }));
  };

/**
 * A queued id may have no record in the map; undefined then makes both step operations do nothing.
 */
function fieldsOrNothing(map: RecordMap<Fields>, id: Id): Fields | undefined {
  const key = String(id);
  const record = Object.hasOwn(map, key) ? map[key] : undefined;
  return isRecord(record) ? fieldsOf(record) : undefined;
}

export const autoPlay =
  (on: boolean): AppThunk<void> =>
  (dispatch) => {
    analytics.logEvent(`player_autoplay_${on ? 'on' : 'off'}`);
    dispatch({ type: 'UP_NEXT_AUTOPLAY', payload: on });
  };
