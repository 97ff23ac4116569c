/*
 * Draws one pressable option with a tick, a name and, for a language that comes from the user's
 * settings, a chip that removes it there. The row holds no choice itself: `ticked` comes in and
 * presses go out through `onPress`. The chip is the exception, as it also changes the settings in
 * the store, after a confirmation dialog.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Chip, Text, useTheme } from 'react-native-paper';

import { dialog } from '../../platform/dialog';
import { setLanguage } from '../../settings/settingsOperations';
import { useAppDispatch } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { isAndroid } from '../../util/platform';
import type { FilterId } from '../lectureFilters';

export interface FilterOptionRowProps {
  name: string;
  value: FilterId;
  ticked: boolean;
  /** `deleteOnly` only removes the option from the choice, never adds it. */
  onPress: (deleteOnly?: boolean) => void;
  /** One of the user's class languages: its chip takes it out of the settings. */
  fromLanguageSettings?: boolean;
  indent?: boolean;
}

/** One option of the option sheet: a tick, the name and, for a class language, its chip. */
export function FilterOptionRow({
  name,
  value,
  ticked,
  onPress,
  fromLanguageSettings = false,
  indent = false,
}: FilterOptionRowProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // Answering "No" changes nothing; both the settings and the filter choice are touched only from
  // the "Yes" button.
  const removeFromSettings = () =>
    dialog.alert(
      `Removing ${name} from language settings`,
      `Are you sure you want to remove ${name} from your settings?`,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          style: 'destructive',
          // The language leaves the settings first and then the current filter choice. Passing
          // true matters because the row may be unticked: an ordinary press would then choose the
          // very language being removed.
          onPress: () => {
            dispatch(setLanguage({ languageId: value, checked: false }));
            onPress(true);
          },
        },
      ],
    );
  // The handler is wrapped so that the press event is not passed on as `deleteOnly`, where an
  // object would count as true. Screen readers get the whole row as one checkbox, so the inner
  // tick is hidden from them to avoid a second, nameless one.
  return (
    <Pressable
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, indent && styles.indent, { opacity: pressed ? 0.3 : 1 }]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={name}
    >
      <View
        style={styles.tick}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Checkbox.IOS
          status={ticked ? 'checked' : 'unchecked'}
          color={colors.primary}
          // Only Android lets the box take the touch; there it stands for the row.
          onPress={isAndroid() ? () => onPress() : undefined}
        />
      </View>
      <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
        {name}
      </Text>
      {fromLanguageSettings ? (
        <Chip
          mode="outlined"
          compact
          onPress={removeFromSettings}
          style={[styles.chip, { borderColor: colors.primary }]}
          textStyle={{ color: colors.primary }}
          ellipsizeMode="tail"
        >
          <Text numberOfLines={2} style={[styles.chipText, { color: colors.primary }]}>
            from language settings
          </Text>
        </Chip>
      ) : null}
    </Pressable>
  );
}

/**
 * `paddingLeft` wins over `paddingHorizontal`, so an indented row starts at 16 + 24 = 40 instead
 * of 16, while its right side stays at 16. The name takes the width left by the tick and the chip,
 * which is capped at 150.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  indent: { paddingLeft: 16 + 24 },
  tick: { width: 40 },
  name: { flex: 1, fontSize: 16 },
  chip: { maxWidth: 150, marginLeft: 8, backgroundColor: 'transparent' },
  chipText: { fontSize: 12 },
});
