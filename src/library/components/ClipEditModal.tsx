/*
 * Shows a dialog for editing a clip's fields for as long as the parent passes a clip. The form
 * works on a local copy of the clip's values, so typing changes nothing in the store. Save sends
 * the copy through updateClip, and only when that returns true does it put the new title in the
 * store and call onClose. After a failure the dialog stays open with the typed text, and the error
 * bar is inside the modal so that it is not hidden behind it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { listStyles } from '../../catalogue/components/listStyles';
import type { Lecture } from '../../catalogue/records';
import { ErrorSnackBar } from '../../components/snackBars/ErrorSnackBar';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { updateClip } from '../../player/clipOperations';
import { ClipOptions, type FormValue } from '../../player/components/ClipOptions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { clipFieldsOf, type ClipFields } from '../personalList';

/**
 * The clip is also the open state: undefined means closed. The dialog keeps no flag of its own, so
 * onClose has to make the parent pass undefined.
 */
export interface ClipEditModalProps {
  clip: Lecture | undefined;
  onClose: () => void;
}

/** The clip's fields, each with its own setter, as the clip form takes them. */
function useClipFields(clip: Lecture) {
  // The values are copied once, when the card mounts. Later changes to the clip do not reach the
  // form or overwrite what has been typed.
  const [fields, setFields] = useState<ClipFields>(() => clipFieldsOf(clip));
  // The setter builds on the latest state rather than on `fields` from this render, so two changes
  // made before the next render do not undo each other.
  const pair = (key: keyof ClipFields): FormValue => [
    fields[key],
    (value: string) => setFields((now) => ({ ...now, [key]: value })),
  ];
  // The pairs are told apart by position, so their order has to stay the one ClipOptions expects.
  const state = [pair('name'), pair('ending'), pair('notes'), pair('type')] as const;
  return { fields, state };
}

/** The rename dialog of a clip row, with its own error bar above it. */
export function ClipEditModal({ clip, onClose }: ClipEditModalProps) {
  return (
    <Modal transparent animationType="fade" visible={clip !== undefined} onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="clip-edit-backdrop"
      />
      {/* Mounted for each opening, so that the form starts from the chosen clip's values. */}
      {clip ? <ClipEditCard clip={clip} onClose={onClose} /> : null}
      <ErrorSnackBar />
    </Modal>
  );
}

function ClipEditCard({ clip, onClose }: { clip: Lecture; onClose: () => void }) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // The flag comes from the store and both shows the spinner and disables Save, which keeps a
  // second tap from sending the same update again.
  const updating = useAppSelector((state) => state.clips.updating);
  const { fields, state } = useClipFields(clip);

  const save = async () => {
    const { id } = clip;
    const done = await dispatch(updateClip({ id, ...fields }));
    // Anything but true leaves the dialog open, so the user can try again without retyping.
    if (done !== true) return;
    // The service takes the new title as `name` and sends it back as `title`: show it at once.
    dispatch({ type: 'UPDATE_CLIP', payload: { id, update: { title: fields.name } } });
    onClose();
  };

  // The centring view fills the whole modal and lies over the backdrop. With box-none it takes no
  // touches itself, so a tap beside the card reaches the backdrop and closes the dialog, while the
  // card still responds.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: colors.background }]} testID="clip-edit">
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
        <Text style={[styles.heading, { color: colors.text }]}>Edit clip</Text>
        <ClipOptions state={state} editInputStyle={listStyles.renameInput} />
        <LinearGradientButton
          text="Save"
          uppercase={false}
          loading={updating}
          disabled={updating}
          onPress={() => void save()}
          containerStyle={styles.save}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, paddingVertical: 24, paddingHorizontal: 8, alignItems: 'center' },
  close: { position: 'absolute', top: 12, right: 12 },
  heading: { fontSize: 18, fontFamily: 'Manrope_700Bold', marginBottom: 8 },
  save: { marginTop: 16, width: 240 },
});
