/*
 * Makes an Ionicons glyph pressable, with a touch area larger than the drawing. Android takes the
 * gesture handler's touchable, other platforms take Pressable, and both wrap the same icon element
 * and padding.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from 'react-native-gesture-handler';

import { isAndroid } from '../util/platform';

/**
 * Style and press handlers are left out of the glyph's props because they go to the wrapper.
 */
type GlyphProps = Omit<ComponentProps<typeof Ionicons>, 'style' | 'onPress' | 'onPressIn'>;

export type TouchableIconProps = GlyphProps & {
  onPress?: () => void;
  onPressIn?: () => void;
  style?: StyleProp<ViewStyle>;
};

// The paddings come last: they make the touch area, so a caller cannot shrink it.
const padding: ViewStyle = { paddingVertical: 12, paddingHorizontal: 4 };
/**
 * Used on the Pressable path only. A glyph 20 points high gets 12 of padding and 24 of slop on
 * either side, 92 in all.
 */
const hitSlop = { top: 24, bottom: 24, left: 8, right: 8 };

export function TouchableIcon({ onPress, onPressIn, style, ...glyph }: TouchableIconProps) {
  const icon = <Ionicons {...glyph} />;
  if (isAndroid()) {
    return (
      <TouchableOpacity
        disallowInterruption
        delayPressIn={0}
        onPress={onPress}
        onPressIn={onPressIn}
        style={[style, padding]}
      >
        {icon}
      </TouchableOpacity>
    );
  }
  return (
    <Pressable onPress={onPress} onPressIn={onPressIn} style={[style, padding]} hitSlop={hitSlop}>
      {icon}
    </Pressable>
  );
}
