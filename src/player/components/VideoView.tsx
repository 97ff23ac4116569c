// The picture-and-sound area of the player: the media view of the playing record, the
// Watch/Listen question or the controls over it, and the card after a clip.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useStore } from 'react-redux';

import { MediaView, type MediaViewEvents } from '../../platform/media';
import { useAppDispatch, useAppSelector, type StoreState } from '../../state/store';
import { setClipEnd, setClipStart, setPlayToEnd } from '../clipOperations';
import { progress } from '../../player/listenTime';
import { setUpPlayer } from '../../player/lockScreen';
import {
  cancelControlsTimer,
  createThrottledReporter,
  hasMediaAddress,
  isAudioOnlyView,
  mediaIdentity,
  posterUrl,
  progressIntervalMs,
  restartControlsTimer,
  stopPoint,
} from '../../player/mediaSurface';
import {
  increaseCountAndSetAlreadyAsked,
  onError as onMediaError,
  onLoadEnd,
  onlyPlayAudios,
  play,
  replayClip,
} from '../../player/playOperations';
import { pausePlayer } from '../../player/playback';
import { toggleFullscreenMode } from '../../player/playerControls';
import { setLoadingSource } from '../../player/playerFlags';
import { clipStart, durationOf, isClip, lectureIdOf } from '../../player/playingRecord';
import { playNextLecture } from '../../player/upNextOperations';
import { EndOfClipCard } from './EndOfClipCard';
import {
  alongSheet,
  THUMBNAIL_HEIGHT,
  THUMBNAIL_WIDTH,
  useSheetPosition,
  VIDEO_HEIGHT_RATIO,
} from './sheetPosition';
import { VideoControls } from './VideoControls';
import { WatchOrListen } from './WatchOrListen';

/**
 * A position waiting in the throttled reporter, tagged with its media so that it can be checked on
 * delivery.
 */
interface HeldReport {
  seconds: number;
  /** The media it was taken from: a report never lands on the lecture played after it. */
  identity: string;
}

/**
 * Blends between the thumbnail's size and the full window width as the sheet moves. The shared
 * position is read inside the animated style, so a drag resizes the surface without rendering
 * VideoView.
 */
function useSurfaceSize() {
  const { width } = useWindowDimensions();
  const position = useSheetPosition();
  return useAnimatedStyle(() => ({
    width: alongSheet(position.value, THUMBNAIL_WIDTH, width),
    height: alongSheet(position.value, THUMBNAIL_HEIGHT, VIDEO_HEIGHT_RATIO * width),
  }));
}

/** Each new value of a clip-mode mark request, but not the one there at mount. */
function useNewValue(value: number | undefined, answer: () => void) {
  // The effect also runs when only the callback changes; the remembered value makes that run do
  // nothing. Undefined is remembered but not answered, so a request for 5, then undefined, then 5
  // again is answered both times.
  const seen = useRef(value);
  useEffect(() => {
    if (seen.current === value) return;
    seen.current = value;
    if (value !== undefined) answer();
  }, [value, answer]);
}

/**
 * Media events come in through one memoized set of handlers, which update the local time and
 * dispatch to the store. The store in turn drives the media view's props, the controls and the end
 * card. The media's identity ties these together: it remounts the media view and marks the reports
 * that belong to it.
 */
export function VideoView() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const record = useAppSelector((state) => state.player.currentlyPlaying);
  const audioOnly = useAppSelector((state) => state.player.audioOnly);
  const ask = useAppSelector((state) => state.player.ask);
  const rate = useAppSelector((state) => state.player.rate);
  const paused = useAppSelector((state) => state.playerNotPersisted.paused);
  const loadingSource = useAppSelector((state) => state.playerNotPersisted.loadingSource);
  const carMode = useAppSelector((state) => state.playerNotPersisted.carMode);
  const collapsed = useAppSelector((state) => state.playerNotPersisted.collapsed);
  const clipMode = useAppSelector((state) => state.clips.show);
  const startMark = useAppSelector((state) => state.clips.start);
  const endMark = useAppSelector((state) => state.clips.end);
  const clipEnd = useAppSelector((state) => state.clips.clipEnd);
  const playToEnd = useAppSelector((state) => state.clips.playToEnd);

  const audioOnlyView = isAudioOnlyView(record, audioOnly);
  const offset = clipStart(record);
  const identity = mediaIdentity(record);
  const [controls, setControls] = useState(audioOnlyView);
  const [lectureProgress, setLectureProgress] = useState(0);
  // The same time as lectureProgress, kept in a ref so that the mark callbacks can read the latest
  // value without being rebuilt at each tick.
  const progressNow = useRef(0);
  // The card belongs to the clip it ended; another clip, or the whole lecture, has none.
  const [endCardFor, setEndCardFor] = useState<number>();
  // The card is matched by the clip's start, so changing to a clip with another start hides it
  // without a reset. The test for undefined lets a clip that starts at 0 have a card too.
  const endCard = endCardFor !== undefined && endCardFor === offset;
  const mounted = useRef(true);
  const sizeStyle = useSurfaceSize();

  // Created once for the life of the view. It can deliver late, so it asks the store which media
  // is playing at that moment and discards a position taken from another one.
  const [reporter] = useState(() =>
    createThrottledReporter<HeldReport>(({ seconds, identity: from }) => {
      if (mediaIdentity(store.getState().player.currentlyPlaying) !== from) return;
      void dispatch(progress({ position: seconds }));
    }),
  );
  // A position still held belongs to the media it came from; a change of media drops it.
  useEffect(() => () => reporter.drop(), [identity, reporter]);

  // The flag is set again in the effect, not just in useRef, so that it is right if React runs the
  // effect a second time. Unmounting also stops the countdown that hides the controls.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelControlsTimer();
    };
  }, []);

  // While paused, loading, sound only or in clip mode the controls stay up, and are up after.
  const controlsStay = paused || loadingSource || audioOnlyView || clipMode;
  // Set during render, so the controls appear without a frame in which they are missing. The check
  // on controls stops this from repeating endlessly.
  if (controlsStay && !controls) setControls(true);
  // The countdown runs while controls are visible and nothing holds them up. Showing them by a tap
  // starts it afresh, and so does the end of a pause or a load.
  useEffect(() => {
    if (controlsStay) cancelControlsTimer();
    else if (controls) {
      restartControlsTimer(() => {
        if (mounted.current) setControls(false);
      });
    }
  }, [controlsStay, controls]);

  const markStart = useCallback(() => {
    dispatch(setClipStart(progressNow.current));
  }, [dispatch]);
  // Playback is paused along with the end mark, while a start mark lets it run on.
  const markEnd = useCallback(() => {
    void dispatch(pausePlayer(true));
    dispatch(setClipEnd(progressNow.current));
  }, [dispatch]);
  useNewValue(startMark, markStart);
  useNewValue(endMark, markEnd);

  const stopAt = stopPoint(record, clipEnd);
  const clipPlays = isClip(record);
  // Passing the stop point pauses, and reaching it exactly does not: with a stop at 120, a time of
  // 120 plays on and 120.5 stops. Clearing playToEnd makes the stop happen once, so the user can
  // play on past that point. Only a clip gets the end card.
  useEffect(() => {
    if (!playToEnd || !(lectureProgress > stopAt)) return;
    void dispatch(pausePlayer(true));
    dispatch(setPlayToEnd(false));
    // The stop answers the store's flag and the media's time, both from outside this view.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (clipPlays) setEndCardFor(offset);
  }, [playToEnd, lectureProgress, stopAt, clipPlays, offset, dispatch]);

  const recordId = lectureIdOf(record);
  // Rebuilt when the media changes, so each handler carries the identity and id of the media it
  // serves.
  const events = useMemo<MediaViewEvents>(() => {
    const report = (seconds: number) => reporter.push({ seconds, identity });
    // Both copies of the time move together: the ref for the clip marks, the state for rendering
    // and the stop check.
    const moved = (seconds: number) => {
      progressNow.current = seconds;
      setLectureProgress(seconds);
    };
    return {
      onLoadStart: () => dispatch(setLoadingSource(true)),
      onLoad: () => void dispatch(onLoadEnd()),
      onSeek: (seconds) => {
        moved(seconds);
        // The resume seek of a new load is no listening. A seek by the user is reported at once,
        // and the reporter's window opens from there.
        if (!store.getState().playerNotPersisted.loadingSource) {
          reporter.reportNow({ seconds, identity });
        }
        // Must come after the check above, which would otherwise take the resume seek of a new
        // load for a seek by the user. Clearing the flag also lets the media view play, as it is
        // held paused while loading.
        dispatch(setLoadingSource(false));
      },
      onProgress: (seconds) => {
        moved(seconds);
        report(seconds);
      },
      onEnd: () => void dispatch(playNextLecture({ id: recordId })),
      onError: () => void dispatch(onMediaError()),
      onFullscreenPlayerWillDismiss: () => void dispatch(pausePlayer(true)),
      // Fullscreen was left from the media's side, so the store's flag has to be brought into line
      // here.
      onFullscreenPlayerDidDismiss: () => {
        dispatch(toggleFullscreenMode(false));
        void dispatch(setUpPlayer());
      },
    };
  }, [dispatch, store, reporter, identity, recordId]);

  // The steps are awaited in turn, so playback resumes after the choice between picture and sound
  // has been applied and the answer recorded.
  const answer = useCallback(
    async (listen: boolean) => {
      await dispatch(onlyPlayAudios(listen));
      await dispatch(increaseCountAndSetAlreadyAsked(listen));
      await dispatch(pausePlayer(false));
    },
    [dispatch],
  );

  // Does nothing while the controls must stay, since the render would put them straight back up.
  const toggleControls = useCallback(() => {
    if (controlsStay) return;
    setControls((shown) => !shown);
  }, [controlsStay]);

  // Leaves the clip by playing the lecture by its id. From the beginning uses the default of 0;
  // Continue passes the clip's end, so a clip that starts at 100 and lasts 20 goes on from 120.
  // The card is cleared first.
  const restartFromClip = useCallback(
    (seekOverride = 0, time_in?: number, duration?: number) => {
      setEndCardFor(undefined);
      void dispatch(
        play({ lecture: { id: recordId }, alreadyAsked: true, time_in, duration, seekOverride }),
      );
    },
    [dispatch, recordId],
  );
  const clipDuration = durationOf(record) ?? 0;

  // The order matters: without a media address there is nothing to mount, so the spinner comes
  // first, and the end card takes the media view's place instead of lying over it.
  let content;
  if (!hasMediaAddress(record)) {
    content = <ActivityIndicator size="large" color="#FFFFFF" testID="media-loading" />;
  } else if (endCard) {
    content = (
      <EndOfClipCard
        onFromBeginning={() => restartFromClip()}
        onContinue={() => restartFromClip(offset + clipDuration)}
        onReplay={() => void dispatch(replayClip(() => setEndCardFor(undefined)))}
      />
    );
  } else {
    // The key gives each new media a fresh view, while changes of rate, pause or poster reach the
    // existing one. The question is withheld in the collapsed bar and in car mode, and the press
    // layer takes its place there.
    content = (
      <>
        <MediaView
          key={identity}
          source={String(record.uri)}
          paused={loadingSource || paused}
          audioOnly={audioOnlyView || carMode}
          poster={posterUrl(record, audioOnlyView, carMode)}
          rate={rate}
          progressIntervalMs={progressIntervalMs(record, clipMode, rate)}
          style={StyleSheet.absoluteFill}
          {...events}
        />
        {ask && !collapsed && !carMode ? (
          <WatchOrListen onAnswer={answer} />
        ) : (
          // Takes presses on the video, in the collapsed bar too.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={toggleControls}
            testID="control-layer"
          >
            <VideoControls
              lectureProgress={lectureProgress}
              show={controls && !collapsed && !carMode}
            />
          </Pressable>
        )}
      </>
    );
  }

  return (
    <Animated.View style={[styles.surface, sizeStyle]} testID="video-view">
      {content}
    </Animated.View>
  );
}

/**
 * Hidden overflow clips the content to the surface as it shrinks to the thumbnail.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: '#000', justifyContent: 'center', overflow: 'hidden' },
});
