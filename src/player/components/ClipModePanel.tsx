// Clip mode: mark a start and an end on the playing lecture, hear both ends, name the stretch
// and save it as a clip, then share it. It slides over the sheet below the video.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClipperAdmin } from '../../catalogue/lectureTiles';
import { Touchable } from '../../components/Touchable';
import { videoRef } from '../../navigation/navigationService';
import { normalizeId } from '../../state/collections';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { formatMsDuration } from '../../util/format';
import { returnHeaderAndFooterHeight } from '../../util/metrics';
import {
  createClip,
  DEFAULT_CLIP_TYPE,
  setClipEnd,
  setClipStart,
  setPlayToEnd,
  showClipModal,
  type UserClip,
} from '../clipOperations';
import { canSaveClip, clipLength, clipPanelHeight, clipWarning } from '../clipMode';
import { pausePlayer } from '../playback';
import { ClipMarkRow, PLAY_TO_END_DELAY_MS } from './ClipMarkRow';
import { ClipModeScroll } from './ClipModeScroll';
import { ClipOptions } from './ClipOptions';
import { ClipSavedDialog } from './ClipSavedDialog';
import { DashedDivider } from './DashedDivider';

/**
 * Used for opening and closing alike. It equals `PLAY_TO_END_DELAY_MS` in value, but nothing ties
 * the two together.
 */
export const CLIP_PANEL_SLIDE_MS = 250;
/** "Play the End" starts this long before the end mark. */
const END_LEAD_SECONDS = 3;

/**
 * A screen 400 wide and 900 high with bars of 24 and no bottom inset gives 900 - (224 + 24 + 0 +
 * 50) = 602. When the bars come back as 0, the top inset stands in for them. The screen size is
 * read at render, without subscribing to its changes.
 */
function usePanelHeight(): number {
  const insets = useSafeAreaInsets();
  const screen = Dimensions.get('screen');
  return clipPanelHeight({
    screenWidth: screen.width,
    screenHeight: screen.height,
    systemBars: returnHeaderAndFooterHeight(),
    topInset: insets.top,
    bottomInset: insets.bottom,
  });
}

/** Mounted while `show` is on, and on until the closing slide has ended. */
function useSlide(show: boolean, height: number) {
  const [mounted, setMounted] = useState(show);
  // One value for the component's whole life, made by the state initializer. It starts at
  // `height`, a full panel below the resting place, so even a panel shown from the start slides
  // in.
  const [offset] = useState(() => new Animated.Value(height));
  // Set during render, so React renders again before painting and the panel is already there when
  // the opening slide begins.
  if (show && !mounted) setMounted(true);
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: show ? 0 : height,
      duration: CLIP_PANEL_SLIDE_MS,
      useNativeDriver: false,
    });
    // `finished` is false when a slide is cut short. Reopening halfway through the closing slide
    // stops it through the cleanup below, so its callback does not unmount the panel that is now
    // opening.
    slide.start(({ finished }) => {
      if (finished && !show) setMounted(false);
    });
    // Also runs when `height` changes: the old slide stops and a new one heads for the target that
    // fits the new height.
    return () => slide.stop();
  }, [show, height, offset]);
  return { mounted, offset };
}

/**
 * Holds what must outlast the closing slide, the height and the animation, and leaves the form and
 * marks to the content below.
 */
export function ClipModePanel() {
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  const show = useAppSelector((state) => state.clips.show);
  const dispatch = useAppDispatch();
  const height = usePanelHeight();
  const { mounted, offset } = useSlide(show, height);

  // Leaving the screen closes clip mode, so that it is closed when the sheet next shows.
  useEffect(() => () => dispatch(showClipModal(false)), [dispatch]);

  // Stands after the hooks, whose order must not vary between renders. Logging out unmounts the
  // content and so drops the typed form, unlike closing clip mode.
  if (!loggedIn) return null;
  return (
    <ClipModeContent
      mounted={mounted}
      offset={offset}
      height={height}
      close={() => dispatch(showClipModal(false))}
    />
  );
}

interface ContentProps {
  mounted: boolean;
  offset: Animated.Value;
  height: number;
  close: () => void;
}

// The form lives here, mounted with the sheet, so it survives closing and reopening clip mode.
function ClipModeContent({ mounted, offset, height, close }: ContentProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // Decides just the warning here; `createClip` checks the role again from the account when
  // saving.
  const clipperAdmin = useClipperAdmin();
  const clipStart = useAppSelector((state) => state.clips.clipStart);
  const clipEnd = useAppSelector((state) => state.clips.clipEnd);
  const creating = useAppSelector((state) => state.clips.creating);
  const asking = useAppSelector((state) => state.player.ask);
  const lectureId = useAppSelector((state) => normalizeId(state.player.currentlyPlaying.id));
  const category = useAppSelector((state) => state.player.currentlyPlaying.category);
  const subcategory = useAppSelector((state) => state.player.currentlyPlaying.subcategory);
  const media = useAppSelector((state) => state.player.currentlyPlaying.media);

  const [name, setName] = useState('');
  const [ending, setEnding] = useState('');
  const [notes, setNotes] = useState('');
  const [type, setType] = useState<string>(DEFAULT_CLIP_TYPE);
  // Kept apart from the form fields, so the saved dialog still has its clip after the form has
  // been cleared.
  const [saved, setSaved] = useState<UserClip | undefined>(undefined);

  // Resets the fields typed or chosen here; the marks live in the store and are cleared
  // separately.
  const clearForm = () => {
    setType(DEFAULT_CLIP_TYPE);
    setName('');
    setEnding('');
    setNotes('');
  };
  // Called without a time, both setters dispatch an undefined payload, which unsets the marks. The
  // stable callback keeps the effect below from running on each render.
  const clearMarks = useCallback(() => {
    dispatch(setClipStart());
    dispatch(setClipEnd());
  }, [dispatch]);
  // At first, and whenever another lecture plays.
  const [formLecture, setFormLecture] = useState(lectureId);
  // The form is local state, so it can be reset during render, and the old title is not painted
  // beside the new lecture. `formLecture` must be updated in the same branch, or the render would
  // repeat without end.
  if (formLecture !== lectureId) {
    setFormLecture(lectureId);
    clearForm();
  }
  // The marks are store state, and a dispatch does not belong in a render, so they are cleared in
  // an effect. It runs on mount too, which removes marks left in the slice.
  useEffect(() => clearMarks(), [lectureId, clearMarks]);

  // Has to stay below the hooks. Returning null hides the panel but leaves this component mounted,
  // and with it the typed fields.
  if (!mounted) return null;

  // Marks at 10 and 320 give a length of 310: over the limit of 300, so a user who is no clip
  // administrator sees the warning while the save button stays enabled.
  const length = clipLength(clipStart, clipEnd);
  const warning = clipWarning(clipStart, clipEnd, clipperAdmin);
  const savable = canSaveClip({ start: clipStart, end: clipEnd, title: name, creating });

  // Seeks before resuming, so that playback does not go on from the old position first. The test
  // is for undefined, so a start at 0 can be played.
  const playFromStart = () => {
    if (clipStart === undefined) return;
    videoRef.current?.seek(clipStart);
    void dispatch(pausePlayer(false));
  };
  // The order matters. The stop is disarmed first, since an earlier press or nudge may have left
  // it armed, then the video seeks and resumes, and the stop is armed again after the delay. An
  // end at 42 plays from 39; an end at 2 plays from 0.
  const playTheEnd = () => {
    if (clipEnd === undefined) return;
    dispatch(setPlayToEnd(false));
    videoRef.current?.seek(Math.max(0, clipEnd - END_LEAD_SECONDS));
    void dispatch(pausePlayer(false));
    setTimeout(() => dispatch(setPlayToEnd(true)), PLAY_TO_END_DELAY_MS);
  };
  // The service gets a start and a length, not an end: marks at 12.3 and 45.6 are sent as
  // `time_in` 12.3 and `duration` 33.3. The fallbacks to 0 satisfy the types; the save button is
  // disabled until both marks are set.
  const save = async () => {
    const start = clipStart ?? 0;
    const clip = await dispatch(
      createClip({
        time_in: start,
        duration: clipLength(start, clipEnd ?? 0),
        lecture_id: lectureId,
        type,
        name,
        category,
        subcategory,
        filename: media,
        ending,
        notes,
      }),
    );
    // Undefined stands for a refused clip as well as a failed request. The form and marks are then
    // left as they were, so the user can correct them or press again.
    if (clip === undefined) return;
    setSaved(clip);
    clearForm();
    clearMarks();
  };

  // Callers pass `disabled` for a missing mark or while `asking` is on; the handlers test for the
  // mark themselves as well.
  const playButton = (label: string, disabled: boolean, onPress: () => void) => (
    <Touchable
      disabled={disabled}
      onPress={onPress}
      style={[styles.playButton, { borderColor: colors.primary }]}
      accessibilityRole="button"
    >
      <Ionicons name="play-circle-outline" size={20} color={colors.primary} />
      <Text style={[styles.playLabel, { color: colors.primary }]}>{label}</Text>
    </Touchable>
  );

  // The panel is anchored to the bottom and moved by `offset`, so at an offset of `height` it lies
  // wholly below its place. The save bar is outside the scroll area and stays put while the form
  // scrolls. During a save `creating` makes `savable` false, which keeps a second press from
  // sending the clip twice. `ClipOptions` gets its value and setter pairs as a list, so their
  // order (name, ending, notes, type) is part of the contract. The saved dialog is drawn inside
  // the panel and is unmounted along with it.
  return (
    <Animated.View
      style={[
        styles.panel,
        { height, backgroundColor: colors.background, transform: [{ translateY: offset }] },
      ]}
      testID="clip-mode-panel"
    >
      <ClipModeScroll>
        <View style={styles.header}>
          <Ionicons name="cut-outline" size={22} color={colors.text} />
          <Text style={[styles.title, { color: colors.text }]}>Clip Mode</Text>
          <Touchable
            onPress={close}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close clip mode"
          >
            <Ionicons name="close-outline" size={24} color={colors.textSecondary} />
          </Touchable>
        </View>
        <Text style={[styles.intro, { color: colors.text }]}>
          Find a short part of this class you would like to capture. Mark it and Save to create your
          very own clip.
        </Text>
        <ClipMarkRow
          markedTime={clipStart}
          markTime={(seconds) => dispatch(setClipStart(seconds))}
          markType="start"
          flagColor={colors.success}
        />
        <ClipMarkRow
          markText="Mark End  "
          markedTime={clipEnd}
          markTime={(seconds) => dispatch(setClipEnd(seconds))}
          markType="end"
          flagColor={colors.error}
        />
        {length === undefined ? null : (
          <View style={styles.lengthBlock}>
            <Text style={[styles.length, { color: colors.text }]}>
              Clip Length:{' '}
              <Text style={{ color: colors.primary }}>{formatMsDuration(1000 * length)}</Text>
            </Text>
            {warning === undefined ? null : (
              <Text style={[styles.warning, { color: colors.error }]}>{warning}</Text>
            )}
          </View>
        )}
        <View style={styles.playRow}>
          {playButton('Play from Start', clipStart === undefined || asking, playFromStart)}
          {playButton('Play the End  ', clipEnd === undefined || asking, playTheEnd)}
        </View>
        <DashedDivider style={styles.divider} />
        <ClipOptions
          state={[
            [name, setName],
            [ending, setEnding],
            [notes, setNotes],
            [type, setType],
          ]}
        />
      </ClipModeScroll>
      <View style={styles.saveBar}>
        <Touchable
          disabled={!savable}
          onPress={() => void save()}
          style={[styles.saveButton, { backgroundColor: colors.primary }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !savable, busy: creating }}
          testID="save-clip"
        >
          {creating ? (
            <ActivityIndicator color="#FFFFFF" style={styles.spinner} testID="saving" />
          ) : null}
          <Ionicons name="save-outline" size={20} color="#FFFFFF" />
          <Text style={styles.saveLabel}>Save Clip</Text>
        </Touchable>
      </View>
      <ClipSavedDialog clip={saved} close={() => setSaved(undefined)} />
    </Animated.View>
  );
}

/**
 * The panel's height is set inline because it depends on the screen. The save bar is absolute and
 * 50 high, so it takes no room in the layout and covers the lowest 50 of the panel.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  title: { flex: 1, marginLeft: 8, fontSize: 16, fontFamily: 'Manrope_700Bold' },
  close: { padding: 4 },
  intro: { marginHorizontal: 16, marginVertical: 8, fontSize: 13, lineHeight: 18 },
  lengthBlock: { marginHorizontal: 16, marginTop: 4 },
  length: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  warning: { marginTop: 4, textAlign: 'center', fontSize: 13 },
  playRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  playButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  playLabel: { marginLeft: 6, fontSize: 13, fontFamily: 'Manrope_600SemiBold' },
  divider: { marginHorizontal: 16, marginBottom: 8 },
  saveBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  saveButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 8 },
  saveLabel: { marginLeft: 8, color: '#FFFFFF', fontSize: 16, fontFamily: 'Manrope_700Bold' },
});
