/*
 * Shows an HTML description in a card over a dimmed screen, faded in and out. The parent owns the
 * visibility: the close icon and the system's own close request, such as Android's back button,
 * both just call onClose, and the dialog stays until visible turns false.
 */
import { useMemo } from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TouchableIcon } from '../../components/TouchableIcon';
import { BlogHtml } from '../../newsfeed/components/BlogHtml';
import type { AppTheme } from '../../theme/themes';

export interface DescriptionDialogProps {
  visible: boolean;
  onClose: () => void;
  /** The entity's description as the service sends it, in HTML. */
  html: string;
}

/**
 * The whole description, drawn from its HTML as the app's own text: no script in it runs and
 * no frame in it is drawn.
 */
export function DescriptionDialog({ visible, onClose, html }: DescriptionDialogProps) {
  const { colors } = useTheme<AppTheme>();
  // The HTML is given the width left inside the card: 96 is the card's margin of 16 and the
  // content's padding of 32, each on both sides. A 390 wide window leaves 294. Change those styles
  // and this number together.
  const { width } = useWindowDimensions();
  // Memoised so the renderer gets the same object until the text colour changes; a new object on
  // each render would look like a changed style.
  const baseStyle = useMemo(
    () => ({
      fontFamily: 'Manrope_600SemiBold',
      letterSpacing: 0.27,
      lineHeight: 24,
      textAlign: 'justify' as const,
      color: colors.text,
    }),
    [colors.text],
  );
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { backgroundColor: colors.background }]}
          testID="description-dialog"
        >
          <TouchableIcon
            name="close-outline"
            size={32}
            color={colors.primary}
            onPress={onClose}
            accessibilityLabel="Close"
            testID="close-outline"
            style={styles.close}
          />
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            <BlogHtml html={html} width={width - 96} baseStyle={baseStyle} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card grows with its text up to 80% of the height, after which the text scrolls inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { margin: 16, borderRadius: 6, maxHeight: '80%', paddingBottom: 16 },
  close: { alignSelf: 'flex-end', marginRight: 8 },
  content: { paddingHorizontal: 32 },
});
