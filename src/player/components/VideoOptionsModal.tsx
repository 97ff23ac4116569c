// The player's options sheet: Watch later, Add to playlist, the way to the media settings, and
// Close. It carries its own snack bars, so that the results of its operations show above it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Lecture } from '../../catalogue/records';
import { atTouchDown } from '../../components/atTouchDown';
import { SignInFirst } from '../../components/SignInFirst';
import { ErrorSnackBar } from '../../components/snackBars/ErrorSnackBar';
import { SuccessSnackBar } from '../../components/snackBars/SuccessSnackBar';
import { Touchable } from '../../components/Touchable';
import { PlaylistPanel } from '../../library/components/PlaylistPanel';
import { addWatchLater, removeWatchLater } from '../../library/watchLaterOperations';
import { navigate } from '../../navigation/navigationService';
import { normalizeId, sameId } from '../../state/collections';
import { CreatePlaylistContext } from '../../state/contexts';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { showOptions } from '../playerFlags';
import { useSlideUpSheet } from './slideUpSheet';

/** After "Media settings" and the sign-in prompt, the player sheet collapses this long after. */
export const COLLAPSE_AFTER_MS = 500;

/**
 * The modal closes its own sheet itself; this prop is for the larger player sheet behind it, and
 * the modal calls it without a follow-up.
 */
export interface VideoOptionsModalProps {
  /** Collapses the sheet, then runs its argument. */
  collapsePlayer: (then?: () => void) => void;
}

/**
 * Visibility comes from the store, but the sheet's slide and the playlist panel are animated here.
 * The handlers therefore close through sheet.close and leave the store's flag to the callback
 * given to useSlideUpSheet.
 */
export function VideoOptionsModal({ collapsePlayer }: VideoOptionsModalProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const visible = useAppSelector((state) => state.playerNotPersisted.showOptions);
  const record = useAppSelector((state) => state.player.currentlyPlaying);
  // Ids are compared with sameId and not with ===. A list that is not there yet counts as empty,
  // so the bookmark row keeps the plain text colour.
  const inQueue = useAppSelector((state) =>
    (state.watchLater.watchLaterIds ?? []).some((id) => sameId(id, record.id)),
  );
  const { setLectureToAdd, setShowCreatePlaylistModal } = useContext(CreatePlaylistContext);
  // The playlist panel's offset: off the right edge at first, and again once the sheet is shut.
  const [panelOffset] = useState(() => new Animated.Value(width));
  const [panelShown, setPanelShown] = useState(false);
  // Puts everything back for the next opening: the panel jumps off screen without an animation,
  // and the flag that shows the modal is cleared here, not at the tap, so the modal stays mounted
  // while the sheet slides.
  const sheet = useSlideUpSheet(() => {
    panelOffset.setValue(width);
    setPanelShown(false);
    dispatch(showOptions(false));
  });

  // The shown flag changes at once while the offset springs to its target: on a window 390 wide,
  // from 390 to 0 on opening and back to 390 on closing.
  const slidePanel = (shown: boolean) => {
    setPanelShown(shown);
    Animated.spring(panelOffset, {
      toValue: shown ? 0 : width,
      useNativeDriver: false,
    }).start();
  };
  // The wait counts from the tap, not from the end of the sheet's own closing.
  const collapseSoon = () => setTimeout(() => collapsePlayer(), COLLAPSE_AFTER_MS);
  // Watch later gets this small form with a normalized id, which is an empty string if the record
  // has none; the playlist paths get the whole record.
  const lecture = { id: normalizeId(record.id) ?? '', title: record.title };

  // The choice between adding and removing rests on inQueue, the same value that colours the row.
  // The sheet closes without waiting for the operation.
  const toggleWatchLater = () => {
    void dispatch(inQueue ? removeWatchLater(lecture) : addWatchLater(lecture));
    sheet.close();
  };
  // Navigation goes first, so the settings screen is already in place behind the player when it
  // collapses.
  const openMediaSettings = () => {
    navigate('Media');
    sheet.close();
    collapseSoon();
  };
  // The lecture is stored before the dialog can open, because the dialog's subject comes from that
  // context. Opening it is handed to sheet.close as a follow-up, so the dialog does not appear
  // over a sheet that is still open.
  const newPlaylist = () => {
    setLectureToAdd(record as Lecture);
    sheet.close(() => setShowCreatePlaylistModal(true));
  };
  // "Sign in" has moved to "Get Started": the sheet closes, then the prompt, and the player
  // sheet collapses half a second after the tap.
  const leaveForSignIn = (hide: () => void) => {
    // The prompt's hide function travels as the follow-up of the close, which gives the order
    // sheet first, prompt second.
    sheet.close(hide);
    collapseSoon();
  };

  // A plain function that returns elements, not a component, so it is called directly and must not
  // use hooks. Typing the icon by the glyph map makes a misspelt name a type error.
  const row = (icon: keyof typeof Ionicons.glyphMap, label: string, color: string) => (
    <View style={styles.row}>
      <Ionicons name={icon} size={24} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );

  // The backdrop is as tall as the window, so the sheet that follows it in the column is laid out
  // just below the screen and its translation brings it into view. Its onLayout starts the
  // opening. The playlist panel and snack bars sit inside the Modal because content outside it
  // would be covered.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => sheet.close()}>
      <Pressable
        style={[styles.backdrop, { height }]}
        {...atTouchDown}
        onPressIn={() => sheet.close()}
        accessibilityLabel="Close the options"
        testID="video-options-backdrop"
      />
      <Animated.View
        onLayout={sheet.open}
        style={[
          { backgroundColor: colors.background, paddingBottom: insets.bottom },
          { transform: [{ translateY: sheet.offset }] },
        ]}
        testID="video-options"
      >
        <SignInFirst
          onPress={toggleWatchLater}
          onNavigateAction={leaveForSignIn}
          accessibilityRole="button"
        >
          {row('bookmark-outline', 'Watch later', inQueue ? colors.primary : colors.text)}
        </SignInFirst>
        <SignInFirst
          onPress={() => slidePanel(true)}
          onNavigateAction={leaveForSignIn}
          accessibilityRole="button"
        >
          {row('albums-outline', 'Add to playlist', colors.text)}
        </SignInFirst>
        <Touchable onPress={openMediaSettings} accessibilityRole="button">
          {row('settings-outline', 'Media settings', colors.text)}
        </Touchable>
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <Touchable onPress={() => sheet.close()} accessibilityRole="button">
          <View style={[styles.row, styles.closeRow]}>
            <Ionicons name="close-outline" size={24} color={colors.text} />
            <Text style={[styles.label, { color: colors.text }]}>Close</Text>
          </View>
        </Touchable>
      </Animated.View>
      <PlaylistPanel
        lecture={record as Lecture}
        offset={panelOffset}
        shown={panelShown}
        onNewPlaylist={newPlaylist}
        onDone={() => slidePanel(false)}
      />
      <SuccessSnackBar />
      <ErrorSnackBar />
    </Modal>
  );
}

/**
 * The backdrop's height is missing here because it depends on the window and is set at render.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(34,43,69,0.5)' },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  closeRow: { height: 80 },
  label: { marginLeft: 16, fontSize: 16, fontFamily: 'Manrope_500Medium' },
  divider: { height: StyleSheet.hairlineWidth },
});
