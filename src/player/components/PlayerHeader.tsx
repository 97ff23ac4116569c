/*
 * Draws the top edge of the player as two stacked layers that trade places as the sheet moves: a
 * thin progress strip for the collapsed state and a button bar for the open one. Both follow the
 * same shared position through animated styles, so dragging the sheet needs no React render. Store
 * flags choose the left button and the clip chip, and the buttons either call the collapse prop or
 * dispatch player actions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Touchable } from '../../components/Touchable';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { isClip } from '../playingRecord';
import { showOptions } from '../playerFlags';
import { showCarMode, stop } from '../playOperations';
import { CollapsedPlayerProgressBar } from './CollapsedPlayerProgressBar';
import { alongSheet, useSheetPosition } from './sheetPosition';

interface PlayerHeaderProps {
  collapsePlayer: () => void;
}

/**
 * PlayerSheet has its own constant of 48, which it adds to the video height to inset the scroll
 * indicator, so the two must change together.
 */
const HEADER_HEIGHT = 48;

/** Above the video of the open sheet: collapse or close, the clip chip, car mode and options. */
function PlayerHeaderView({ collapsePlayer }: PlayerHeaderProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const position = useSheetPosition();
  // Decides what the left button does: when true it calls the collapse prop, otherwise it
  // dispatches stop().
  const arrowToCollapse = useAppSelector((state) => state.player.showArrowToCollapse);
  const clip = useAppSelector((state) => isClip(state.player.currentlyPlaying));
  // Full height when collapsed, flattened to nothing when open. A transform leaves layout alone,
  // so the strip still takes up its 2 points.
  const strip = useAnimatedStyle(() => ({
    transform: [{ scaleY: alongSheet(position.value, 1, 0) }],
  }));
  // Unlike the strip, the bar changes its real height, from 0 to 48, so whatever lies below moves
  // with it. The shift runs from -24 to 0 while the scale runs from 0 to 1. The translation stands
  // before the scale because in the reverse order the shift would be scaled too.
  const bar = useAnimatedStyle(() => ({
    height: alongSheet(position.value, 0, HEADER_HEIGHT),
    transform: [
      { translateY: alongSheet(position.value, -HEADER_HEIGHT / 2, 0) },
      { scaleY: alongSheet(position.value, 0, 1) },
    ],
  }));

  return (
    <View>
      <Animated.View style={[styles.strip, strip]}>
        <CollapsedPlayerProgressBar color={colors.primary} style={styles.progress} />
      </Animated.View>
      <Animated.View style={[styles.bar, { backgroundColor: colors.background }, bar]}>
        {arrowToCollapse ? (
          <Touchable
            flexGrow={0}
            accessibilityRole="button"
            accessibilityLabel="Collapse the player"
            onPress={() => collapsePlayer()}
          >
            <Ionicons name="chevron-down" size={32} color={colors.primary} />
          </Touchable>
        ) : (
          <Touchable
            flexGrow={0}
            accessibilityRole="button"
            accessibilityLabel="Close the player"
            onPress={() => void dispatch(stop())}
          >
            <Ionicons name="chevron-back" size={32} color={colors.primary} />
          </Touchable>
        )}
        {clip ? (
          <View style={styles.chip} testID="clip-chip">
            <Ionicons name="film-outline" size={16} color={colors.primary} />
            <Text style={[styles.chipText, { color: colors.primary }]}>Clip</Text>
          </View>
        ) : null}
        <View style={styles.space} />
        <Touchable
          flexGrow={0}
          accessibilityRole="button"
          accessibilityLabel="Car mode"
          onPress={() => void dispatch(showCarMode(true))}
        >
          <Ionicons name="car-outline" size={32} color={colors.text} />
        </Touchable>
        <Touchable
          flexGrow={0}
          accessibilityRole="button"
          accessibilityLabel="Options"
          style={styles.options}
          onPress={() => dispatch(showOptions(true))}
        >
          <Ionicons name="ellipsis-horizontal" size={24} color={colors.primary} />
        </Touchable>
      </Animated.View>
    </View>
  );
}

/**
 * The memo holds only while collapsePlayer keeps its identity; PlayerSheet passes an imported
 * function, which does.
 */
export const PlayerHeader = memo(PlayerHeaderView);

/**
 * The hidden overflow clips the 32-point icons while the bar is shorter than they are, and the
 * flexible space pushes car mode and options to the right edge.
 */
const styles = StyleSheet.create({
  strip: { height: 2 },
  progress: { height: 2 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, overflow: 'hidden' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: '#C9EDFD',
  },
  chipText: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  space: { flex: 1 },
  options: { marginLeft: 16 },
});
