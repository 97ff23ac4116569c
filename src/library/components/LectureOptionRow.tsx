import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { SignInFirst } from '../../components/SignInFirst';
import type { OnNavigateAction } from '../../components/SignInToViewModal';
import { Touchable } from '../../components/Touchable';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface LectureOptionRowProps {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  /** Signed-out users get the sign-in prompt instead of the action. */
  gated?: boolean;
  onNavigateAction?: OnNavigateAction;
  /** The closing rows stand taller. */
  tall?: boolean;
}

/** One row of the options sheet and its playlist panel: an icon and a label. */
export function LectureOptionRow({
  icon,
  label,
  color,
  onPress,
  gated = false,
  onNavigateAction,
  tall = false,
}: LectureOptionRowProps) {
  const style = [styles.row, tall && styles.tall];
  const content = (
    <>
      <Ionicons name={icon} size={24} color={color} />
      <Text style={[styles.label, { color }]} maxFontSizeMultiplier={1}>
        {label}
      </Text>
    </>
  );
  // Plain pressables: the gesture system's touchables take no touches inside a modal on Android.
  return gated ? (
    <SignInFirst
      onPress={onPress}
      onNavigateAction={onNavigateAction}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {content}
    </SignInFirst>
  ) : (
    <Touchable
      onPress={onPress}
      android_use_Pressable
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  tall: { height: 80 },
  label: { fontSize: 16, fontFamily: 'Manrope_500Medium' },
});
