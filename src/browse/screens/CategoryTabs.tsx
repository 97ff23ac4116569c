/*
 * Builds a category's top tabs from the route it is mounted under: the route's name selects the
 * tab list, the header's title and the selector for the total. Entries with a title of their own
 * use it, and the others get one made from the total. An optional animated value moves header and
 * tabs together while the caller scrolls. A route that is no category is logged and renders
 * nothing.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, type ComponentProps } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { categoryTabRoutes } from '../../navigation/routes';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { log } from '../../util/log';
import { allTabTitle, categoryCounts, isCategoryRoute } from '../categoryTabs';
import { CategoryTabsHeader } from '../components/CategoryTabsHeader';
import { categoryTabScreens } from './categoryTabScreens';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time, and its tabs would be remounted.
 */
const TopTabs = createMaterialTopTabNavigator();

type NavigatorProps = Omit<ComponentProps<typeof TopTabs.Navigator>, 'children' | 'screenOptions'>;

/**
 * Other navigator props are spread after the component's own, so a caller's initialLayout replaces
 * the one made here.
 */
export interface CategoryTabsProps extends Partial<NavigatorProps> {
  /** Moves the screen by its value, and the header by it once more: at -53 the header is gone. */
  interpolation?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** Laid over the tabs' own options. */
  screenOptions?: MaterialTopTabNavigationOptions;
}

/**
 * The browse screen of one category, which its route names: a header over the category's top
 * tabs, "All" with the category's total, "Trending" and, but for clips, "Following".
 */
export function CategoryTabs({
  interpolation,
  screenOptions,
  ...navigatorProps
}: CategoryTabsProps) {
  const { name } = useRoute();
  // Narrows the name to a known category. The undefined case is carried through the hooks below,
  // since they must run in the same order on every render, and the component may return early only
  // after them.
  const route = isCategoryRoute(name) ? name : undefined;
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { colors } = useTheme<AppTheme>();
  const count = useAppSelector((state) =>
    route === undefined ? undefined : categoryCounts[route](state),
  );
  // Logged from an effect, so once for a name and not on each render.
  useEffect(() => {
    if (route === undefined) log.warn('No category tabs for this route', { name });
  }, [route, name]);

  // The merge is shallow: a caller's tabBarStyle replaces the whole object, themed background
  // included. Callers should pass a stable object, as a new one on every render defeats the memo.
  const options = useMemo<MaterialTopTabNavigationOptions>(
    () => ({
      lazy: true,
      tabBarAllowFontScaling: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.text,
      tabBarLabelStyle: styles.label,
      tabBarIndicatorStyle: { backgroundColor: colors.primary },
      tabBarStyle: { backgroundColor: colors.tabBackground },
      ...screenOptions,
    }),
    [colors, screenOptions],
  );
  // Gives the tab view a width to start from before it has measured itself.
  const initialLayout = useMemo(() => ({ width }), [width]);
  if (route === undefined) return null;

  // The shift is applied to the wrapper and again to the header inside it: at -53 the tabs have
  // risen by 53 and the header by 106. The wrapper's bottom margin takes the same value, so it
  // grows by 53 and leaves no gap at the foot. The native driver cannot animate a margin, so the
  // value passed in must be driven from JavaScript.
  const shift =
    interpolation === undefined ? undefined : { transform: [{ translateY: interpolation }] };
  return (
    <View style={[styles.fill, { paddingTop: top, backgroundColor: colors.background }]}>
      <Animated.View
        style={[
          styles.fill,
          shift,
          interpolation === undefined ? null : { marginBottom: interpolation },
        ]}
        testID="category-tabs-content"
      >
        <CategoryTabsHeader title={route} style={shift} />
        <TopTabs.Navigator
          initialLayout={initialLayout}
          screenOptions={options}
          {...navigatorProps}
        >
          {categoryTabRoutes[route].map((entry) => (
            <TopTabs.Screen
              key={entry.name}
              name={entry.name}
              component={categoryTabScreens[entry.screen]}
              options={{ title: 'title' in entry ? entry.title : allTabTitle(count) }}
            />
          ))}
        </TopTabs.Navigator>
      </Animated.View>
    </View>
  );
}

/**
 * The textTransform of none keeps tab titles in the case they are written in, whatever the tab
 * bar's default.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: {
    width: 75,
    fontSize: 16,
    fontFamily: 'Manrope_600SemiBold',
    textTransform: 'none',
    textAlign: 'center',
  },
});
