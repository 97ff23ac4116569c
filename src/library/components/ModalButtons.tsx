/*
 * Lays out the two buttons that end a modal card and passes each press straight to the caller. It
 * holds no state and closes nothing itself, so the handlers must do that.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Touchable } from '../../components/Touchable';
import type { AppTheme } from '../../theme/themes';

export interface ModalButtonsProps {
  onCancel: () => void;
  onConfirm: () => void;
  confirmLabel: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the shared button style, so a caller's padding wins where both set the same
   * property.
   */
  buttonStyle?: StyleProp<ViewStyle>;
}

/** A modal card's bottom row: "Cancel" on the left, its action in the primary colour on the right. */
export function ModalButtons({
  onCancel,
  onConfirm,
  confirmLabel,
  style,
  buttonStyle,
}: ModalButtonsProps) {
  const { colors } = useTheme<AppTheme>();
  // Array order is the order on screen, left to right. The label also serves as the React key, so
  // `confirmLabel` must differ from "Cancel".
  const buttons: [string, () => void, string][] = [
    ['Cancel', onCancel, colors.text],
    [confirmLabel, onConfirm, colors.primary],
  ];
  return (
    <View style={[styles.buttons, style]}>
      {buttons.map(([label, onPress, color]) => (
        <Touchable
          key={label}
          onPress={onPress}
          android_use_Pressable
          style={[styles.button, buttonStyle]}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, { color }]}>{label}</Text>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingHorizontal: 8 },
  buttonText: { fontSize: 14, fontFamily: 'Manrope_700Bold' },
});
