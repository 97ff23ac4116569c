/*
 * Draws a modal panel over a dimmed backdrop, with a title, a scrolling list of choices and a
 * close row. Back request, backdrop touch and close row all go through one close function, which
 * hands over to the slide animation; its callback is the one place here that clears the owner's
 * visible flag. Pressing a choice only passes its value to the owner, so visibility and selection
 * both stay in the owner's state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { atTouchDown } from '../../components/atTouchDown';
import type { AppTheme } from '../../theme/themes';
import { useSlideUpSheet } from './slideUpSheet';

export interface SheetOption<V = unknown> {
  /**
   * Serves as the React key and is what the selection is compared with, so it must be unique
   * within one sheet.
   */
  id: number;
  name: string;
  /**
   * Shown in place of the name when present; only null or undefined falls back to the name.
   */
  nameLong?: string;
  value: V;
}

export interface OptionSheetProps<V> {
  options: readonly SheetOption<V>[] | Readonly<Record<string, SheetOption<V>>>;
  /**
   * Compared with option ids, not values. The check is against undefined, so an id of 0 can still
   * be ticked.
   */
  selectedOption?: number;
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  handleOption: (value: V) => void;
  title: string;
}

export { SHEET_SLIDE_MS } from './slideUpSheet';

/** The slide-up sheet of options; a choice is handed back, and its owner closes the sheet. */
export function OptionSheet<V>({
  options,
  selectedOption,
  showModal,
  setShowModal,
  handleOption,
  title,
}: OptionSheetProps<V>) {
  const { colors } = useTheme<AppTheme>();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { offset, open, close: slideDown } = useSlideUpSheet(() => setShowModal(false));
  // The wrapper drops the event that onPressIn and onRequestClose pass, so it never reaches
  // slideDown as an argument.
  const close = () => slideDown();
  // For a record, Object.values puts integer-like keys first in ascending order: keys '2' and '1'
  // list as 1, then 2. Pass an array when another order matters.
  const list = Array.isArray(options) ? options : Object.values(options);

  // The panel takes 40% of the window, 320 of 800, with the bottom inset spacer inside that
  // height, and its onLayout triggers the opening slide. Choices use onPress rather than
  // onPressIn, so a drag that scrolls the list does not pick the row it began on.
  return (
    <Modal transparent animationType="fade" visible={showModal} onRequestClose={close}>
      <Pressable
        style={[styles.backdrop, { height }]}
        {...atTouchDown}
        onPressIn={close}
        accessibilityLabel="Close the sheet"
        testID="option-sheet-backdrop"
      />
      <Animated.View
        onLayout={open}
        style={[
          styles.panel,
          { height: 0.4 * height, backgroundColor: colors.background },
          { transform: [{ translateY: offset }] },
        ]}
        testID="option-sheet"
      >
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <ScrollView style={[styles.list, { borderTopColor: colors.divider }]}>
          {list.map((option) => (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityState={{ selected: option.id === selectedOption }}
              onPress={() => handleOption(option.value)}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              {selectedOption !== undefined && option.id === selectedOption ? (
                <Ionicons name="checkmark" size={24} color={colors.primary} testID="selected" />
              ) : (
                <View style={styles.blank} />
              )}
              <Text style={[styles.label, { color: colors.text }]}>
                {option.nameLong ?? option.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          {...atTouchDown}
          onPressIn={close}
          style={[styles.row, styles.closeRow, { borderTopColor: colors.divider }]}
        >
          <Ionicons name="close-circle-outline" size={24} color={colors.text} />
          <Text style={[styles.label, { color: colors.text }]}>Close</Text>
        </Pressable>
        <View style={{ height: insets.bottom }} />
      </Animated.View>
    </Modal>
  );
}

/**
 * The blank matches the 24-point checkmark, so labels line up whether or not a row is ticked: 16 +
 * 24 + 24 = 64 from the left edge.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {},
  title: { fontSize: 18, fontFamily: 'Manrope_600SemiBold', padding: 16 },
  list: { borderTopWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: '#c2c9d6' },
  blank: { width: 24, height: 24 },
  label: { marginLeft: 24, fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  closeRow: { borderTopWidth: 1 },
});
