/*
 * Catches errors thrown while rendering the tree below it, reports them and shows a fallback
 * screen with a restart button. React first derives the error state, which switches `render` to
 * the fallback, then calls `componentDidCatch` for the report.
 */
import { PureComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crashReports } from '../platform/crashReports';
import { appRestart } from '../platform/restart';

interface Props {
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

// The outer one stands outside the store and theme providers, so the error screen uses
// nothing but plain views. Only a restart leaves it.
export class ErrorBoundary extends PureComponent<Props, State> {
  override state: State = { hasError: false };

  /**
   * React calls this during rendering, so it must stay free of side effects; reporting waits for
   * the commit in `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReports.captureException(error);
  }

  /**
   * Nothing here sets `hasError` back to false, so new children passed in later are not rendered.
   */
  override render() {
    return this.state.hasError ? <ErrorScreen /> : this.props.children;
  }
}

function ErrorScreen() {
  return (
    <View style={styles.screen}>
      <Text>Something went wrong.</Text>
      <Text>Please try again later.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => appRestart.restart()}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.3 : 1 }]}
      >
        <Text style={styles.label} numberOfLines={1}>
          Back
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 96,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#000000',
    backgroundColor: 'transparent',
  },
  label: { textAlign: 'center', lineHeight: 32 },
});
