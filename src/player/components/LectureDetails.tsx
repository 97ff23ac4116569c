// PLACEHOLDER: the lecture details under the player (title, speaker, actions and their sheets)
// replace this; the clips-and-details issue builds them. Until then it shows the playing
// record's title.
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { textOf } from '../../catalogue/records';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';

export interface LectureDetailsProps {
  /** Collapses the sheet, then runs its argument (the sign-in gate hands it on). */
  collapsePlayer: (then?: () => void) => void;
}

export function LectureDetails(_props: LectureDetailsProps) {
  const { colors } = useTheme<AppTheme>();
  const title = useAppSelector((state) => textOf(state.player.currentlyPlaying.title));
  return (
    <Text style={[styles.title, { color: colors.text }]} testID="lecture-details">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { margin: 16, fontSize: 18, fontFamily: 'Manrope_700Bold' },
});
