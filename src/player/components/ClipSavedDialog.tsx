// Shown once a clip is saved: it can be shared at once.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BrandGradient } from '../../components/BrandGradient';
import { Touchable } from '../../components/Touchable';
import type { AppTheme } from '../../theme/themes';
import { clipShare } from '../../util/share';
import type { UserClip } from '../clipOperations';

/**
 * The dialog keeps no state of its own: whoever renders it sets `clip` to open it and must drop
 * `clip` in `close`, or it stays up.
 */
export interface ClipSavedDialogProps {
  /** The saved clip; the dialog shows while there is one. */
  clip?: UserClip;
  /**
   * Runs on a touch of the backdrop, on the system's back request, and as the callback handed to
   * `clipShare`.
   */
  close: () => void;
}

export function ClipSavedDialog({ clip, close }: ClipSavedDialogProps) {
  const { colors } = useTheme<AppTheme>();
  const shareNow = () => {
    // The handler is built in renders without a clip too, so this return comes before `clip.id` is
    // read.
    if (!clip) return;
    // The dialog goes when sharing ends, shared or not.
    void clipShare({ uuid: String(clip.uuid ?? ''), id: clip.id, cb: close });
  };
  // The card is a Pressable without a handler on purpose: as the innermost one it claims the
  // touch, so the backdrop's `close` does not run. With a plain View there, a tap on the title
  // would close the dialog.
  return (
    <Modal transparent animationType="fade" visible={clip !== undefined} onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="clip-saved-backdrop">
        {/* A touch on the card stays on the card. */}
        <Pressable style={[styles.card, { backgroundColor: colors.background }]}>
          <Ionicons name="checkmark-circle" size={48} color={colors.success} />
          <Text style={[styles.title, { color: colors.text }]}>Clip Saved To Library</Text>
          <Touchable onPress={shareNow} accessibilityRole="button" style={styles.shareTouch}>
            <BrandGradient direction="diagonal" style={styles.share}>
              <Ionicons name="share-social-outline" size={18} color="#FFFFFF" />
              <Text style={styles.shareLabel}>Share now</Text>
            </BrandGradient>
          </Touchable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `shareTouch` stretches because the card centres its children, which would otherwise shrink the
 * button to its label.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(16,20,38,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 280, borderRadius: 12, padding: 24, alignItems: 'center' },
  title: { marginVertical: 16, fontSize: 18, fontFamily: 'Manrope_700Bold', textAlign: 'center' },
  shareTouch: { alignSelf: 'stretch' },
  share: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareLabel: { marginLeft: 8, color: '#FFFFFF', fontSize: 15, fontFamily: 'Manrope_700Bold' },
});
