import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar, Text, useTheme, type MD3Theme } from 'react-native-paper';

import { useSnackBarBottomOffset } from './snackBarOffset';

export const SNACK_BAR_DURATION = 3000;

interface BarAction {
  label: string;
  onPress: () => void;
}

interface Props {
  message: string | undefined;
  onClear: () => void;
  textColor: string;
  style?: StyleProp<ViewStyle>;
  action?: BarAction;
  testID: string;
}

type SnackBarTheme = MD3Theme & { colors: MD3Theme['colors'] & { snackBarColor?: string } };

/** The app theme's text colour for the error and success bars; the kit's own without it. */
export function useSnackBarTextColor(): string {
  const { colors } = useTheme<SnackBarTheme>();
  return colors.snackBarColor ?? colors.inverseOnSurface;
}

export function MessageSnackBar({ message, onClear, textColor, style, action, testID }: Props) {
  const bottom = useSnackBarBottomOffset();
  const visible = typeof message === 'string' && message !== '';
  // The bar fades out after its message is cleared; it keeps showing what it showed, and a
  // touch that has just cleared it still reaches the button under the finger.
  const [last, setLast] = useState<{ message?: string; action?: BarAction }>({});
  if (visible && (last.message !== message || last.action !== action)) {
    setLast({ message, action });
  }
  const shown = visible ? { message, action } : last;

  return (
    <Snackbar
      visible={visible}
      duration={SNACK_BAR_DURATION}
      onDismiss={onClear}
      onTouchEnd={onClear}
      action={shown.action}
      // The kit pads the bar by the safe-area inset itself; the offset already holds it.
      wrapperStyle={{ paddingBottom: bottom }}
      style={style}
      testID={testID}
    >
      <Text style={[styles.message, { color: textColor }]} maxFontSizeMultiplier={1}>
        {shown.message}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14 },
});
