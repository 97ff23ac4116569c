import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

export function KitSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

export interface KitSampleProps {
  label: string;
  children: ReactNode;
  /** Whole rows suit samples that need the panel's width, such as inputs and texts. */
  wide?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One sample with its name above it; the sample keeps its own size. */
export function KitSample({ label, children, wide = false, style, testID }: KitSampleProps) {
  return (
    <View style={[styles.sample, wide && styles.wide]} testID={testID}>
      <Text variant="labelSmall" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.stage, wide && styles.wideStage, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  title: { marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 },
  sample: { alignItems: 'flex-start' },
  wide: { width: '100%' },
  label: { marginBottom: 4 },
  // Drawings sit at their own size: a stage never stretches or shrinks what it holds.
  stage: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  wideStage: { alignSelf: 'stretch', alignItems: 'stretch' },
});
