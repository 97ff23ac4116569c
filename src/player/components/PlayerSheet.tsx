// The player over every screen: a bottom sheet collapsed to a bar above the tab bar or open to
// the full screen, or car mode in its place.
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useDerivedValue, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { DownloadOptionsModal } from '../../library/components/DownloadOptionsModal';
import { playerSheetRef } from '../../navigation/navigationService';
import { callState } from '../../platform/callState';
import { crashReports } from '../../platform/crashReports';
import { device } from '../../platform/device';
import { DownloadsContext, PlayerContext } from '../../state/contexts';
import { useAppDispatch, useAppSelector, type StoreState } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { isAndroid } from '../../util/platform';
import { onCallStateChange } from '../phoneCalls';
import { collapse } from '../playerFlags';
import { collapsePlayer, expandPlayer } from '../playerSheetControls';
import { positionOfIndex, sheetBottomInset, SNAP_POINTS } from '../playerSheetRules';
import { isClip } from '../playingRecord';
import { CarMode } from './CarMode';
import { ClipModePanel } from './ClipModePanel';
import { ClipSource } from './ClipSource';
import { LectureComments } from './LectureComments';
import { LectureDetails } from './LectureDetails';
import { PlayerHeader } from './PlayerHeader';
import { PlayerSurface } from './PlayerSurface';
import { SpeedControl } from './SpeedControl';
import { UpNext } from './UpNext';
import { VIDEO_HEIGHT_RATIO } from './sheetPosition';
import { VideoOptionsModal } from './VideoOptionsModal';

const HEADER_HEIGHT = 48;

/** Android only: calls pause the player, and the back button collapses the open sheet. */
function useAndroidListeners() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  useEffect(() => {
    if (!isAndroid()) return undefined;
    // Emulators have no calls to hear of.
    const stopCalls = device.isPhysicalDevice
      ? callState.subscribe((state) => void dispatch(onCallStateChange(state)))
      : undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (store.getState().playerNotPersisted.collapsed) return false;
      collapsePlayer();
      return true;
    });
    return () => {
      try {
        stopCalls?.();
      } catch (error) {
        crashReports.captureMessage(error instanceof Error ? error.message : String(error));
      }
      back.remove();
    };
  }, [dispatch, store]);
}

/**
 * Every new play and every change of car mode opens the sheet; a queue step does not. The sheet
 * drops a snap asked for before it has laid itself out and slid in, as when a link's play comes
 * while a restored lecture's collapsed sheet is still mounting; such an open waits for the
 * sheet's first report of its position. Returns what the sheet's position reports go to.
 */
function useExpandOnPlay(): (index: number) => void {
  const carMode = useAppSelector((state) => state.playerNotPersisted.carMode);
  const lectureId = useAppSelector((state) => state.player.lectureId);
  const pressed = useAppSelector((state) => state.playerNotPersisted.pressed);
  const settled = useRef(false);
  const waiting = useRef(false);
  useEffect(() => {
    // Car mode takes the sheet away; the one after it mounts anew.
    if (carMode) settled.current = false;
    if (!pressed) return;
    if (settled.current) expandPlayer();
    else waiting.current = true;
  }, [carMode, lectureId, pressed]);
  return useCallback((index: number) => {
    settled.current = true;
    if (!waiting.current) return;
    waiting.current = false;
    if (index === 0) expandPlayer();
  }, []);
}

function SheetContent() {
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  const clip = useAppSelector((state) => isClip(state.player.currentlyPlaying));
  return (
    <>
      <BottomSheetScrollView
        bounces={false}
        stickyHeaderIndices={[0]}
        style={{ backgroundColor: colors.background }}
        scrollIndicatorInsets={{ top: VIDEO_HEIGHT_RATIO * width + HEADER_HEIGHT }}
        testID="player-scroll"
      >
        <View style={{ backgroundColor: colors.background }}>
          <PlayerHeader collapsePlayer={collapsePlayer} />
          <PlayerSurface expandPlayer={expandPlayer} />
        </View>
        <LectureDetails collapsePlayer={collapsePlayer} />
        {clip ? (
          <ClipSource />
        ) : (
          <>
            <LectureComments collapsePlayer={collapsePlayer} />
            <UpNext />
          </>
        )}
      </BottomSheetScrollView>
      <ClipModePanel />
    </>
  );
}

/** The player sheet; the root mounts it while a lecture is loaded. */
export function PlayerSheet() {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const downloads = useMemo(() => ({ visible, setVisible }), [visible]);
  // The library's index runs 0 (collapsed) to 1 (open); the parts follow 150 to 300.
  const animatedIndex = useSharedValue(1);
  const position = useDerivedValue(() => positionOfIndex(animatedIndex.value));

  const carMode = useAppSelector((state) => state.playerNotPersisted.carMode);
  const pressed = useAppSelector((state) => state.playerNotPersisted.pressed);
  const collapsed = useAppSelector((state) => state.playerNotPersisted.collapsed);
  const clipModeOpen = useAppSelector((state) => state.clips.show);
  const rootNavigationIndex = useAppSelector((state) => state.navigation.rootNavigationIndex);
  useAndroidListeners();
  const onSheetIndex = useExpandOnPlay();

  const bottomInset = sheetBottomInset({
    bottomSafeArea: insets.bottom,
    rootNavigationIndex,
    collapsed,
    clipModeOpen,
  });

  return (
    <DownloadsContext.Provider value={downloads}>
      <PlayerContext.Provider value={position}>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="player-sheet">
          {carMode ? (
            <CarMode />
          ) : (
            <>
              <BottomSheet
                ref={playerSheetRef}
                index={pressed ? 1 : 0}
                snapPoints={SNAP_POINTS}
                enableDynamicSizing={false}
                animateOnMount
                animatedIndex={animatedIndex}
                topInset={insets.top}
                bottomInset={bottomInset}
                handleComponent={null}
                enablePanDownToClose={false}
                backgroundStyle={{ backgroundColor: colors.background }}
                style={[styles.sheet, { shadowColor: colors.shadowColor }]}
                onChange={(index) => {
                  dispatch(collapse(index === 0));
                  onSheetIndex(index);
                }}
              >
                <SheetContent />
              </BottomSheet>
              <DownloadOptionsModal visible={visible} setVisible={setVisible} />
              <VideoOptionsModal collapsePlayer={collapsePlayer} />
              {/* Car mode holds its own, which opens above it. */}
              <SpeedControl />
            </>
          )}
        </View>
      </PlayerContext.Provider>
    </DownloadsContext.Provider>
  );
}

const styles = StyleSheet.create({
  sheet: {
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 8,
  },
});
