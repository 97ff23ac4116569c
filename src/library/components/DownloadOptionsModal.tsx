// PLACEHOLDER: the download options modal (the choice of video or audio with their sizes, the
// default-option box, and the download of the mode's lectures) replaces this; the options-sheet
// issue builds it. Until then it shows its title and mode with a "Cancel" that closes it, and
// starts nothing.
import { Modal, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

export interface DownloadOptionsModalProps {
  visible?: boolean;
  setVisible: (visible: boolean) => void;
  playlist?: boolean;
  series?: boolean;
  lectureOptions?: boolean;
}

function modeOf({ playlist, series, lectureOptions }: DownloadOptionsModalProps): string {
  if (playlist) return 'playlist';
  if (series) return 'series';
  return lectureOptions ? 'lecture options' : 'playing lecture';
}

export function DownloadOptionsModal(props: DownloadOptionsModalProps) {
  const { colors } = useTheme<AppTheme>();
  const { visible = false, setVisible } = props;
  if (!visible) return null;
  const close = () => setVisible(false);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.dim}>
        <View style={[styles.card, { backgroundColor: colors.background }]}>
          <Text variant="titleMedium">Download options</Text>
          <Text testID="download-options-mode">{modeOf(props)}</Text>
          <Button onPress={close}>Cancel</Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(34,43,69,0.5)' },
  card: { marginHorizontal: 48, padding: 24, gap: 12, borderRadius: 6 },
});
