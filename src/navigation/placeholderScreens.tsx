// PLACEHOLDER: stands in for the screens that are not built yet. Each shows the name of its
// route and the params it was opened with, so that every route of the tree can be reached and
// checked before its screen exists.
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../theme/themes';
import { TAB_BAR_HEIGHT } from './RootTabBar';

function describeParams(params: unknown): string {
  if (params === undefined) return 'no params';
  try {
    return JSON.stringify(params) ?? String(params);
  } catch {
    return String(params);
  }
}

export function PlaceholderScreen({ children }: { children?: ReactNode }) {
  const route = useRoute();
  const { colors } = useTheme<AppTheme>();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      // Clear of the tab bar, which lies over the screens of the tabs.
      contentContainerStyle={[
        styles.page,
        { paddingTop: top + 16, paddingBottom: bottom + TAB_BAR_HEIGHT + 16 },
      ]}
    >
      <Text variant="titleLarge" accessibilityRole="header">
        {route.name}
      </Text>
      <Text variant="bodyMedium">{describeParams(route.params)}</Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, gap: 8 },
});
