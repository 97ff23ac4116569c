/*
 * Draws a series title twice, large in a block and small in the bar, and trades one for the other
 * as the list scrolls. A single animated offset from the parent drives four interpolations over
 * the same range, so the fades, the shrinking and the slide start and end together. The animation
 * needs no redraw of the component; the title text comes from the store, and the large block's
 * height is reported back to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { textOf } from '../../catalogue/records';
import { Touchable } from '../../components/Touchable';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { selectShownSeries } from '../seriesScreen';
import type { Id } from '../../state/collections';

/** The list offset over which the big title gives way to the small one. */
export const TITLE_RANGE = 56;

/**
 * Holds the values at their ends outside the range. Without it, an offset of 112 would take the
 * big title's opacity to -1 and its scale to 0.
 */
const clamp = 'clamp' as const;

export interface SeriesTitleProps {
  id: Id;
  /**
   * Owned by the parent, which has to feed it the list's scroll offset; here it is only read.
   */
  scrollY: Animated.Value;
  /**
   * Called after the block's layout, and again if its height changes, as when a longer title takes
   * a second line. The height includes the block's bottom padding of 8.
   */
  onTitleHeight: (height: number) => void;
}

/** The back control and the series' title, which shrinks into a one-line title as the list scrolls. */
export function SeriesTitle({ id, scrollY, onTitleHeight }: SeriesTitleProps) {
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation();
  const title = useAppSelector((state) => textOf(selectShownSeries(state, id).title));

  // Used by the big title and by the back label. At offset 14, a quarter of the range, the opacity
  // is 0.75.
  const fadeOut = scrollY.interpolate({
    inputRange: [0, TITLE_RANGE],
    outputRange: [1, 0],
    extrapolate: clamp,
  });
  // At offset 28 the scale is 0.75. A transform does not alter layout, so the reported height
  // stays that of the full-size block while it shrinks.
  const shrink = scrollY.interpolate({
    inputRange: [0, TITLE_RANGE],
    outputRange: [1, 0.5],
    extrapolate: clamp,
  });
  // The mirror of `fadeOut`: the two add up to 1 at each offset, for example 0.25 and 0.75 at 14.
  const fadeIn = scrollY.interpolate({
    inputRange: [0, TITLE_RANGE],
    outputRange: [0, 1],
    extrapolate: clamp,
  });
  // The small title starts 100 points above its place, is 50 above it at offset 28 and settles at
  // 56.
  const slideIn = scrollY.interpolate({
    inputRange: [0, TITLE_RANGE],
    outputRange: [-100, 0],
    extrapolate: clamp,
  });

  return (
    <View>
      <View style={styles.bar}>
        <Touchable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={32} color={colors.text} />
          <Animated.Text style={[styles.backLabel, { color: colors.text, opacity: fadeOut }]}>
            Series
          </Animated.Text>
        </Touchable>
        <Animated.Text
          numberOfLines={1}
          style={[
            styles.smallTitle,
            { color: colors.text, opacity: fadeIn, transform: [{ translateY: slideIn }] },
          ]}
          testID="series-small-title"
        >
          {title}
        </Animated.Text>
      </View>
      <Animated.View
        onLayout={(event: LayoutChangeEvent) => onTitleHeight(event.nativeEvent.layout.height)}
        style={[styles.bigTitleBlock, { opacity: fadeOut, transform: [{ scale: shrink }] }]}
      >
        <Text
          role="heading"
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[styles.bigTitle, { color: colors.text }]}
          testID="series-title"
        >
          {title}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The small title is placed absolutely with 96 left free at both sides, which centres it in the
 * bar and clear of the back control. The back label fades but keeps its space, so the area to
 * press does not shrink, and `zIndex` keeps the control above the title.
 */
const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', zIndex: 1 },
  backLabel: { fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
  smallTitle: {
    position: 'absolute',
    left: 96,
    right: 96,
    textAlign: 'center',
    fontSize: 18,
    fontFamily: 'Manrope_700Bold',
  },
  bigTitleBlock: { paddingHorizontal: 16, paddingBottom: 8 },
  bigTitle: { fontSize: 30, fontFamily: 'Manrope_700Bold', textTransform: 'capitalize' },
});
