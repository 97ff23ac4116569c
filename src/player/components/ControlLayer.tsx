import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { VideoControls } from './VideoControls';

interface ControlLayerProps {
  lectureProgress: number;
  show: boolean;
  onPress: () => void;
}

/** Takes presses on the video, in the collapsed bar too, and holds the controls. */
function ControlLayerView({ lectureProgress, show, onPress }: ControlLayerProps) {
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onPress} testID="control-layer">
      <VideoControls lectureProgress={lectureProgress} show={show} />
    </Pressable>
  );
}

export const ControlLayer = memo(ControlLayerView);
