/*
 * Draws the fixed bar over a personal list, with a back button, a small title and a Select button.
 * It keeps no scroll state: the animated values in `look` fade the back label with the big title,
 * bring in the small title and Select, and show the divider. The parent has to drive those values
 * for anything here to move.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listStyles } from '../../catalogue/components/listStyles';
import type { AppTheme } from '../../theme/themes';
import type { HeaderAnimations } from '../personalList';
import { SelectButton } from './SelectButton';

export interface PersonalListTopBarProps {
  navTitle: string;
  backButtonTitle: string;
  /** Whether the list holds anything to select. */
  selectable: boolean;
  look: HeaderAnimations;
}

/**
 * Raises the first character of each word parted by white space and leaves the rest alone: "my
 * watch later" becomes "My Watch Later", and "e-mail" becomes "E-mail". The captured space is put
 * back so the spacing is unchanged.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, space, c) => space + c.toUpperCase());

/** The bar above a personal list: back, and the small title and Select once the header is up. */
export function PersonalListTopBar({
  navTitle,
  backButtonTitle,
  selectable,
  look,
}: PersonalListTopBarProps) {
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  // Shared by the small title and the Select side so that both fade and shift as one.
  const appearing = { opacity: look.barOpacity, transform: [{ translateY: look.barShift }] };
  return (
    <View style={{ paddingTop: top, backgroundColor: colors.background }}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => {
            // On a screen with nothing behind it the press does nothing, rather than sending a
            // back action no navigator can handle.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={`Back to ${backButtonTitle}`}
        >
          <Ionicons name="chevron-back" size={32} color={colors.primary} />
          <Animated.Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.backLabel, { color: colors.primary, opacity: look.openOpacity }]}
          >
            {backButtonTitle}
          </Animated.Text>
        </Pressable>
        <Animated.View style={[styles.middle, appearing]} pointerEvents="none">
          <Text numberOfLines={1} style={[listStyles.titleLine, styles.smallTitle]}>
            {capitalised(navTitle)}
          </Text>
        </Animated.View>
        <Animated.View style={[styles.side, appearing]}>
          {selectable ? <SelectButton testID="select-bar" /> : null}
        </Animated.View>
      </View>
      <Animated.View
        style={[styles.divider, { backgroundColor: colors.avatar, opacity: look.dividerOpacity }]}
      />
    </View>
  );
}

/**
 * Both sides have fixed widths, so the title keeps its place whether or not Select is shown. On a
 * screen 360 wide it gets 360 - 88 - 88 - 16 = 168, and a longer title is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 88, flexDirection: 'row', alignItems: 'center' },
  backLabel: { fontSize: 16, fontFamily: 'Manrope_500Medium', flexShrink: 1 },
  middle: { flex: 1, alignItems: 'center' },
  smallTitle: { fontFamily: 'Manrope_700Bold', textAlign: 'center' },
  side: { width: 88, marginRight: 16, alignItems: 'flex-end' },
  divider: { height: 1 },
});
