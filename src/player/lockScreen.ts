// What the lock screen and the notification show of the playing record, and what their
// controls do.
import { lockScreenArtworkUrl } from '../catalogue/images';
import { textOf } from '../catalogue/records';
import { videoRef } from '../navigation/navigationService';
import { nowPlaying } from '../platform/nowPlaying';
import type { NowPlayingInfo, RemoteCommands } from '../platform/nowPlayingTypes';
import { isRecord, type Fields } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { pausePlayer, unawaited } from './playback';
import { back, forward } from './playerControls';
import { clipStart, currentRecord, durationOf, lectureIdOf } from './playingRecord';
import { playNextLecture, playPreviousLecture } from './upNextOperations';

/** The skips announce this, and move this far, on every platform. */
export const SKIP_SECONDS = 10;

function artistOf(record: Fields): string {
  const title = textOf(record.speaker_title) || textOf(record.speaker_title_text);
  return [title, textOf(record.speaker_name_first), textOf(record.speaker_name_last)]
    .filter((part) => part !== '')
    .join(' ');
}

function genreOf(record: Fields): string {
  const categories = record.categories;
  const first: unknown = Array.isArray(categories) ? categories[0] : undefined;
  return isRecord(first) ? textOf(first.name) : '';
}

/** The now-playing fields of a record; a clip's duration is its own length. */
export function nowPlayingInfo(record: Fields): NowPlayingInfo {
  const thumbnail = textOf(record.thumbnail);
  return {
    title: textOf(record.title),
    artist: artistOf(record),
    artwork: thumbnail === '' ? '' : lockScreenArtworkUrl(thumbnail),
    genre: genreOf(record),
    duration: durationOf(record) ?? 0,
    date: textOf(record.updated_at),
    elapsedTime: 0,
    colorized: true,
    isLiveStream: false,
  };
}

/** Shows the current record on the lock screen; each call replaces the last one's commands. */
export const setUpPlayer = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const record = currentRecord(getState());
  const id = lectureIdOf(record);
  const start = clipStart(record);
  const run = (what: string, operation: () => Promise<unknown> | unknown) => () => {
    unawaited(`The lock screen's ${what}`, Promise.resolve().then(operation));
  };
  // Every platform gets the same controls: play, pause, both tracks, the seek bar and 10-second
  // skips (iOS's seek commands, Android's skip buttons, the browser's seek actions); never stop.
  const commands: Required<RemoteCommands> = {
    play: run('play', () => dispatch(pausePlayer(false))),
    pause: run('pause', () => dispatch(pausePlayer(true))),
    nextTrack: run('next track', () => dispatch(playNextLecture({ id }))),
    previousTrack: run('previous track', () => dispatch(playPreviousLecture({ id }))),
    skipForward: run('skip forward', () => dispatch(forward(SKIP_SECONDS))),
    skipBackward: run('skip back', () => dispatch(back(SKIP_SECONDS))),
    seek: (position) => videoRef.current?.seek(start + position),
  };
  // The controls first: the phone's control takes the info once it is enabled.
  await nowPlaying.setCommands(commands, { skipInterval: SKIP_SECONDS });
  await nowPlaying.setInfo(nowPlayingInfo(record));
  await nowPlaying.update({ state: 'buffering', elapsedTime: 0 });
};
