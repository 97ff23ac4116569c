import { Provider } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';

import { persistor, store } from '../state/store';
import { useRestored } from '../state/useRestored';
import { StoreCheck } from './StoreCheck';

// PLACEHOLDER root: the real root component (providers, navigation, player) replaces this.
// It shows that the store restores what it saved.
export default function App() {
  return (
    <Provider store={store}>
      <RestoredBody />
    </Provider>
  );
}

function RestoredBody() {
  const restored = useRestored(persistor);
  if (!restored) return null;
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Kelmira
      </Text>
      <StoreCheck />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 32, fontWeight: '700' },
});
