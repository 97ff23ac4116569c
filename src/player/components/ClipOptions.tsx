// The clip form: the title for everyone; for clip administrators also the save options, the
// ending words and the notes. The clip edit form of the personal area reuses it with its own
// values.
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { RadioButton, Text, TextInput, useTheme } from 'react-native-paper';

import { useClipperAdmin } from '../../catalogue/lectureTiles';
import { Touchable } from '../../components/Touchable';
import type { AppTheme } from '../../theme/themes';
import { CLIP_TYPES } from '../clipOperations';

/** A value and its setter. */
export type FormValue<V = string> = readonly [V, (value: V) => void];

export interface ClipOptionsProps {
  /** Title, ending words, notes and type, in that order. */
  state: readonly [FormValue, FormValue, FormValue, FormValue];
  /** The text inputs' style; a width in it also sizes the title label and the ending words. */
  editInputStyle?: StyleProp<TextStyle>;
}

const DEFAULT_INPUT_STYLE: TextStyle = { marginHorizontal: 16, marginBottom: 8 };

export function ClipOptions({ state, editInputStyle = DEFAULT_INPUT_STYLE }: ClipOptionsProps) {
  const { colors } = useTheme<AppTheme>();
  const clipperAdmin = useClipperAdmin();
  const [[title, setTitle], [ending, setEnding], [notes, setNotes], [type, setType]] = state;
  const { width } = StyleSheet.flatten(editInputStyle);
  const sized = width === undefined ? null : { width };

  return (
    <View>
      {clipperAdmin ? (
        <>
          <Text style={[styles.heading, { color: colors.text }]}>Save options</Text>
          <View style={styles.types}>
            {CLIP_TYPES.map((option) => (
              <View key={option.value} style={styles.typeCell}>
                <Touchable
                  onPress={() => setType(option.value)}
                  style={styles.type}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: type === option.value }}
                >
                  {/* The check mark shows the choice; the whole area takes the touch. */}
                  <View
                    pointerEvents="none"
                    accessibilityElementsHidden
                    importantForAccessibility="no-hide-descendants"
                  >
                    <RadioButton.Android
                      value={option.value}
                      status={type === option.value ? 'checked' : 'unchecked'}
                      color={colors.primary}
                    />
                  </View>
                  <Text style={[styles.typeLabel, { color: colors.text }]}>{option.label}</Text>
                </Touchable>
              </View>
            ))}
          </View>
        </>
      ) : null}
      <Text style={[styles.label, { color: colors.text }, sized]}>
        Clip Title <Text style={{ color: colors.error }}>*</Text>
      </Text>
      <TextInput
        mode="outlined"
        placeholder="Clip name"
        autoComplete="off"
        autoCorrect={false}
        value={title}
        onChangeText={setTitle}
        style={editInputStyle}
        testID="clip-title"
      />
      {clipperAdmin ? (
        <>
          <TextInput
            mode="outlined"
            label="Ending words"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            value={ending}
            onChangeText={setEnding}
            style={[editInputStyle, sized]}
            testID="clip-ending"
          />
          <TextInput
            mode="outlined"
            label="Notes"
            multiline
            value={notes}
            onChangeText={setNotes}
            style={editInputStyle}
            testID="clip-notes"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 12, fontSize: 14, fontFamily: 'Manrope_700Bold' },
  types: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 8 },
  typeCell: { width: '50%' },
  type: { height: 48, flexDirection: 'row', alignItems: 'center' },
  typeLabel: { fontSize: 14, fontFamily: 'Manrope_500Medium' },
  label: { marginHorizontal: 16, marginTop: 12, marginBottom: 4, fontSize: 14 },
});
