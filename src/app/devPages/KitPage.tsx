import { ScrollView, StyleSheet, Text } from 'react-native';

import { KitThemePanel } from './KitThemePanel';
import { KitWebPages } from './KitWebPages';

/** The shared kit in both themes, for looking over while developing (the web build at /kit). */
export function KitPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-page">
      <Text accessibilityRole="header" style={styles.title}>
        Kit
      </Text>
      <KitThemePanel light />
      <KitThemePanel light={false} />
      <KitWebPages />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4E9F2' },
  // Side by side where the window is wide enough, one above the other where it is not.
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 16,
    padding: 16,
  },
  title: { width: '100%', fontSize: 24, fontWeight: '700', color: '#222B45' },
});
