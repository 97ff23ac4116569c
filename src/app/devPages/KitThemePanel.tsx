import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createPlainStore } from '../../state/plainStore';
import { settingsInitialState } from '../../state/slices/settings';
import { uiReducerInitialState } from '../../state/slices/uiReducer';
import { darkTheme, lightTheme } from '../../theme/themes';
import { KitDrawings } from './KitDrawings';
import { KitPressables } from './KitPressables';
import { KitSnackBars } from './KitSnackBars';
import { KitTexts } from './KitTexts';

export const KIT_PANEL_WIDTH = 390;

// The page is not a phone screen: nothing here needs room for a notch or a home bar.
const metrics: Metrics = {
  frame: { x: 0, y: 0, width: KIT_PANEL_WIDTH, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Each panel has a store of its own, whose light switch matches the panel's theme, so the
// drawings and inputs that read the switch show the form that goes with the theme.
function createPanelStore(light: boolean) {
  return createPlainStore({
    uiReducer: { ...uiReducerInitialState, theme: { light } },
    settings: { ...settingsInitialState, unreadApptentiveMessages: 3 },
  });
}

export function KitThemePanel({ light }: { light: boolean }) {
  const [store] = useState(() => createPanelStore(light));
  const theme = light ? lightTheme : darkTheme;
  const name = light ? 'light' : 'dark';
  return (
    // A column of the panel's width: the providers' own views grow along it, not across.
    <View style={styles.column}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={theme}>
            <NavigationIndependentTree>
              <NavigationContainer documentTitle={{ enabled: false }}>
                <View
                  testID={`kit-${name}`}
                  style={[styles.panel, { backgroundColor: theme.colors.background }]}
                >
                  <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
                    {light ? 'Light theme' : 'Dark theme'}
                  </Text>
                  <KitDrawings />
                  <KitPressables />
                  <KitTexts />
                  <KitSnackBars />
                </View>
              </NavigationContainer>
            </NavigationIndependentTree>
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: KIT_PANEL_WIDTH },
  panel: { width: KIT_PANEL_WIDTH, padding: 16 },
  heading: { marginBottom: 16 },
});
