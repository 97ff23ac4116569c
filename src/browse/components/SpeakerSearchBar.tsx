/*
 * Draws a controlled search field in a row with a "Cancel" button, which comes into view as the
 * box narrows. Text, focus and cancelling all go to the parent through callbacks, and the parent
 * also drives the narrowing by animating `openness`; the component starts no animation itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

/** How much the box narrows for "Cancel". */
const CANCEL_ROOM = 64;

export interface SpeakerSearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /**
   * Reports the press and no more: clearing the text, dropping the focus and closing the box are
   * the parent's work.
   */
  onCancel: () => void;
  /** 0 closed, 1 open; the box narrows as it grows. */
  openness?: Animated.Value;
  inputRef?: Ref<TextInput>;
}

/** The speaker search box, with "Cancel" beside it, off screen until the box narrows. */
export function SpeakerSearchBar({
  value,
  onChangeText,
  onFocus,
  onCancel,
  openness,
  inputRef,
}: SpeakerSearchBarProps) {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  // Used when no `openness` is given, which keeps the box at full width; held in state so that one
  // value lasts across renders.
  const [closed] = useState(() => new Animated.Value(0));
  // In a window 400 wide the box is 400 at 0, 368 at 0.5 and 336 at 1. A width is a layout
  // property, so whoever animates `openness` must do so without the native driver.
  const boxWidth = (openness ?? closed).interpolate({
    inputRange: [0, 1],
    outputRange: [width, width - CANCEL_ROOM],
  });
  return (
    <View style={styles.row}>
      <Animated.View style={[styles.box, { width: boxWidth }]} testID="speaker-search-box">
        <View style={[styles.field, { borderColor: colors.divider }]}>
          <Ionicons name="search-outline" size={24} color={colors.textSecondary} />
          <TextInput
            ref={inputRef}
            value={value}
            onChangeText={onChangeText}
            onFocus={onFocus}
            placeholder="Search..."
            placeholderTextColor={colors.textSecondary}
            allowFontScaling={false}
            autoCorrect={false}
            returnKeyType="search"
            style={[styles.input, { color: colors.text }]}
            testID="speaker-search-input"
          />
        </View>
      </Animated.View>
      <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8}>
        <Text style={[styles.cancel, { color: colors.primary }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wider than the window while closed; the window cuts "Cancel" off.
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', paddingVertical: 8 },
  box: { paddingHorizontal: 16 },
  field: {
    height: 48,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 16, fontFamily: 'Manrope_400Regular' },
  cancel: { fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
});
