/*
 * Shows a full-screen search entry whose text and visibility both belong to the parent. Each edit
 * goes to the parent's state and to autocomplete, and a submit closes the modal and opens Results
 * with the current query. There are three ways out, and they treat the query differently:
 * searching and the system's close request leave it alone, while Cancel empties it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { sendAutocomplete } from '../searchOperations';
import { searchBox } from './BrowseSearchBar';

/** The input takes the focus this long after the modal shows, once it has faded in enough. */
export const SEARCH_FOCUS_DELAY_MS = 100;

export interface SearchModalProps {
  query: string;
  setQuery: (query: string) => void;
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** The full-screen search entry of Browse; it edits Browse's own query. */
export function SearchModal({ query, setQuery, visible, setVisible }: SearchModalProps) {
  const { colors } = useTheme<AppTheme>();
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { top } = useSafeAreaInsets();
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!visible) return undefined;
    // The ref is read when the timer fires, not when it is set, and the optional call covers an
    // input that is not mounted at that moment.
    const timer = setTimeout(() => input.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    // Hiding the modal or unmounting it within the delay drops the pending focus, so a closed
    // modal does not try to focus its input.
    return () => clearTimeout(timer);
  }, [visible]);

  // Autocomplete gets `text` directly because `query` still holds the previous value until the
  // parent redraws.
  const change = (text: string) => {
    setQuery(text);
    sendAutocomplete(text);
  };
  // Whatever was typed is searched, the empty text too.
  const search = () => {
    // The modal lies above the navigator's screens, so it has to be hidden for the results to be
    // seen.
    setVisible(false);
    navigation.navigate('Results', { filter: query });
  };
  const cancel = () => {
    // Clears only the parent's query; autocomplete is not told about the empty text, as this does
    // not pass through `change`.
    setQuery('');
    setVisible(false);
  };

  // `onRequestClose` answers the system, such as Android's back button. It hides the modal but
  // keeps the typed text for the next opening.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={[styles.screen, { backgroundColor: colors.surface, paddingTop: top }]}>
        <View style={styles.row}>
          <View
            style={[
              searchBox.box,
              styles.box,
              { borderColor: colors.divider, backgroundColor: colors.background },
            ]}
          >
            <Pressable onPress={search} accessibilityRole="button" accessibilityLabel="Search">
              <Ionicons name="search-outline" size={20} color={colors.text} />
            </Pressable>
            <TextInput
              ref={input}
              value={query}
              onChangeText={change}
              onSubmitEditing={search}
              placeholder="Search your next Torah class.."
              placeholderTextColor={colors.divider}
              returnKeyType="search"
              autoCorrect={false}
              allowFontScaling={false}
              keyboardAppearance={light ? 'light' : 'dark'}
              style={[styles.input, { color: colors.text }]}
              testID="search-input"
            />
          </View>
          <Pressable onPress={cancel} accessibilityRole="button" style={styles.cancel}>
            <Text allowFontScaling={false} style={[styles.cancelText, { color: colors.primary }]}>
              Cancel
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginLeft: 16 },
  box: { flex: 1 },
  input: { flex: 1, height: '100%', marginLeft: 8, fontSize: 16, fontFamily: 'Manrope_500Medium' },
  cancel: { paddingHorizontal: 16, paddingVertical: 8 },
  cancelText: { fontSize: 16, fontFamily: 'Manrope_700Bold' },
});
