// The one modal of the lecture details' two sheets: it slides in while either is open, and a tap
// above the panel or the back action closes it.
import { Modal, Pressable, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../theme/themes';
import { isAndroid } from '../../util/platform';
import { ClassDetailsSheet } from './ClassDetailsSheet';
import { ReviewClipsSheet, type ReviewClipsSheetProps } from './ReviewClipsSheet';

export type OpenSheet = 'none' | 'details' | 'clips';

export interface DetailsSheetsProps {
  sheet: OpenSheet;
  close: () => void;
  review: Omit<ReviewClipsSheetProps, 'hide'>;
}

export function DetailsSheets({ sheet, close, review }: DetailsSheetsProps) {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // The panel starts below the video and the header.
  const statusBar = isAndroid() ? (StatusBar.currentHeight ?? 0) : 0;
  const panelTop = Math.floor(0.56 * width) + top + 50 - statusBar;
  return (
    <Modal transparent animationType="slide" visible={sheet !== 'none'} onRequestClose={close}>
      <Pressable
        style={{ height: panelTop }}
        onPress={close}
        accessibilityLabel="Close the sheet"
        testID="details-sheet-backdrop"
      />
      <View style={[styles.panel, { backgroundColor: colors.background }]}>
        {sheet === 'details' ? <ClassDetailsSheet hide={close} /> : null}
        {sheet === 'clips' ? <ReviewClipsSheet {...review} hide={close} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
