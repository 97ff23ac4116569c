/*
 * Centres an illustration and two lines of text, the first in the theme's main text colour and the
 * second in its secondary one, with the wording left wholly to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FollowingSvg } from '../../components/illustrations/FollowingSvg';
import type { AppTheme } from '../../theme/themes';

export interface EmptyFollowingListProps {
  text: string;
  textSecondary: string;
}

/** A Following tab of a kind the user follows nothing of. */
export function EmptyFollowingList({ text, textSecondary }: EmptyFollowingListProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={styles.column} testID="empty-following">
      <FollowingSvg />
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
      <Text style={[styles.text, styles.secondary, { color: colors.textSecondary }]}>
        {textSecondary}
      </Text>
    </View>
  );
}

/**
 * The second line takes the text style first and secondary after it, so only its font differs. The
 * column fills and centres in its parent only if that parent gives it height.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  text: {
    maxWidth: 290,
    marginTop: 16,
    fontSize: 16,
    textAlign: 'center',
    fontFamily: 'Manrope_600SemiBold',
  },
  secondary: { fontFamily: 'Manrope_400Regular' },
});
