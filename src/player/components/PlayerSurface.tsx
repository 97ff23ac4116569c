/*
 * Sizes the video row from the sheet's position and lays the collapsed strip over it, with the
 * whole area pressable to open the sheet.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useAppSelector } from '../../state/store';
import { CollapsedStrip } from './CollapsedStrip';
import {
  alongSheet,
  THUMBNAIL_HEIGHT,
  useSheetPosition,
  VIDEO_HEIGHT_RATIO,
} from './sheetPosition';
import { VideoView } from './VideoView';

interface PlayerSurfaceProps {
  /** Opens the sheet; absent in car mode, where a press does nothing. */
  expandPlayer?: () => void;
}

/** The top of the player: the mini player bar when collapsed, the full-width video when open. */
function PlayerSurfaceView({ expandPlayer }: PlayerSurfaceProps) {
  const { width } = useWindowDimensions();
  const position = useSheetPosition();
  const carMode = useAppSelector((state) => state.playerNotPersisted.carMode);
  // Grows from the thumbnail height to a height proportional to the window width, so the open
  // video keeps its shape on any screen and after rotation.
  const height = useAnimatedStyle(() => ({
    height: alongSheet(position.value, THUMBNAIL_HEIGHT, VIDEO_HEIGHT_RATIO * width),
  }));
  return (
    <Pressable onPress={expandPlayer} testID="player-surface">
      <Animated.View style={[styles.row, height]}>
        <VideoView />
        {carMode ? null : (
          <View style={styles.strip} pointerEvents="box-none">
            <CollapsedStrip expandPlayer={expandPlayer} />
          </View>
        )}
      </Animated.View>
    </Pressable>
  );
}

export const PlayerSurface = memo(PlayerSurfaceView);

/**
 * The strip covers the row absolutely and takes no room from the video; with box-none its wrapper
 * lets touches outside its children through.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
