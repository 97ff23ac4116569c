import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme/themes';
import { isAndroid } from '../util/platform';

export type TouchableProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  children?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** On Android, true takes the plain pressable instead of the gesture system's touchable. */
  android_use_Pressable?: boolean;
  /** Gesture path only. */
  flexGrow?: number;
  /** Gesture path only. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Gesture path only; a caller's value wins over the default. */
  activeOpacity?: number;
};

const DIMMED = 0.3;

export function Touchable({
  children,
  disabled = false,
  style,
  android_use_Pressable,
  flexGrow = 1,
  containerStyle,
  activeOpacity,
  ...rest
}: TouchableProps) {
  const { colors } = useTheme<AppTheme>();
  const hasPress = rest.onPress != null;

  if (isAndroid() && android_use_Pressable !== true) {
    // The touchable's own native-view handler refuses interruption, so an enclosing scroll view
    // or sheet cannot take over a press that has begun.
    return (
      <TouchableOpacity
        {...(rest as TouchableOpacityProps)}
        disallowInterruption
        disabled={disabled}
        containerStyle={[{ flexGrow, opacity: disabled ? DIMMED : 1 }, containerStyle]}
        style={[{ borderColor: colors.divider }, style]}
        activeOpacity={activeOpacity ?? (hasPress ? 0.2 : 1)}
      >
        {children}
      </TouchableOpacity>
    );
  }

  return (
    <Pressable
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [
        {
          opacity: disabled || (pressed && hasPress) ? DIMMED : 1,
          borderColor: colors.divider,
        },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
