/*
 * Lets the user pick video or audio for one lecture or a whole list, then hands the chosen
 * lectures to the download manager. The host's flags settle a mode, the mode picks the part of the
 * store to read, and the offer worked out from that supplies both the sizes shown and the lectures
 * to fetch. For playlists and series a callback also reports the download's phases back to the
 * matching record. The host owns the visibility, and the card asks it to hide only after sliding
 * out.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, RadioButton, Text, useTheme } from 'react-native-paper';

import { downloadingSeries } from '../../catalogue/savedSeriesOperations';
import { setDefaultDownloadOption } from '../../settings/settingsOperations';
import { normalizeId } from '../../state/collections';
import { fieldsOf } from '../../state/reducerKit';
import { useAppDispatch, useAppSelector, type StoreState } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { downloadMany, type PhaseCallback } from '../downloadManager';
import {
  lectureOffer,
  listOffer,
  modeOf,
  type DownloadOptionsFlags,
  type DownloadOptionsMode,
} from '../downloadOptions';
import { downloadingPlaylist } from '../playlistOperations';
import { ModalButtons } from './ModalButtons';
import { RoundCheckBox } from './RoundCheckBox';
import { useSlide } from './useSlide';

export interface DownloadOptionsModalProps extends DownloadOptionsFlags {
  visible?: boolean;
  /**
   * Called here only with false, and only once the card has slid out.
   */
  setVisible: (visible: boolean) => void;
}

type Media = 'video' | 'audio';

/** Where each mode finds what it offers; the offer is worked out from it. */
const SOURCES: Record<DownloadOptionsMode, (state: StoreState) => unknown> = {
  // These selectors return what the store holds without building new objects, so the component
  // renders again only when the source itself is replaced.
  playlist: (state) => state.playlists.selectedPlaylist.lectures,
  series: (state) => state.series.lectures,
  lectureOptions: (state) => state.lectures.lectureForOptionsModal,
  playing: (state) => state.player.currentlyPlaying,
};

/** Asks whether to fetch the video or the audio, shows the sizes, and starts the download. */
export function DownloadOptionsModal({
  visible = false,
  setVisible,
  ...flags
}: DownloadOptionsModalProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // The flags must keep giving the same answer for the same host, because the mode decides the
  // source, the kind of offer and who hears about the phases.
  const mode = modeOf(flags);
  const source = useAppSelector(SOURCES[mode]);
  const playlistId = useAppSelector((state) => state.playlists.selectedPlaylist.id);
  // The series screen names its series in the route; other hosts may sit outside any route.
  const seriesId = fieldsOf(useContext(NavigationRouteContext)?.params).id;
  // List modes hold many lectures and the other two hold a single one, hence two ways to build the
  // offer. The memo keeps it from being worked out again when only the radio choice or the tick
  // changes.
  const offer = useMemo(
    () => (mode === 'playlist' || mode === 'series' ? listOffer(source) : lectureOffer(source)),
    [mode, source],
  );
  // Kept while the host stays mounted: the next opening offers the last choice.
  const [media, setMedia] = useState<Media>('video');
  // Like the media choice, the tick outlives a closing: if it was set last time, the next download
  // stores the default again.
  const [makeDefault, setMakeDefault] = useState(false);
  const { offset, slideTo } = useSlide(height);

  useEffect(() => {
    if (!visible) return;
    // The card is first put a full window height down, so it starts out of sight. Without this it
    // would start from wherever the last slide left it.
    offset.setValue(height);
    slideTo(0);
    // Only a new opening slides in; a resized window keeps the card where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // `visible` has to stay true during the slide, since hiding the modal first would remove the
  // card before it could be seen moving.
  const close = () => slideTo(height, () => setVisible(false));

  // Picks who is told about the download's progress. A single lecture has no list record to
  // update, so the `lectureOptions` and `playing` modes give undefined, and so does a list whose
  // id can't be normalised; the download still starts, just without a callback.
  const phaseCallback = (): PhaseCallback | undefined => {
    if (mode === 'playlist') {
      const id = normalizeId(playlistId);
      if (id !== undefined) return (phase) => void dispatch(downloadingPlaylist(phase, id));
    }
    if (mode === 'series') {
      const id = normalizeId(seriesId);
      // The id is fixed when the callback is made, so later phases still go to this series even if
      // the screen has moved on to another.
      if (id !== undefined) return (phase) => dispatch(downloadingSeries(phase, id));
    }
    return undefined;
  };

  // Stores the default only when the box is ticked, and an unticked box leaves the earlier default
  // alone. The download starts while the card is still sliding out and isn't awaited.
  const download = () => {
    if (makeDefault) void dispatch(setDefaultDownloadOption(media));
    close();
    void dispatch(downloadMany(offer.lectures, media, phaseCallback()));
  };

  // The size is optional: an audio size of "12 MB" gives the label "Audio - 12 MB", while
  // undefined leaves plain "Audio".
  const choices: [Media, string, string | undefined][] = [
    ['video', 'Video', offer.videoSize],
    ['audio', 'Audio', offer.audioSize],
  ];

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
          accessibilityLabel="Close download options"
        />
        <Animated.View
          style={[
            styles.card,
            { backgroundColor: colors.background, transform: [{ translateY: offset }] },
          ]}
          testID="download-options"
        >
          <Text style={[styles.title, { color: colors.text }]} maxFontSizeMultiplier={1}>
            Download options
          </Text>
          <RadioButton.Group
            value={media}
            onValueChange={(value) => setMedia(value === 'audio' ? 'audio' : 'video')}
          >
            {choices.map(([value, label, size]) => (
              <RadioButton.Item
                key={value}
                value={value}
                label={size === undefined ? label : `${label} - ${size}`}
                mode="android"
                position="leading"
                color={colors.primary}
                style={styles.choice}
                labelStyle={[styles.choiceText, { color: colors.text }]}
                labelMaxFontSizeMultiplier={1}
              />
            ))}
          </RadioButton.Group>
          <Divider style={{ backgroundColor: colors.divider }} />
          <View style={styles.makeDefault}>
            <RoundCheckBox
              checked={makeDefault}
              onPress={() => setMakeDefault(!makeDefault)}
              label="Make this my default option"
              size={20}
            />
            <Text style={[styles.makeDefaultText, { color: colors.text }]}>
              Make this my default option
            </Text>
          </View>
          <ModalButtons
            onCancel={close}
            onConfirm={download}
            confirmLabel="Download"
            style={styles.buttons}
            buttonStyle={styles.button}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The card's height is fixed, so the automatic top margin on the buttons takes up the spare room
 * and holds them at the bottom. The screen hides its overflow to clip the card while it is shifted
 * down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  backdrop: { backgroundColor: 'rgba(34,43,69,0.5)' },
  card: { width: 280, height: 270, borderRadius: 6, paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 16, fontFamily: 'Manrope_700Bold', marginBottom: 8 },
  choice: { height: 48, paddingHorizontal: 0, paddingVertical: 0 },
  choiceText: { fontSize: 14, textAlign: 'left' },
  makeDefault: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  makeDefaultText: { fontSize: 14 },
  buttons: { marginTop: 'auto' },
  button: { paddingVertical: 16 },
});
