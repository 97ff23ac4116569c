/*
 * Shows a bottom sheet with the options of one filter key, an optional search box and a footer.
 * Rows, ticks and actions are worked out by helpers from `filterChoices`; the component picks the
 * filters and dispatch to use, and sends each action as soon as a row is pressed. Nothing is held
 * back for a final confirmation, so closing the sheet neither saves nor undoes anything. Whether
 * the key takes a single choice decides both the footer's buttons and whether a press also closes
 * the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useState, type Dispatch } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FiltersContext } from '../../state/contexts';
import type { AppTheme } from '../../theme/themes';
import {
  closesOnChoice,
  optionRows,
  resetAction,
  rowAction,
  rowTicked,
  searchShown,
  type FilterBarVariant,
} from '../filterChoices';
import type { LectureFilterAction, LectureFilterOptions, LectureFilters } from '../lectureFilters';
import { FilterOptionRow } from './FilterOptionRow';

export interface FilterOptionModalProps {
  showModal: boolean;
  setShowModal: (shown: boolean) => void;
  /** The key whose options show: a filter key, or "sort". */
  visibleKey: string;
  options: LectureFilterOptions;
  /** The local bar's own record and dispatch; the context bar uses `FiltersContext`. */
  filters?: LectureFilters;
  dispatch?: Dispatch<LectureFilterAction>;
  variant?: FilterBarVariant;
}

/** The option sheet of one filter key: a choice applies at once, while the sheet stays open. */
export function FilterOptionModal({
  showModal,
  setShowModal,
  visibleKey,
  options,
  filters: ownFilters,
  dispatch: ownDispatch,
  variant = 'context',
}: FilterOptionModalProps) {
  const { colors } = useTheme<AppTheme>();
  const { bottom } = useSafeAreaInsets();
  // The context is read in both variants because hooks must run on every render; the local variant
  // then takes its filters from the props.
  const [contextFilters, contextDispatch] = useContext(FiltersContext);
  const local = variant === 'local';
  const filters = local ? ownFilters : contextFilters;
  // A passed dispatch counts only in the local variant; the context variant ignores it, so its
  // actions go to the same context its ticks are read from.
  const send = (local ? ownDispatch : undefined) ?? contextDispatch;
  // The search belongs to the key it was typed for; another key starts empty.
  const [typed, setTyped] = useState({ key: visibleKey, text: '' });
  // Derived while rendering, so no effect has to clear the text when the key changes. With text
  // 'ab' typed for one key, opening a second key gives ''. Going back to the first without typing
  // in between gives 'ab' again, since neither closing nor switching resets the state.
  const search = typed.key === visibleKey ? typed.text : '';
  // Besides showing the search box, this takes part in placing the bottom inset. The local variant
  // pads the sheet itself; the context variant puts a spacer above the footer, and only when there
  // is no search box.
  const searching = searchShown(visibleKey, options);
  const close = () => setShowModal(false);
  // True for keys where picking one option finishes the job. Such keys get one footer button in
  // place of the "Clear all" and "Done" pair.
  const single = closesOnChoice(visibleKey);

  // The system's close request and a press on the dimmed area both run `close`, which leaves the
  // choices as they are. Only iOS gets the padding behaviour that lifts the sheet above the
  // keyboard.
  return (
    <Modal transparent animationType="fade" visible={showModal} onRequestClose={close}>
      <View style={styles.screen}>
        <Pressable style={styles.dim} onPress={close} accessibilityLabel="Close filter options" />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View
            style={[
              styles.sheet,
              { backgroundColor: colors.background },
              local && { paddingBottom: bottom },
            ]}
            testID="filter-option-sheet"
          >
            {searching ? (
              <View style={[styles.search, { borderColor: colors.divider }]}>
                <Ionicons name="search-outline" size={20} color={colors.textSecondary} />
                <TextInput
                  autoFocus
                  allowFontScaling={false}
                  value={search}
                  onChangeText={(text) => setTyped({ key: visibleKey, text })}
                  placeholder={`Search ${visibleKey} filter options...`}
                  placeholderTextColor={colors.textSecondary}
                  style={[styles.searchInput, { color: colors.text }]}
                />
              </View>
            ) : null}
            <ScrollView style={styles.rows} keyboardShouldPersistTaps="handled">
              {optionRows(visibleKey, options, search, variant).map((row) => {
                // The same value draws the tick and goes into `rowAction`, so the action is built
                // from the state the user saw when pressing. The kind is part of the row's key,
                // which keeps a sub row and another kind of row apart even if their ids are equal.
                const ticked = rowTicked(row, visibleKey, filters);
                return (
                  <FilterOptionRow
                    key={`${row.kind}:${row.option.id}`}
                    name={row.option.name}
                    value={row.option.id}
                    ticked={ticked}
                    indent={row.kind === 'sub'}
                    fromLanguageSettings={row.option.fromLanguageSettings}
                    onPress={(deleteOnly) => {
                      // `deleteOnly` is undefined for an ordinary press and true when the row's
                      // language chip was confirmed; it is passed on so that `rowAction` can tell
                      // the two apart.
                      send(rowAction(row, visibleKey, ticked, deleteOnly));
                      // Just plain rows close the sheet. A press on any other kind of row keeps it
                      // open even under a single-choice key.
                      if (single && row.kind === 'plain') close();
                    }}
                  />
                );
              })}
            </ScrollView>
            {!local && !searching ? <View style={{ height: bottom }} /> : null}
            <View style={[styles.footer, { borderTopColor: colors.divider }]}>
              {single ? (
                <Pressable
                  style={styles.footerButton}
                  onPress={() => {
                    // Unlike the dimmed area, this button resets the key's choice before it closes
                    // the sheet.
                    send(resetAction(visibleKey));
                    close();
                  }}
                >
                  <Ionicons name="close-outline" size={24} color={colors.text} />
                  <Text style={[styles.footerText, { color: colors.text }]}>Cancel</Text>
                </Pressable>
              ) : (
                <>
                  <Pressable
                    style={styles.footerButton}
                    onPress={() => {
                      // The reset is for the visible key, not for the whole filter record. "Done"
                      // beside it has nothing to send, since every row press was dispatched when
                      // it happened.
                      send(resetAction(visibleKey));
                      close();
                    }}
                  >
                    <Text style={[styles.footerText, { color: colors.text }]}>Clear all</Text>
                  </Pressable>
                  <Pressable style={styles.footerButton} onPress={close}>
                    <Text style={[styles.footerText, { color: colors.primary }]}>Done</Text>
                  </Pressable>
                </>
              )}
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * `dim` takes all the height the sheet leaves, which holds the sheet at the bottom. The 320 cap on
 * `rows` makes a long option list scroll inside the sheet instead of pushing the footer away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    gap: 8,
  },
  searchInput: { flex: 1, fontSize: 16 },
  rows: { maxHeight: 320 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
  },
  footerButton: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 4 },
  footerText: { fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
});
