/*
 * Draws the app's bottom tab bar from the navigator's state: one item per route, coloured by
 * focus, over a translucent background. Presses are handed to `pressTab` together with the route
 * and its position. Android gets a nearly opaque bar with elevation, other platforms a blur with a
 * shadow. The bar floats over the screens, so their content has to leave room for it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BlurView } from 'expo-blur';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../state/store';
import type { AppTheme } from '../theme/themes';
import { isAndroid } from '../util/platform';
import { RootTabBarItem } from './RootTabBarItem';
import { pressTab } from './tabPress';
import { useKeyboardShown } from './useKeyboardShown';

/** The bar's height above the bottom inset. What lies over the tabs keeps this much clear. */
export const TAB_BAR_HEIGHT = 70;

// Theme colours are "#RRGGBB"; two more hex digits make them translucent.
const withAlpha = (color: string, alpha: string) => `${color}${alpha}`;

/**
 * The negative height casts the shadow upwards, onto the screen above the bar.
 */
const shadowOf = (color: string): ViewStyle => ({
  shadowColor: color,
  shadowOffset: { width: 0, height: -4 },
  shadowRadius: 6,
  shadowOpacity: 0.3,
});

/** The bottom bar, laid over the screens rather than taking room from them. */
export function RootTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { colors } = useTheme<AppTheme>();
  const light = useAppSelector((store) => store.uiReducer.theme.light);
  const { bottom } = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();

  const focusedKey = state.routes[state.index]?.key;
  const focusedOptions = focusedKey === undefined ? undefined : descriptors[focusedKey]?.options;
  // Hides the bar only if the focused tab asks for it. This return must stay below the hooks,
  // which have to run on each render.
  if (keyboardShown && focusedOptions?.tabBarHideOnKeyboard) return null;

  // With a bottom inset of 34 the bar is 104 high; the same 34 is its bottom padding, which keeps
  // the items above the inset.
  const height = bottom + TAB_BAR_HEIGHT;
  const android = isAndroid();
  // As alpha, E6 is 230 of 255, about 90% opaque; 0D is 13 of 255, about 5%, which lets the blur
  // show through.
  const look: ViewStyle = android
    ? { backgroundColor: withAlpha(colors.tabBackground, 'E6'), elevation: 1 }
    : { backgroundColor: withAlpha(colors.tabBackground, '0D'), ...shadowOf(colors.headerShadow) };

  return (
    <View
      testID="root-tab-bar"
      style={[
        styles.placement,
        styles.bar,
        look,
        { height, paddingBottom: bottom, alignItems: bottom !== 0 ? 'flex-end' : 'center' },
      ]}
    >
      {android ? null : (
        <BlurView
          tint={light ? 'light' : 'dark'}
          intensity={32}
          style={[styles.placement, shadowOf(colors.headerShadow), { height }]}
        />
      )}
      {state.routes.map((route, index) => {
        // The label falls back from a string `tabBarLabel` to the title, then to the route's name;
        // a `tabBarLabel` given as a function is passed over.
        const options = descriptors[route.key]?.options ?? {};
        const focused = index === state.index;
        // Shared by the short and the long press, so both see the same focus and position.
        const press = { navigation, route, focused, first: index === 0 };
        return (
          <RootTabBarItem
            key={route.key}
            label={
              typeof options.tabBarLabel === 'string'
                ? options.tabBarLabel
                : (options.title ?? route.name)
            }
            icon={options.tabBarIcon}
            focused={focused}
            color={focused ? colors.primary : colors.text}
            rippleColor={colors.ripple}
            onPress={() => pressTab('tabPress', press)}
            onLongPress={() => pressTab('tabLongPress', press)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  placement: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  bar: { zIndex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
});
