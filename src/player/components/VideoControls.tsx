/*
 * Lays the playback buttons and the seek slider over the video. The media's time passes through to
 * the slider alone, while the buttons take their state from the store and dispatch their actions
 * there. The buttons are memoized without props, so a tick of the time does not render them again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Back } from '../../components/illustrations/Back';
import { Forward } from '../../components/illustrations/Forward';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { pausePlayer } from '../playback';
import { back, forward, toggleFullscreenMode } from '../playerControls';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';
import { ProgressSlider } from './ProgressSlider';

interface VideoControlsProps {
  /** Media time in seconds from the start of the file. */
  lectureProgress: number;
  show: boolean;
}

/**
 * Widens the touch area by 10 on each side, so the icon of 24 answers within a square of 44.
 */
const WIDE = { top: 10, bottom: 10, left: 10, right: 10 };

/** The buttons of the overlay; they do not move with the media's time. */
const ControlButtons = memo(function ControlButtons() {
  // The toggles pass the state they want, not a bare flip: with paused true, the middle button
  // dispatches pausePlayer(false).
  const dispatch = useAppDispatch();
  const paused = useAppSelector((state) => state.playerNotPersisted.paused);
  const fullscreen = useAppSelector((state) => state.playerNotPersisted.fullscreen);
  // The fragment makes the buttons direct children of the layer. Speed and fullscreen are
  // positioned absolutely, which leaves back, play and forward to share the width evenly.
  return (
    <>
      <View style={styles.speed}>
        <PlaybackSpeedButton />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fullscreen"
        hitSlop={WIDE}
        style={styles.fullscreen}
        onPress={() => dispatch(toggleFullscreenMode(!fullscreen))}
      >
        <Ionicons name={fullscreen ? 'contract' : 'expand'} size={24} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => dispatch(back())}
      >
        <Back fill="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play' : 'Pause'}
        onPress={() => void dispatch(pausePlayer(!paused))}
      >
        <Ionicons name={paused ? 'play' : 'pause'} size={56} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Forward"
        onPress={() => dispatch(forward())}
      >
        <Forward fill="#FFFFFF" />
      </Pressable>
    </>
  );
});

/** The overlay on the open video: speed, fullscreen, the jumps, play or pause and the slider. */
function VideoControlsView({ lectureProgress, show }: VideoControlsProps) {
  // Hiding unmounts the slider too, so a position it still held after a seek is forgotten and the
  // overlay comes back with the current playback time.
  if (!show) return null;
  return (
    <View style={styles.layer} testID="video-controls">
      <ControlButtons />
      <ProgressSlider lectureProgress={lectureProgress} />
    </View>
  );
}

export const VideoControls = memo(VideoControlsView);

/**
 * The layer covers its parent completely, and its half-transparent black keeps the white icons
 * readable over a bright picture.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  speed: { position: 'absolute', top: 24, left: 24 },
  fullscreen: { position: 'absolute', top: 24, right: 24 },
});
