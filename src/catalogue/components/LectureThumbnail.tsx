/*
 * Layers a lecture's picture and its overlays in one box, for both the shelf cards and the list
 * rows. The parent works out playing and progress and passes them in, so nothing is read from the
 * store here. Each overlay joins a common style with the one its variant supplies, and later
 * siblings are drawn over earlier ones, which is why the image and its shade come first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { formatDuration } from '../../util/format';
import type { WatchedProgress } from '../lectureTiles';
import { listStyles } from './listStyles';

/** Shelf cards draw their thumbnail larger than list rows, with their overlays placed apart. */
export type ThumbnailVariant = 'card' | 'row';

export interface LectureThumbnailProps {
  variant: ThumbnailVariant;
  uri: string;
  playing: boolean;
  /** Seconds. */
  duration: unknown;
  /**
   * Undefined draws no bar at all, while a progress whose fill is 0 still draws the empty track.
   */
  progress: WatchedProgress | undefined;
  playIconSize: number;
}

/** The picture with its shade, duration, play glyph, "Now Playing" badge and watched bar. */
export function LectureThumbnail({
  variant,
  uri,
  playing,
  duration,
  progress,
  playIconSize,
}: LectureThumbnailProps) {
  const { colors } = useTheme<AppTheme>();
  // The variant's style comes after the shared one in each array, so it wins wherever both set the
  // same property.
  const look = looks[variant];
  // A duration that is not a number, such as null or the text "90", is formatted as 0 seconds.
  const seconds = typeof duration === 'number' ? duration : 0;
  // The watched bar turns the fill fraction into a whole percentage: 0.426 becomes 43%, and
  // anything under 0.005 rounds to 0%. A fraction above 1 would be cut at the track's edge by its
  // overflow setting.
  return (
    <View
      style={[look.box, playing && { borderWidth: 1.5, borderColor: colors.secondary }]}
      testID="lecture-thumbnail"
    >
      {/* A picture that fails leaves the box empty under its overlays. */}
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient
        colors={['transparent', 'rgba(0, 0, 0, 0.8)']}
        locations={[0.5, 1]}
        style={look.gradient}
      />
      {playing ? (
        <View style={[shared.badge, look.badge]}>
          <Text style={[shared.badgeText, look.badgeText]} maxFontSizeMultiplier={1}>
            Now Playing
          </Text>
        </View>
      ) : null}
      <Text style={[shared.duration, look.duration]} maxFontSizeMultiplier={1}>
        {formatDuration(seconds)}
      </Text>
      <Ionicons
        name="play-circle-outline"
        size={playIconSize}
        color="#FFFFFF"
        style={[shared.play, look.play]}
      />
      {progress ? (
        <View style={[shared.track, look.track]} testID="watched-bar">
          <View
            testID="watched-fill"
            style={[
              shared.fill,
              {
                width: `${Math.round(progress.fill * 100)}%`,
                backgroundColor: progress.done ? colors.success : colors.secondary,
              },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

const shared = StyleSheet.create({
  badge: { position: 'absolute', right: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  badgeText: { color: '#FFFFFF', paddingHorizontal: 6, paddingVertical: 2 },
  duration: { position: 'absolute', color: '#FFFFFF', fontSize: 12 },
  play: { position: 'absolute' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  fill: { height: 4 },
});

/**
 * Both variants need the same keys, since the component reads each of them whichever variant is
 * chosen. In a card the 4-high track lies on the bottom edge and the duration starts 12 up, which
 * leaves 8 between them; the row's values live in listStyles.
 */
const looks = {
  card: StyleSheet.create({
    box: { width: 160, height: 104, borderRadius: 6, overflow: 'hidden' },
    gradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 6 },
    badge: { top: 8 },
    badgeText: { fontSize: 12 },
    duration: { bottom: 12, left: 8 },
    play: { bottom: 8, right: 4 },
    track: { bottom: 0 },
  }),
  row: {
    box: listStyles.thumbnail,
    gradient: listStyles.gradient,
    badge: listStyles.nowPlaying,
    badgeText: listStyles.nowPlayingText,
    duration: listStyles.duration,
    play: listStyles.playIcon,
    track: listStyles.progressBar,
  },
};
