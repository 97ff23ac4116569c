/*
 * Shows a title that may be cut short and opened by a press. The truncation hook gets the text,
 * line limit, room for the dots and style, and returns the shortened text with props for the Text
 * element. While the shortened text is empty, the full title is drawn with those props and cannot
 * be pressed; otherwise the shortened text is drawn with "..." inside a press target.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';
import { TouchableOpacity } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';

import { isAndroid } from '../util/platform';
import { truncatedTextStyle, useTruncation } from './truncation';

// Points of the last kept line given up to the "...".
const ELLIPSIS_ROOM = 96;

interface PressTargetProps {
  onPress: () => void;
  children: ReactNode;
}

// Chosen once: the platform does not change while the app runs.
const PressTarget = isAndroid()
  ? ({ onPress, children }: PressTargetProps) => (
      <TouchableOpacity onPress={onPress}>{children}</TouchableOpacity>
    )
  : ({ onPress, children }: PressTargetProps) => (
      <Pressable onPress={onPress}>{children}</Pressable>
    );

export interface LectureTitleProps {
  text?: string;
  linesToTruncate: number;
  /**
   * Takes over the press: when given, `expanded` never changes and the title stays cut; without
   * it, each press switches between cut and full text.
   */
  moreAction?: () => void;
  /** Replaces the default style whole. */
  style?: StyleProp<TextStyle>;
}

export function LectureTitle({ text, linesToTruncate, moreAction, style }: LectureTitleProps) {
  const fullText = typeof text === 'string' ? text : '';
  const textStyle = style ?? truncatedTextStyle;
  const { truncated, layoutProps } = useTruncation(
    fullText,
    linesToTruncate,
    ELLIPSIS_ROOM,
    textStyle,
  );
  const [expanded, setExpanded] = useState(false);

  if (truncated === '') {
    return (
      <Text style={textStyle} {...layoutProps} maxFontSizeMultiplier={1}>
        {fullText}
      </Text>
    );
  }
  return (
    <PressTarget onPress={moreAction ?? (() => setExpanded((current) => !current))}>
      <Text
        style={textStyle}
        numberOfLines={expanded ? undefined : 2}
        ellipsizeMode="clip"
        maxFontSizeMultiplier={1}
      >
        {expanded ? fullText : `${truncated}...`}
      </Text>
    </PressTarget>
  );
}
