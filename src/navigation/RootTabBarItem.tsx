/*
 * Draws one tab as an icon above its label and reports presses through callbacks. It holds no
 * state: focus and colour come from the parent and are passed on to the icon.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface RootTabBarItemProps {
  label: string;
  /**
   * Called as a plain function, not mounted as a component; without it the label stands alone.
   */
  icon: BottomTabNavigationOptions['tabBarIcon'];
  focused: boolean;
  color: string;
  rippleColor: string;
  onPress: () => void;
  onLongPress: () => void;
}

export const TAB_ICON_SIZE = 24;

export function RootTabBarItem({
  label,
  icon,
  focused,
  color,
  rippleColor,
  onPress,
  onLongPress,
}: RootTabBarItemProps) {
  // Font scaling is off because the label has a fixed height of 24, which larger text would
  // overflow.
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={30}
      android_ripple={{ color: rippleColor, borderless: true }}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.item, { opacity: pressed ? 0.3 : 1 }]}
    >
      <View style={styles.column}>
        {icon?.({ focused, color, size: TAB_ICON_SIZE })}
        <Text style={[styles.label, { color }]} allowFontScaling={false}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { zIndex: 2 },
  column: { alignItems: 'center', justifyContent: 'space-evenly' },
  label: {
    fontFamily: 'Manrope_500Medium',
    fontSize: 11,
    lineHeight: 24,
    height: 24,
    letterSpacing: 0,
    textAlign: 'center',
  },
});
