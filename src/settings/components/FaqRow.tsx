/*
 * Draws one expandable question with its answers. The parent owns the open state and hears of
 * presses through onPress, while the row itself keeps only the shape of the video. That shape
 * starts from a default ratio and is corrected when the video reports its natural size, which
 * changes the height of its box. Entry fields arrive unchecked, so each is tested before it is
 * drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { InlineVideo, type VideoSize } from '../../platform/inlineVideo';
import type { AppTheme } from '../../theme/themes';

/** Height over width until the video tells its own. */
export const DEFAULT_VIDEO_RATIO = 0.56;

export interface FaqRowProps {
  /** An entry as stored; its fields may be missing or of another type. */
  entry: Readonly<Record<string, unknown>>;
  /**
   * Set by the parent; the row never changes it by itself.
   */
  open: boolean;
  /**
   * Called from the question and from the open text answer alike, so a press on either looks the
   * same to the parent.
   */
  onPress: () => void;
}

/**
 * Missing values, numbers and empty text all fail this test, and the matching answer block is then
 * left out.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One question; open, its video answer and its text answer under it. */
export function FaqRow({ entry, open, onPress }: FaqRowProps) {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  // Kept in the row and not in the video block, so the ratio outlives closing and the next opening
  // starts at the right height.
  const [ratio, setRatio] = useState(DEFAULT_VIDEO_RATIO);
  const question = typeof entry.question === 'string' ? entry.question : '';
  // A 1280 by 720 video gives 0.5625, so in a window 400 wide the box is 225 high instead of the
  // first 224.
  const onNaturalSize = ({ width: videoWidth, height }: VideoSize) => setRatio(height / videoWidth);

  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded: open }}
        style={[styles.head, { backgroundColor: open ? colors.secondary : 'transparent' }]}
      >
        <Ionicons
          name={open ? 'chevron-down' : 'chevron-forward'}
          size={24}
          color={open ? '#FFFFFF' : colors.secondary}
        />
        <Text style={[styles.question, { color: open ? '#FFFFFF' : colors.text }]}>{question}</Text>
      </Pressable>
      {open ? null : <View style={[styles.divider, { backgroundColor: colors.divider }]} />}
      {open && filled(entry.video_answer) ? (
        <InlineVideo
          source={entry.video_answer}
          onNaturalSize={onNaturalSize}
          style={{ width, height: width * ratio }}
          testID="faq-video"
        />
      ) : null}
      {open && filled(entry.answer) ? (
        <Pressable
          onPress={onPress}
          style={[styles.answerBox, { backgroundColor: colors.surface }]}
          testID="faq-answer"
        >
          <Text style={[styles.answer, { color: colors.text }]}>{entry.answer}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  question: {
    flex: 1,
    marginLeft: 8,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'justify',
  },
  divider: { height: StyleSheet.hairlineWidth },
  answerBox: { paddingHorizontal: 48, paddingVertical: 24 },
  answer: { lineHeight: 22, letterSpacing: 0.27, textAlign: 'justify' },
});
