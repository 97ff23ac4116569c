/*
 * Asks for a playlist name over a dimmed screen and creates the playlist with the lecture held in
 * the shared context. The context's flag shows the outer modal and its backdrop at once, and a
 * timer then lets the inner modal slide the card in. Cancelling, pressing outside the card and
 * submitting a name all end by lowering that same flag, which hides both modals. The lecture
 * options sheet stores its lecture in the context before it raises the flag.
 */
import { useContext, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';

import { CreatePlaylistContext } from '../../state/contexts';
import { useAppDispatch } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { listedLecture } from '../lectureOptions';
import { creatPlaylist } from '../playlistOperations';
import { ModalButtons } from './ModalButtons';
import { SLIDE_MS } from './useSlide';

const ignore = () => {};

/**
 * The new-playlist modal at the app's root. Its card opens once the sheet that asked for it has
 * slid away; the name typed stays for the next opening.
 */
export function CreatePlaylistModal() {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const { lectureToAdd, showCreatePlaylistModal, setShowCreatePlaylistModal } =
    useContext(CreatePlaylistContext);
  const [name, setName] = useState('');
  const [valid, setValid] = useState(true);
  // The flag's value that the card was opened for; the card shows only while they agree.
  const [openedFor, setOpenedFor] = useState(false);
  // The effect's cleanup runs only after a render, so when the flag drops `openedFor` is still
  // true for that one pass. Checking the flag as well hides the card in the same render as the
  // backdrop.
  const cardOpen = openedFor && showCreatePlaylistModal;

  useEffect(() => {
    if (!showCreatePlaylistModal) return;
    const timer = setTimeout(() => setOpenedFor(true), SLIDE_MS);
    // Closing before the delay is over cancels the timer, so it can't mark the card as opened for
    // a request that has gone. Resetting `openedFor` makes the next opening wait its full delay
    // again.
    return () => {
      clearTimeout(timer);
      setOpenedFor(false);
    };
  }, [showCreatePlaylistModal]);

  const close = () => setShowCreatePlaylistModal(false);

  // Typing can clear the error but never raises it: deleting the last letter of "A" leaves `valid`
  // as it was, and an empty name is marked only on submitting.
  const changeName = (text: string) => {
    setName(text);
    if (text !== '') setValid(true);
  };

  // Runs from the keyboard's submit key and from the confirm button. A refused name keeps the
  // modal open with the field marked; the name isn't trimmed, so a single space gets past this
  // check.
  const submit = () => {
    // Only an empty name is refused; the service judges the rest.
    if (name === '') {
      setValid(false);
      return;
    }
    // The modal closes without waiting for the result, so a failure can't be shown on this card.
    void dispatch(creatPlaylist({ name, lecture: listedLecture(lectureToAdd) }));
    close();
  };

  return (
    <Modal
      transparent
      visible={showCreatePlaylistModal}
      animationType="fade"
      onRequestClose={close}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
        accessibilityLabel="Close new playlist"
      />
      <Modal transparent visible={cardOpen} animationType="slide" onRequestClose={close}>
        {/* The keyboard pushes the card up rather than covering it. */}
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <Pressable
            style={styles.centred}
            onPress={close}
            accessible={false}
            testID="new-playlist-area"
          >
            {/* A press on the card stays on the card. */}
            <Pressable
              onPress={ignore}
              accessible={false}
              style={[styles.card, { backgroundColor: colors.background }]}
              testID="new-playlist-card"
            >
              <Text style={[styles.title, { color: colors.text }]} maxFontSizeMultiplier={1}>
                New playlist
              </Text>
              <Text
                style={[styles.hint, { color: colors.textSecondary }]}
                maxFontSizeMultiplier={1}
              >
                Enter a name for the new playlist
              </Text>
              <TextInput
                mode="outlined"
                label="Playlist Name"
                accessibilityLabel="Playlist Name"
                value={name}
                onChangeText={changeName}
                onSubmitEditing={submit}
                error={!valid}
                autoCapitalize="words"
                allowFontScaling={false}
                style={styles.input}
              />
              <ModalButtons
                onCancel={close}
                onConfirm={submit}
                confirmLabel="Create and add!"
                style={styles.buttons}
                buttonStyle={styles.button}
              />
            </Pressable>
          </Pressable>
        </KeyboardAvoidingView>
      </Modal>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(34,43,69,0.5)' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, borderRadius: 6, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  title: { fontSize: 16, fontFamily: 'Manrope_700Bold', marginBottom: 8 },
  hint: { fontSize: 14, marginBottom: 16 },
  input: { height: 48 },
  buttons: { marginTop: 16 },
  button: { paddingVertical: 12 },
});
