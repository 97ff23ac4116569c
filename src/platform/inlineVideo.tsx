// A video shown where it stands in a screen, with the platform's own controls: expo-video's
// player and view. Unlike the lecture player's media view it keeps no background play, never
// takes the audio focus from other sound, and tells its picture's natural size.
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoTrack } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSize {
  width: number;
  height: number;
}

export interface InlineVideoProps {
  source: string;
  /** Once the picture is known; on the web the library tells no size, so this never comes. */
  onNaturalSize?: (size: VideoSize) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The fullscreen player turns to landscape; the picture is fitted whole into the box.
const FULLSCREEN = { enable: true, orientation: 'landscape', autoExitOnRotate: false } as const;

function configure(player: VideoPlayer): void {
  player.audioMixingMode = 'mixWithOthers';
  player.staysActiveInBackground = false;
  player.showNowPlayingNotification = false;
  player.loop = false;
}

function sizeOf(track: VideoTrack | null | undefined): VideoSize | undefined {
  const width = track?.size?.width;
  const height = track?.size?.height;
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  return width > 0 && height > 0 && Number.isFinite(width / height) ? { width, height } : undefined;
}

export function InlineVideo({ source, onNaturalSize, style, testID }: InlineVideoProps) {
  const latest = useRef(onNaturalSize);
  useLayoutEffect(() => {
    latest.current = onNaturalSize;
  });
  const player = useVideoPlayer({ uri: source }, configure);

  useEffect(() => {
    const tell = (size: VideoSize | undefined) => {
      if (size) latest.current?.(size);
    };
    const subscriptions = [
      player.addListener('sourceLoad', ({ availableVideoTracks }) =>
        tell(availableVideoTracks?.map(sizeOf).find((size) => size !== undefined)),
      ),
      player.addListener('videoTrackChange', ({ videoTrack }) => tell(sizeOf(videoTrack))),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      nativeControls
      contentFit="contain"
      allowsPictureInPicture={false}
      fullscreenOptions={FULLSCREEN}
    />
  );
}
