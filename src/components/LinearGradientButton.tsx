import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { BrandGradient } from './BrandGradient';

export type LinearGradientButtonProps = Omit<
  ButtonProps,
  'children' | 'style' | 'labelStyle' | 'onPress' | 'disabled'
> & {
  text: string;
  onPress?: ButtonProps['onPress'];
  disabled?: boolean;
  /** The inner button; its background is always transparent. */
  style?: StyleProp<ViewStyle>;
  /** The gradient. */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

// Last in the button's style, so the gradient always shows through whatever the caller gives.
const transparent: ViewStyle = { backgroundColor: 'transparent' };

export function LinearGradientButton({
  text,
  onPress,
  disabled = false,
  style,
  containerStyle,
  textStyle,
  ...rest
}: LinearGradientButtonProps) {
  return (
    <BrandGradient style={[{ opacity: disabled ? 0.3 : 1, borderRadius: 24 }, containerStyle]}>
      <Button
        mode="contained"
        onPress={onPress}
        disabled={disabled}
        // The kit's MD3 buttons keep the text as written; ours capitalise unless told not to.
        uppercase
        maxFontSizeMultiplier={1}
        labelStyle={[{ color: '#FFFFFF', backgroundColor: 'transparent', fontSize: 16 }, textStyle]}
        {...rest}
        style={[{ borderRadius: 24 }, style, transparent]}
      >
        {text}
      </Button>
    </BrandGradient>
  );
}
