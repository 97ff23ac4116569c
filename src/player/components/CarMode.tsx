/*
 * Draws the player as a full-screen modal whose visibility, texts and play state come from the
 * Redux store. A touch goes out as a dispatched action or thunk, and the screen changes when the
 * new state comes back through the selectors; the components here keep no state of their own. The
 * slider is a component apart because the position it follows changes steadily during playback,
 * while the large controls around it seldom need drawing again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { atTouchDown } from '../../components/atTouchDown';
import { textOf } from '../../catalogue/records';
import { Back } from '../../components/illustrations/Back';
import { Forward } from '../../components/illustrations/Forward';
import { PauseCircle } from '../../components/illustrations/PauseCircle';
import { PlayCircle } from '../../components/illustrations/PlayCircle';
import { ErrorSnackBar } from '../../components/snackBars/ErrorSnackBar';
import { SuccessSnackBar } from '../../components/snackBars/SuccessSnackBar';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { pausePlayer } from '../playback';
import { back, forward } from '../playerControls';
import { clipStart } from '../playingRecord';
import { speakerNamesLine } from '../playerTexts';
import { showCarMode } from '../playOperations';
import { useSeek } from '../resumePositions';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';
import { PlayerSurface } from './PlayerSurface';
import { ProgressSlider } from './ProgressSlider';
import { SpeedControl } from './SpeedControl';

/** Moves with the saved position, at most once a second. */
function CarModeSlider() {
  // The saved position is shifted by this offset before the slider gets it: a position of 30 with
  // an offset of 600 is drawn at 630. Selecting the number instead of the whole record spares a
  // render when the record changes but its offset does not.
  const offset = useAppSelector((state) => clipStart(state.player.currentlyPlaying));
  return <ProgressSlider lectureProgress={useSeek() + offset} />;
}

/** The full-screen car mode: large controls that act at touch-down. */
export function CarMode() {
  // These hooks run whether car mode is on or off, since the component renders in both states and
  // hands `carMode` to the Modal as its visibility.
  const { colors } = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const carMode = useAppSelector((state) => state.playerNotPersisted.carMode);
  const paused = useAppSelector((state) => state.playerNotPersisted.paused);
  const title = useAppSelector((state) => textOf(state.player.currentlyPlaying.title));
  const speaker = useAppSelector((state) => speakerNamesLine(state.player.currentlyPlaying));
  // Shared by the close button and by the Modal's `onRequestClose`, which the Android back button
  // triggers. It hides nothing itself: the Modal goes away once `carMode` in the store turns
  // false.
  const leave = () => void dispatch(showCarMode(false));
  // The disc shows what a press will do, not what is happening now: while paused it is the play
  // circle, labelled Play, and the press sends `pausePlayer(false)`.
  const Circle = paused ? PlayCircle : PauseCircle;

  // The close row must stay the first child, because `stickyHeaderIndices` pins index 0; its own
  // background keeps the text scrolling beneath it from showing through. `onPressIn` stands after
  // the `atTouchDown` spread so that nothing in the spread can replace it. The speed control and
  // both snack bars sit inside the Modal because a native modal is drawn above the rest of the
  // app, where bars mounted outside it would be covered.
  return (
    <Modal visible={carMode} animationType="slide" onRequestClose={leave}>
      <ScrollView
        bounces={false}
        stickyHeaderIndices={[0]}
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
        testID="car-mode"
      >
        <View style={[styles.closeRow, { backgroundColor: colors.background }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Leave car mode"
            {...atTouchDown}
            onPressIn={leave}
          >
            <Ionicons name="close" size={24} color={colors.primary} />
          </Pressable>
        </View>
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[styles.speaker, { color: colors.textSecondary }]}>{speaker}</Text>
        <View style={styles.surface}>
          <PlayerSurface />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Play' : 'Pause'}
          {...atTouchDown}
          onPressIn={() => void dispatch(pausePlayer(!paused))}
          style={[styles.disc, { backgroundColor: colors.title }]}
        >
          <Circle width={120} height={120} fill={colors.background} />
        </Pressable>
        <CarModeSlider />
        <View style={styles.jumps}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            {...atTouchDown}
            onPressIn={() => dispatch(back())}
            style={({ pressed }) => ({ opacity: pressed ? 0.3 : 1 })}
          >
            <Back width={88} height={88} fill={colors.title} />
          </Pressable>
          <PlaybackSpeedButton />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Forward"
            {...atTouchDown}
            onPressIn={() => dispatch(forward())}
            style={({ pressed }) => ({ opacity: pressed ? 0.3 : 1 })}
          >
            <Forward width={88} height={88} fill={colors.title} />
          </Pressable>
        </View>
      </ScrollView>
      <SpeedControl />
      <ErrorSnackBar />
      <SuccessSnackBar />
    </Modal>
  );
}

/**
 * The disc's `marginTop` of -60 is half its height, which pulls it up over the player surface so
 * that it straddles the lower edge. Its radius of 60 and the 120 of the icon follow from the same
 * size, so change them together.
 */
const styles = StyleSheet.create({
  closeRow: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
  title: {
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: 18,
    fontFamily: 'Manrope_500Medium',
  },
  speaker: {
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: 'Manrope_600SemiBold',
  },
  surface: { marginTop: 16 },
  disc: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    marginTop: -60,
    overflow: 'hidden',
  },
  jumps: {
    width: '88%',
    marginLeft: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
