// `play`, the one way into the player, and the operations around a loaded lecture: the media's
// load and error reports, the Watch/Listen answer, car mode and stopping.
import { APIClient } from '../api/APIClient';
import { hasBody, send } from '../catalogue/itemReplies';
import { idSegment } from '../catalogue/query';
import type { Lecture } from '../catalogue/records';
import { lectureForPlayer, viewerIsFemale } from '../catalogue/visibility';
import { videoRef } from '../navigation/navigationService';
import { analytics } from '../platform/analytics';
import { nowPlaying } from '../platform/nowPlaying';
import { sameId, type Id } from '../state/collections';
import { isFiniteNumber, isRecord, numberOf, type Fields } from '../state/reducerKit';
import { FALLBACK_ERROR_MESSAGE, onError as raiseErrorBar } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import type { UserClip } from './clipOperations';
import { flushTicksOf } from './listenTime';
import { setUpPlayer } from './lockScreen';
import { selectMediaSource } from './mediaSource';
import { pausePlayer, unawaited } from './playback';
import {
  clipStart,
  currentRecord,
  durationOf,
  isClip,
  lectureIdOf,
  playableId,
  savedPosition,
  wholeSeconds,
} from './playingRecord';
import { fetchViewCount, logPlay } from './playStatistics';
import { disableAndroidWifiAndPowerLock, enableAndroidWifiAndPowerLock } from './powerLock';
import { resolveResumePosition } from './resumePositions';
import { buildUpNext } from './upNextOperations';

export interface PlayOptions {
  /** The record to play; for a clip, the clip's fields with `id` set to its lecture's id. */
  lecture: Lecture | UserClip;
  /** The list kind the lecture was played from, when the caller knows it. */
  type?: string;
  alreadyAsked?: boolean;
  /** True or false overrides the default play option; absent keeps it. */
  audioOnly?: boolean;
  /** With `time_in`, the length in seconds of the window that plays as a clip. */
  duration?: number;
  time_in?: number;
  /** Start here, in seconds, instead of the resume position. */
  seekOverride?: number;
  [field: string]: unknown;
}

/** The media errors one load may replace its address for before giving up. */
export const MAX_SOURCE_ATTEMPTS = 6;

// Each play counts; one that a later play has overtaken stops at its next step, so the player
// never ends up holding one lecture's id with another's record.
let playCount = 0;

async function fetchLecture(id: number): Promise<Fields | undefined> {
  const reply = await send('Lecture for the player', () => APIClient.get(`/lectures/${id}`));
  // Only the lecture asked for replaces the record handed in.
  return hasBody(reply) && isRecord(reply.data) && sameId(reply.data.id, id)
    ? reply.data
    : undefined;
}

const hasVideoLinks = (record: Fields): boolean =>
  Array.isArray(record.vimeo_video_links) && record.vimeo_video_links.length > 0;

/** The window of a clip laid over the lecture's record; a whole lecture keeps no clip start. */
function withClipBounds(record: Fields, passed: Fields, options: PlayOptions): Fields {
  const start = numberOf(options.time_in);
  const length = numberOf(options.duration);
  if (start === undefined || length === undefined || length <= 0) {
    const { time_in: _start, originalDuration: _duration, ...whole } = record;
    return whole;
  }
  const clip: Fields = {
    ...record,
    originalDuration: record.duration,
    duration: length,
    time_in: start,
  };
  for (const field of ['uuid', 'title', 'name']) {
    if (passed[field] !== undefined) clip[field] = passed[field];
  }
  return clip;
}

export const play =
  (options: PlayOptions): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const passed: Fields = isRecord(options.lecture) ? { ...options.lecture } : {};
    const id = playableId(lectureIdOf(passed));
    if (id === undefined) {
      log.warn('Play: the record names no lecture that can be played', { id: passed.id });
      return;
    }
    playCount += 1;
    const mine = playCount;
    const overtaken = () => {
      if (mine === playCount) return false;
      log.debug('Play: a later play took over', { id });
      return true;
    };

    const start = getState();
    const audioOnly =
      typeof options.audioOnly === 'boolean'
        ? options.audioOnly
        : start.settings.defaultPlayOption === 'audio';
    const userId = start.account.id;
    const { type } = options;
    const alreadyAsked = options.alreadyAsked === true;
    const playsClipStart = isClip({ time_in: numberOf(options.time_in) });

    const leaving = lectureIdOf(start.player.currentlyPlaying) ?? start.player.lectureId;
    if (leaving !== undefined && !sameId(leaving, id)) void dispatch(flushTicksOf(leaving));

    dispatch({ type: 'PLAY', payload: { id, audioOnly, currentlyPlaying: passed } });

    const fetched = await fetchLecture(id);
    if (overtaken()) return;
    const visible: Fields = lectureForPlayer(
      (fetched ?? passed) as Lecture,
      viewerIsFemale(start.account),
    );
    const record = withClipBounds(visible, passed, options);

    const source = dispatch(selectMediaSource(record, audioOnly, type === 'Downloads'));
    if (source === undefined) {
      log.warn('Play: the lecture has nothing to play', { id });
      await dispatch(raiseErrorBar({ message: FALLBACK_ERROR_MESSAGE }));
      await dispatch(stop());
      return;
    }

    const ask =
      start.settings.defaultPlayOption === 'ask' &&
      !alreadyAsked &&
      hasVideoLinks(record) &&
      type !== 'Downloads' &&
      options.audioOnly !== true;

    // A clip is measured against its lecture's own length, so that playing a clip never
    // discards where the lecture itself was left.
    const lectureDuration = isClip(record) ? numberOf(record.originalDuration) : durationOf(record);
    const position = isFiniteNumber(options.seekOverride)
      ? options.seekOverride
      : await resolveResumePosition(userId, id, savedPosition(start, id) ?? 0, lectureDuration);
    if (overtaken()) return;

    const currentlyPlaying = { ...record, uri: source.uri };
    dispatch({
      type: 'NEXT',
      payload: {
        ask,
        currentlyPlaying,
        paused: ask,
        seek: { ...getState().player.seek, [String(id)]: position },
        alreadyAsked,
        showArrowToCollapse: !ask,
      },
    });
    if (!ask) enableAndroidWifiAndPowerLock();

    let viewCount = 0;
    if (!playsClipStart) {
      const queue = await buildUpNext({ getState, list: type, currentlyPlaying, id });
      if (overtaken()) return;
      dispatch({ type: 'LOAD_UP_NEXT', payload: queue });
      viewCount = (await fetchViewCount(id)) ?? 0;
      if (overtaken()) return;
    }
    dispatch({ type: 'SET_VIEW_COUNT', payload: viewCount });

    if (!ask) {
      dispatch(
        logPlay({
          lecture_id: id,
          player_status: 'play',
          duration: wholeSeconds(position),
          action_type: source.type,
          media_type: source.type,
          userId,
        }),
      );
    }
  };

/** The media has loaded: the lock screen, then the resume position or the clip's start. */
export const onLoadEnd = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const record = currentRecord(getState());
  const saved = wholeSeconds(savedPosition(getState(), lectureIdOf(record)));
  await dispatch(setUpPlayer());
  unawaited('The lock screen state', nowPlaying.update({ state: 'playing', elapsedTime: saved }));
  const state = getState();
  if (isClip(record)) videoRef.current?.seek(clipStart(record) + state.playerNotPersisted.clipSeek);
  else if (saved !== 0) videoRef.current?.seek(saved);
  else dispatch({ type: 'LOADING_SOURCE', payload: false });
};

// The record whose failure the user was told of. Every load (a play, a step, a new address)
// stores a new record, so this tells each load's failure once.
let reportedRecord: object | undefined;

async function cdnAddress(record: Fields): Promise<string | undefined> {
  const id = idSegment(lectureIdOf(record));
  if (id === undefined) return undefined;
  const reply = await send('Video address', () => APIClient.get(`/lectures/${id}/video-cdn-url`));
  return hasBody(reply) && typeof reply.data === 'string' && reply.data.trim() !== ''
    ? reply.data
    : undefined;
}

/**
 * The media failed to load or play. A video tries other addresses: the service's video address
 * twice, then `video_url`. When nothing is left to try, the user is told once per load.
 */
export const onError = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { player } = getState();
  const record = player.currentlyPlaying;
  const tellOnce = async () => {
    if (reportedRecord === record) return;
    reportedRecord = record;
    await dispatch(raiseErrorBar({ message: FALLBACK_ERROR_MESSAGE }));
  };
  if (player.audioOnly || player.attempt >= MAX_SOURCE_ATTEMPTS) {
    await tellOnce();
    return;
  }
  const address =
    player.attempt < 2
      ? await cdnAddress(record)
      : typeof record.video_url === 'string' && record.video_url !== ''
        ? record.video_url
        : undefined;
  if (address === undefined) {
    await tellOnce();
    return;
  }
  dispatch({
    type: 'UPDATE_URI',
    payload: { currentlyPlaying: { ...record, uri: address }, attempt: player.attempt + 1 },
  });
};

/** The Watch/Listen choice and toggle: true plays the audio alone. */
export const onlyPlayAudios =
  (audioOnly: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: 'SET_AUDIO_ONLY', payload: audioOnly });
    const state = getState();
    const record = currentRecord(state);
    const source = dispatch(selectMediaSource(record, audioOnly));
    const id = lectureIdOf(record);
    if (source === undefined || id === undefined) {
      await dispatch(raiseErrorBar({ message: FALLBACK_ERROR_MESSAGE }));
      return;
    }
    dispatch({ type: 'SET_URI', payload: source.uri });
    dispatch(
      logPlay({
        lecture_id: id,
        player_status: 'play',
        duration: wholeSeconds(savedPosition(state, id)),
        action_type: source.type,
        media_type: source.type,
        userId: state.account.id,
      }),
    );
  };

/** Closes the Watch/Listen question; true counts a Listen, false a Watch. */
export const increaseCountAndSetAlreadyAsked =
  (listen: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: listen ? 'INCREASE_AUDIO_COUNT' : 'INCREASE_VIDEO_COUNT' });
  };

/** Unloads the player; the saved positions and the answer counts stay. */
export const stop = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { player } = getState();
  const leaving: Id | undefined = lectureIdOf(player.currentlyPlaying) ?? player.lectureId;
  void dispatch(flushTicksOf(leaving));
  dispatch({ type: 'STOP' });
  disableAndroidWifiAndPowerLock();
  unawaited('Removing the lock screen controls', nowPlaying.removeAll());
};

/** Car mode plays the audio; leaving it chooses by the rule again, without audio only. */
export const showCarMode =
  (carMode: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const source = dispatch(selectMediaSource(currentRecord(getState()), carMode));
    dispatch({ type: 'SHOW_CAR_MODE', payload: { carMode, uri: source?.uri } });
    analytics.logEvent(`car_mode_${carMode ? 'on' : 'off'}`);
  };

/** Starts the clip again from its start, then runs `then`. */
export const replayClip =
  <R>(then: () => R): AppThunk<Promise<R>> =>
  async (dispatch) => {
    dispatch({ type: 'CLIP_PROGRESS', payload: { seek: 0 } });
    await dispatch(pausePlayer(false));
    return then();
  };
