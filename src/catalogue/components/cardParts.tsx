// The pieces the catalogue cards share: the pressable frame, the letters in place of a photo,
// the count line and the press that opens a record's screen.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { classCountText } from '../records';

/** Opens a screen through the navigator the card sits in (which hands on names it lacks). */
export function useOpen(): (route: string, params: object) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (route, params) => navigation.navigate(route, params);
}

/** A pressable card surface of the kit, flat, on the background colour. */
export function CardFrame({
  onPress,
  style,
  testID,
  children,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Card
      mode="contained"
      onPress={onPress}
      style={[styles.frame, { backgroundColor: colors.background }, style]}
      testID={testID}
    >
      {children}
    </Card>
  );
}

/** The round stand-in of a photo: a speaker's initials on the avatar colour. */
export function TextAvatar({ letters, size }: { letters: string; size: number }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View
      style={[
        styles.textAvatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.avatar },
      ]}
      testID="text-avatar"
    >
      <Text
        allowFontScaling={false}
        style={[styles.letters, { color: colors.textSecondary, fontSize: size / 3 }]}
      >
        {letters}
      </Text>
    </View>
  );
}

/** "1,234 classes"; nothing without a count. */
export function CountLine({ count, fixedSize = true }: { count: unknown; fixedSize?: boolean }) {
  const { colors } = useTheme<AppTheme>();
  const text = classCountText(count);
  if (text === '') return null;
  return (
    <Text
      allowFontScaling={!fixedSize}
      numberOfLines={1}
      style={[styles.count, { color: colors.textSecondary }]}
    >
      {text}
    </Text>
  );
}

export const cardText = StyleSheet.create({
  name: { fontSize: 14, fontFamily: 'Manrope_600SemiBold', marginTop: 8 },
});

const styles = StyleSheet.create({
  frame: { elevation: 0, borderRadius: 6 },
  textAvatar: { alignItems: 'center', justifyContent: 'center' },
  letters: { fontFamily: 'Manrope_600SemiBold' },
  count: { fontSize: 12, fontFamily: 'Manrope_500Medium', marginTop: 2 },
});
