/*
 * Draws a thin bar pinned to the top of a screen, with a back button at the left and one line of
 * title in the middle. It holds no state: the caller owns the animated translateY that slides it
 * in and out, and the press handler. The safe-area inset is added to the height and also used as
 * top padding, so the content keeps BAR_HEIGHT below the status bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../theme/themes';
import { BAR_HEIGHT } from '../categoryScreen';

export interface CategoryBarProps {
  title: string;
  translateY: Animated.AnimatedInterpolation<number>;
  onBack: () => void;
}

/**
 * Reaches far to the right, over the start of the title. The button is 44 wide (a 28 icon and 8
 * padding on both sides), so presses count up to 94 from the left edge, while the title box starts
 * at 64.
 */
const backSlop = { top: 8, bottom: 8, left: 8, right: 50 };

function Bar({ title, translateY, onBack }: CategoryBarProps) {
  const { colors } = useTheme<AppTheme>();
  const { top } = useSafeAreaInsets();
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + top,
          paddingTop: top,
          backgroundColor: colors.background,
          transform: [{ translateY }],
        },
      ]}
      testID="category-bar"
    >
      <Pressable
        onPress={onBack}
        hitSlop={backSlop}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={28} color={colors.text} />
      </Pressable>
      <View style={styles.titleBox} pointerEvents="none">
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
      </View>
    </Animated.View>
  );
}

/** The one-line bar that takes the header's place once it has scrolled away. */
export const CategoryBar = memo(Bar);

/**
 * The title box is inset by 64 on both sides, so the text centres on the screen and not on the
 * space beside the button. It is out of the row's flow and sits at the bottom, clear of the inset.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { paddingHorizontal: 8, zIndex: 1 },
  titleBox: {
    position: 'absolute',
    left: 64,
    right: 64,
    bottom: 0,
    height: BAR_HEIGHT,
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontFamily: 'Manrope_700Bold', textAlign: 'center' },
});
