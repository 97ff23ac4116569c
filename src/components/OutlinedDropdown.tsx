// A choice from a short list, drawn like the kit's outlined inputs: its label sits in the top
// border, and label, border and chevron take the primary colour while the list is open.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme/themes';

export interface DropdownItem<V extends string | number> {
  label: string;
  value: V;
}

/**
 * The type parameter ties items, value and onChange together, so a list of literal values hands
 * back that same union and not a plain string or number.
 */
export interface OutlinedDropdownProps<V extends string | number> {
  label: string;
  items: readonly DropdownItem<V>[];
  /**
   * Undefined means that nothing is chosen; it reaches the dropdown as null.
   */
  value: V | undefined;
  onChange: (value: V) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The choice belongs to the caller: onChange receives the picked item's value, not the whole item,
 * and the caller has to pass it back as value. The only state held here is whether the list is
 * open, which follows the dropdown's focus and blur.
 */
export function OutlinedDropdown<V extends string | number>({
  label,
  items,
  value,
  onChange,
  testID,
  style,
}: OutlinedDropdownProps<V>) {
  const { colors } = useTheme<AppTheme>();
  const [open, setOpen] = useState(false);
  const accent = open ? colors.primary : colors.onSurfaceVariant;
  // The label comes after the dropdown so that it is drawn over the border and not under it.
  return (
    <View style={[styles.box, style]}>
      <Dropdown
        testID={testID}
        accessibilityLabel={label}
        data={items as DropdownItem<V>[]}
        labelField="label"
        valueField="value"
        value={value ?? null}
        onChange={(item: DropdownItem<V>) => onChange(item.value)}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        // The list opens over the screen without dimming it.
        backgroundColor="transparent"
        maxHeight={240}
        style={[styles.field, { borderColor: accent, backgroundColor: colors.background }]}
        containerStyle={[styles.list, { backgroundColor: colors.surface }]}
        itemTextStyle={[styles.text, { color: colors.text }]}
        selectedTextStyle={[styles.text, { color: colors.text }]}
        placeholderStyle={[styles.text, { color: colors.onSurfaceVariant }]}
        activeColor={colors.surfaceVariant}
        renderRightIcon={() => (
          <Ionicons
            testID={testID ? `${testID}-chevron-${open ? 'up' : 'down'}` : undefined}
            name={open ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={accent}
          />
        )}
      />
      <Text
        style={[styles.label, { color: accent, backgroundColor: colors.background }]}
        maxFontSizeMultiplier={1}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The label sits 8 points above the box, and its background, the same as the field's, hides the
 * stretch of border behind it. The box's top margin of 8 makes room for that overhang, so a
 * caller's style that sets a smaller marginTop lets the label run into whatever is above.
 */
const styles = StyleSheet.create({
  box: { width: '100%', marginTop: 8 },
  field: { height: 48, borderWidth: 1, borderRadius: 4, paddingHorizontal: 14 },
  list: { borderRadius: 4 },
  text: { fontSize: 16, fontFamily: 'Manrope_500Medium' },
  label: { position: 'absolute', left: 10, top: -8, paddingHorizontal: 4, fontSize: 12 },
});
