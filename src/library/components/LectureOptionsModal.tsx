import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Snackbar } from 'react-native-paper';

import { hideOptions } from '../../catalogue/lectureOptionsSheet';
import { textOf, type Lecture } from '../../catalogue/records';
import { SNACK_BAR_DURATION } from '../../components/snackBars/MessageSnackBar';
import { ErrorSnackBar } from '../../components/snackBars/ErrorSnackBar';
import { SuccessSnackBar } from '../../components/snackBars/SuccessSnackBar';
import { normalizeId } from '../../state/collections';
import { CreatePlaylistContext } from '../../state/contexts';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { isPlaceholder } from '../downloadFiles';
import { DownloadOptionsModal } from './DownloadOptionsModal';
import { LectureOptionsSheet } from './LectureOptionsSheet';
import { PlaylistPanel } from './PlaylistPanel';
import { useSlide } from './useSlide';

const NO_LECTURE: Lecture = {};

/**
 * "Downloading " + title shows when the lecture's entry becomes a placeholder, and goes when it
 * stops being one; a new opening or another lecture starts without it.
 */
function useDownloadingBar(key: string, downloading: boolean) {
  const [bar, setBar] = useState({ key, downloading, shown: false });
  if (bar.key !== key) setBar({ key, downloading, shown: false });
  else if (bar.downloading !== downloading) setBar({ key, downloading, shown: downloading });
  return [bar.shown && bar.key === key, () => setBar({ key, downloading, shown: false })] as const;
}

/** The sheet of actions on the lecture that `showOptions` put in the store. */
export function LectureOptionsModal() {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const { setLectureToAdd, setShowCreatePlaylistModal } = useContext(CreatePlaylistContext);
  // Every list mounts one; the one on the screen in front takes the sheet, and keeps it until
  // it is hidden, also when a gated row has moved on to the sign-in screen.
  const focused = useIsFocused();
  const show = useAppSelector((state) => state.lectures.show);
  const [open, setOpen] = useState(false);
  if (show && focused && !open) setOpen(true);
  if (!show && open) setOpen(false);

  // The slice keeps the record as the row handed it over, which was a lecture.
  const lecture =
    (useAppSelector((state) => state.lectures.lectureForOptionsModal) as Lecture | undefined) ??
    NO_LECTURE;
  const id = normalizeId(lecture.id);
  const downloading = useAppSelector((state) => {
    const files = state.downloads.downloadFiles;
    return id !== undefined && Object.hasOwn(files, String(id)) && isPlaceholder(files[String(id)]);
  });
  const [barShown, dismissBar] = useDownloadingBar(`${open}:${String(id)}`, downloading);

  const { offset, slideTo } = useSlide(height);
  const slidIn = useRef(false);
  const closing = useRef(false);
  // The panel stays where it is while the sheet stays mounted, across closings too.
  const [panelShown, setPanelShown] = useState(false);
  const [panelOffset] = useState(() => new Animated.Value(width));
  const [optionsOpen, setOptionsOpen] = useState(false);

  useEffect(() => {
    if (open) return;
    slidIn.current = false;
    closing.current = false;
    offset.setValue(height);
  }, [open, offset, height]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (slidIn.current || closing.current) return;
    slidIn.current = true;
    offset.setValue(nativeEvent.layout.height);
    slideTo(0);
  };

  /** Slides the sheet out, hides it, then runs the follow-up. */
  const close = (then?: () => void) => {
    if (closing.current) return;
    closing.current = true;
    slideTo(height, () => {
      dispatch(hideOptions());
      then?.();
    });
  };

  const movePanel = (shown: boolean) => {
    setPanelShown(shown);
    Animated.spring(panelOffset, {
      toValue: shown ? 0 : width,
      // At rest once within half a point: the last wobbles show nothing.
      restDisplacementThreshold: 0.5,
      restSpeedThreshold: 0.5,
      useNativeDriver: false,
    }).start();
  };

  const newPlaylist = () => {
    setLectureToAdd(lecture);
    close(() => setShowCreatePlaylistModal(true));
  };

  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={() => close()}>
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => close()}
          accessibilityLabel="Close lecture options"
        />
        <Animated.View style={{ transform: [{ translateY: offset }] }} onLayout={onLayout}>
          <LectureOptionsSheet
            lecture={lecture}
            close={close}
            openPanel={() => movePanel(true)}
            askForMedia={() => setOptionsOpen(true)}
          />
          <PlaylistPanel
            lecture={lecture}
            offset={panelOffset}
            shown={panelShown}
            onNewPlaylist={newPlaylist}
            onDone={() => movePanel(false)}
          />
        </Animated.View>
        <DownloadOptionsModal visible={optionsOpen} setVisible={setOptionsOpen} lectureOptions />
        <ErrorSnackBar />
        <SuccessSnackBar />
        <Snackbar
          visible={barShown}
          duration={SNACK_BAR_DURATION}
          onDismiss={dismissBar}
          action={{ label: 'DISMISS', onPress: dismissBar }}
          testID="downloading-snack-bar"
        >
          {`Downloading ${textOf(lecture.title)}`}
        </Snackbar>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  backdrop: { backgroundColor: 'rgba(34,43,69,0.5)' },
});
