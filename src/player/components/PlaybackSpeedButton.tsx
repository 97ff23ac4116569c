/*
 * Shows the name of the speed that matches the player's stored rate and, on press-in, dispatches
 * the flag that asks for the speed options.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { atTouchDown } from '../../components/atTouchDown';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { setShowPlaybackSpeedOptions } from '../playerFlags';

/** The current speed; a touch opens the speed sheet before the finger lifts. */
function PlaybackSpeedButtonView() {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // Strict equality picks the first match, so a rate of 1.5 needs an entry whose value is exactly
  // 1.5. With no match the name is undefined and the label is empty, but the button still
  // responds.
  const name = useAppSelector(
    (state) => state.player.playbackSpeeds.find((speed) => speed.value === state.player.rate)?.name,
  );
  const carMode = useAppSelector((state) => state.playerNotPersisted.carMode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Playback speed"
      {...atTouchDown}
      onPressIn={() => dispatch(setShowPlaybackSpeedOptions(true))}
      hitSlop={10}
      testID="playback-speed-button"
    >
      <Text style={[styles.text, { color: carMode ? colors.text : '#FFFFFF' }]}>{name ?? ''}</Text>
    </Pressable>
  );
}

/**
 * It takes no props, so a parent's render never redraws it; store and theme changes still do.
 */
export const PlaybackSpeedButton = memo(PlaybackSpeedButtonView);

const styles = StyleSheet.create({ text: { fontSize: 16, fontFamily: 'Manrope_600SemiBold' } });
