/*
 * Draws a cut text followed by an inline link, and swaps it for the full text when the link
 * toggles the expanded state. The cut is made by the caller, which passes both strings; only the
 * "..." is added here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme/themes';

export interface MoreLessComponentProps {
  truncatedText: string;
  fullText: string;
  moreAction?: () => void;
  style?: StyleProp<TextStyle>;
}

export function MoreLessComponent({
  truncatedText,
  fullText,
  moreAction,
  style,
}: MoreLessComponentProps) {
  const { colors } = useTheme<AppTheme>();
  const [expanded, setExpanded] = useState(false);
  // A given moreAction replaces the toggle, so expanded then stays false: the text remains cut and
  // the link goes on reading "Read more".
  const onPress = moreAction ?? (() => setExpanded((current) => !current));

  return (
    <Text
      style={style}
      // Two lines even when more were kept: the cut leaves room on the last one for the link.
      numberOfLines={expanded ? undefined : 2}
      ellipsizeMode="clip"
      maxFontSizeMultiplier={1}
    >
      {expanded ? fullText : `${truncatedText}...`}
      <Pressable onPress={onPress} style={styles.link} accessibilityRole="link">
        <Text style={[styles.linkText, { color: colors.primary }]} maxFontSizeMultiplier={1}>
          {expanded ? 'less' : 'Read more'}
        </Text>
      </Pressable>
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { marginHorizontal: 14, marginBottom: -4 },
  linkText: { fontSize: 14, fontFamily: 'Manrope_700Bold' },
});
