import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kitCatalogueTabRoutes, type ScreensOf } from '../../navigation/routes';
import { KitAllClips } from './KitAllClips';
import { KitAllSeries } from './KitAllSeries';
import { KitCatalogueCards } from './KitCatalogueCards';

const Tabs = createMaterialTopTabNavigator();

const screens: Record<ScreensOf<typeof kitCatalogueTabRoutes>, ComponentType> = {
  KitCatalogueCards,
  KitAllClips,
  KitAllSeries,
};

/**
 * The catalogue's cards and lists on the stand-in's data, inside the app (the development web
 * build at /kit/catalogue), so that cards navigate and rows play through the app's own code.
 */
export function CatalogueKitPage() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: top }} testID="kit-catalogue">
      <Tabs.Navigator screenOptions={{ lazy: true }}>
        {kitCatalogueTabRoutes.map((entry) => (
          <Tabs.Screen
            key={entry.name}
            name={entry.name}
            component={screens[entry.screen]}
            options={{ title: entry.title }}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
}
