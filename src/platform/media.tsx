// The media player view for audio and video alike: expo-video's player and view, on phones and
// on the web. It plays one source; a new source needs a new view (give it a new key).
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { videoRef, type MediaViewHandle } from '../navigation/navigationService';
import { log } from '../util/log';
import { files } from './files';
import {
  deriveMediaEvents,
  type MediaEventSource,
  type MediaStatus,
  type MediaViewEvents,
} from './mediaEvents';

export { MEDIA_LOAD_RETRIES, type MediaViewEvents } from './mediaEvents';

export interface MediaViewProps extends MediaViewEvents {
  /** A remote address, or a downloaded file's path in the documents folder. */
  source: string;
  paused: boolean;
  /** Sound only, with the poster in place of the picture. */
  audioOnly: boolean;
  poster?: string;
  rate: number;
  /** How often progress is reported while playing. */
  progressIntervalMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Fixed for every source: playing goes on in the background and while the app is inactive, the
// silent switch is ignored (the library's background audio session), no picture-in-picture, a
// landscape fullscreen player that turns with the device, and a picture that fills the surface.
// "auto" takes audio from other apps only while sound plays, which iOS's lock-screen controls
// need; the app asks for no audio focus of its own.
function configure(player: VideoPlayer, rate: number, intervalMs: number): void {
  if (player.playbackRate !== rate) player.playbackRate = rate;
  const interval = intervalMs / 1000;
  if (player.timeUpdateEventInterval !== interval) player.timeUpdateEventInterval = interval;
  player.staysActiveInBackground = true;
  player.showNowPlayingNotification = false;
  player.audioMixingMode = 'auto';
  player.muted = false;
  player.loop = false;
}

function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = Math.max(0, seconds);
}

const FULLSCREEN = { enable: true, orientation: 'landscape', autoExitOnRotate: false } as const;

/** A downloaded file plays from the address the files adapter gives it (an object URL on the web). */
function usePlayableSource(source: string): string | null | undefined {
  const fromDocuments = source.startsWith(files.documentDirectory);
  const [resolved, setResolved] = useState<{ from: string; to?: string | null }>();
  useEffect(() => {
    if (!fromDocuments) return undefined;
    let live = true;
    files
      .playableUri(source)
      .then((uri) => live && setResolved({ from: source, to: uri ?? null }))
      .catch((error: unknown) => {
        log.warn('The downloaded file cannot be played', error);
        if (live) setResolved({ from: source, to: null });
      });
    return () => {
      live = false;
    };
  }, [fromDocuments, source]);
  if (!fromDocuments) return source;
  return resolved?.from === source ? resolved.to : undefined;
}

function PlayerView({
  source,
  paused,
  audioOnly,
  poster,
  rate,
  progressIntervalMs,
  style,
  testID,
  ...handlers
}: MediaViewProps) {
  // The player's listeners outlive renders; they read the latest handlers and flag from here.
  const latest = useRef({ handlers, paused });
  useLayoutEffect(() => {
    latest.current = { handlers, paused };
  });
  const view = useRef<VideoView>(null);
  const [events, setEvents] = useState<MediaEventSource>();

  const player = useVideoPlayer({ uri: source }, (created) =>
    configure(created, rate, progressIntervalMs),
  );

  useEffect(() => {
    const derived = deriveMediaEvents(
      () => latest.current.handlers,
      () => {
        player.replaceAsync({ uri: source }).catch((error: unknown) => {
          log.warn('Loading the media again failed', error);
        });
      },
    );
    // Playing starts once the source has loaded: a play asked for earlier would be cut short
    // by the pause that holds a new load until its resume seek.
    const playIfWanted = () => {
      if (derived.loaded && !latest.current.paused) player.play();
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        derived.status(status as MediaStatus, error?.message);
        playIfWanted();
      }),
      player.addListener('sourceLoad', () => {
        derived.sourceLoaded();
        playIfWanted();
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        derived.timeUpdate(currentTime, !latest.current.paused),
      ),
      player.addListener('playToEnd', () => derived.playedToEnd()),
    ];
    const handle: MediaViewHandle = {
      seek: (seconds) => {
        if (!Number.isFinite(seconds)) return;
        derived.seek(seconds);
        seekTo(player, seconds);
      },
      presentFullscreenPlayer: () => {
        view.current?.enterFullscreen().catch((error: unknown) => {
          log.info('The fullscreen player did not open', error);
        });
      },
      dismissFullscreenPlayer: () => {
        view.current?.exitFullscreen().catch((error: unknown) => {
          log.info('The fullscreen player did not close', error);
        });
      },
    };
    const ref = videoRef as { current: MediaViewHandle | null };
    ref.current = handle;
    setEvents(derived);
    derived.start();
    if (player.status !== 'idle' && player.status !== 'loading') derived.status(player.status);
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      if (ref.current === handle) ref.current = null;
    };
  }, [player, source]);

  useEffect(() => {
    if (paused) player.pause();
    else if (events?.loaded) player.play();
  }, [player, paused, events]);
  useEffect(() => {
    configure(player, rate, progressIntervalMs);
  }, [player, rate, progressIntervalMs]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <VideoView
        ref={view}
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls={false}
        contentFit="cover"
        allowsPictureInPicture={false}
        startsPictureInPictureAutomatically={false}
        fullscreenOptions={FULLSCREEN}
        onFullscreenExit={() => events?.fullscreenExited()}
      />
      {audioOnly && poster ? (
        <Image
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="media-poster"
        />
      ) : null}
    </View>
  );
}

function MediaViewBox(props: MediaViewProps) {
  const playable = usePlayableSource(props.source);
  const told = useRef(false);
  useEffect(() => {
    if (playable !== null || told.current) return;
    told.current = true;
    props.onError?.('The downloaded file is missing');
  }, [playable, props]);
  if (playable === undefined || playable === null) {
    return <View style={[styles.box, props.style]} testID={props.testID} />;
  }
  return <PlayerView key={playable} {...props} source={playable} />;
}

/** The media player view; it registers itself as `videoRef` while it is mounted. */
export const MediaView = memo(MediaViewBox);

const styles = StyleSheet.create({ box: { backgroundColor: '#000', overflow: 'hidden' } });
