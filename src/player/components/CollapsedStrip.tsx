/*
 * Draws the controls of the collapsed player from the store and slides them away as the sheet
 * moves. Title, speaker and pause state come through selectors, while the sheet's position drives
 * opacity and shift through an animated style. The buttons dispatch back to the store, except that
 * play asks the parent to expand the player while `ask` is set.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import TextTicker from 'react-native-text-ticker';

import { TouchableIcon } from '../../components/TouchableIcon';
import { textOf } from '../../catalogue/records';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { pausePlayer } from '../playback';
import { stop } from '../playOperations';
import { stripSpeakerLine } from '../playerTexts';
import { FadingEdges } from './FadingEdges';
import { alongSheet, THUMBNAIL_WIDTH, useSheetPosition } from './sheetPosition';

interface CollapsedStripProps {
  expandPlayer?: () => void;
}

/** Beside the thumbnail of the collapsed player: the scrolling title and speaker, play and close. */
function CollapsedStripView({ expandPlayer }: CollapsedStripProps) {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const position = useSheetPosition();
  const title = useAppSelector((state) => textOf(state.player.currentlyPlaying.title));
  const speaker = useAppSelector((state) => stripSpeakerLine(state.player.currentlyPlaying));
  const ask = useAppSelector((state) => state.player.ask);
  const paused = useAppSelector((state) => state.playerNotPersisted.paused);
  const collapsed = useAppSelector((state) => state.playerNotPersisted.collapsed);
  // Both values follow the sheet together: where opacity is 1 the shift is 0, and where it is 0
  // the strip is a whole window width to the right.
  const fade = useAnimatedStyle(() => ({
    opacity: alongSheet(position.value, 1, 0),
    transform: [{ translateX: alongSheet(position.value, 0, width) }],
  }));
  // The texts move only while the strip is collapsed and playing; otherwise they stand still.
  const scroll = collapsed && !paused;
  // A plain function, not a component: a component defined in here would be a new type on each
  // render, so React would remount the ticker and restart its scrolling.
  const ticker = (text: string, color: string) => (
    <TextTicker
      style={[styles.ticker, { color }]}
      allowFontScaling={false}
      scroll={scroll}
      disabled={!scroll}
      loop
      bounce={false}
      repeatSpacer={40}
      marqueeDelay={1000}
    >
      {text}
    </TextTicker>
  );

  return (
    <Animated.View
      style={[
        styles.strip,
        {
          width: width - THUMBNAIL_WIDTH,
          backgroundColor: colors.background,
          borderBottomColor: colors.trackColor,
        },
        fade,
      ]}
      testID="collapsed-strip"
    >
      <FadingEdges style={{ width: width - 174 }} background={colors.background}>
        {ticker(title, colors.text)}
        {ticker(speaker, colors.textSecondary)}
      </FadingEdges>
      <TouchableIcon
        name={paused ? 'play' : 'pause'}
        size={24}
        color={colors.text}
        accessibilityLabel={paused ? 'Play' : 'Pause'}
        onPress={() => {
          // While `ask` is set, a press leaves the playback as it is and does nothing if no
          // `expandPlayer` was given.
          if (ask) expandPlayer?.();
          else void dispatch(pausePlayer(!paused));
        }}
      />
      <TouchableIcon
        name="close"
        size={24}
        color={colors.text}
        accessibilityLabel="Close"
        onPress={() => void dispatch(stop())}
      />
    </Animated.View>
  );
}

/**
 * A parent's render is skipped while `expandPlayer` keeps its identity, so pass a stable function;
 * store changes still get through.
 */
export const CollapsedStrip = memo(CollapsedStripView);

/**
 * `left` matches the width subtracted above, so the strip ends at the window's right edge.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: THUMBNAIL_WIDTH,
    top: 1,
    height: 59,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  ticker: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
