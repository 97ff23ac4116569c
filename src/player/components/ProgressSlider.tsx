/*
 * Shows and changes the playback position on a scale that starts at the playing record's own
 * start, while playback time and seeks count from the start of the file. The incoming time minus
 * the record's offset feeds the slider and the time label. Touching the slider swaps that for a
 * held value, and releasing it sends the position through seekTarget to the shared videoRef. The
 * held value stays for RELEASE_HOLD_MS after the release, then playback time takes over again.
 * Clip mode adds flags over the measured track, and car mode rearranges the same track and labels.
 */
import Slider from '@react-native-community/slider';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Flag } from '../../components/illustrations/Flag';
import { videoRef } from '../../navigation/navigationService';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { formatDuration } from '../../util/format';
import { clipStart, durationOf } from '../playingRecord';
import {
  currentTimeLabel,
  RELEASE_HOLD_MS,
  seekTarget,
  sliderMarks,
  timeLabelWidth,
} from '../progressSlider';

interface ProgressSliderProps {
  /** Media time in seconds from the start of the file. */
  lectureProgress: number;
}

const FLAG_WIDTH = 8;
const FLAG_HEIGHT = 11;

/**
 * Each field has its own selector, because a selector that built this object would return a new
 * one each time and cause a render at every store change. A record without a duration gives 0,
 * which the flags test for before dividing.
 */
function useSliderState() {
  const record = useAppSelector((state) => state.player.currentlyPlaying);
  return {
    offset: clipStart(record),
    duration: durationOf(record) ?? 0,
    clipMode: useAppSelector((state) => state.clips.show),
    clipStartMark: useAppSelector((state) => state.clips.clipStart),
    clipEndMark: useAppSelector((state) => state.clips.clipEnd),
    loadingSource: useAppSelector((state) => state.playerNotPersisted.loadingSource),
    carMode: useAppSelector((state) => state.playerNotPersisted.carMode),
  };
}

interface TrackProps {
  value: number;
  duration: number;
  carMode: boolean;
  onStart: () => void;
  onRelease: (value: number) => void;
}

function Track({ value, duration, carMode, onStart, onRelease }: TrackProps) {
  const { colors } = useTheme<AppTheme>();
  // A slider may report one release several times; the first counts.
  const released = useRef(false);
  return (
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={duration}
      step={1}
      value={value}
      tapToSeek
      minimumTrackTintColor={colors.primary}
      maximumTrackTintColor={carMode ? '#C5CEE0' : '#FFFFFF'}
      thumbTintColor={colors.primary}
      onSlidingStart={() => {
        // Rearms the release for the new drag. Without it, one Track would pass on a single
        // release in its whole life.
        released.current = false;
        onStart();
      }}
      onSlidingComplete={(at) => {
        if (released.current) return;
        released.current = true;
        onRelease(at);
      }}
      testID="progress-slider"
    />
  );
}

/** The seek slider, its time labels and, in clip mode, the clip's flags. */
function ProgressSliderView({ lectureProgress }: ProgressSliderProps) {
  const { colors } = useTheme<AppTheme>();
  const { offset, duration, clipMode, clipStartMark, clipEndMark, loadingSource, carMode } =
    useSliderState();
  // Undefined means the slider follows playback. A number is shown in its place, and 0 is a valid
  // held position, hence the ?? below.
  const [held, setHeld] = useState<number>();
  const [trackWidth, setTrackWidth] = useState(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A hold still running at unmount must not set state afterwards.
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  // With an offset of 100, a media time of 130 is shown as 30.
  const value = held ?? lectureProgress - offset;
  const marks = sliderMarks(clipStartMark, clipEndMark);

  // A position that is not finite counts as 0. The earlier timer is cleared before the new one
  // starts, since otherwise a release shortly before this one would end the new hold too soon and
  // the thumb would jump back to the old playback time.
  const release = (at: number) => {
    const shown = Number.isFinite(at) ? at : 0;
    videoRef.current?.seek(seekTarget(shown, duration, offset));
    setHeld(shown);
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => setHeld(undefined), RELEASE_HOLD_MS);
  };
  // Freezes the value on screen, so that progress arriving during the drag does not pull the thumb
  // from under the finger. Clearing the timer keeps a previous release from ending this hold
  // midway.
  const start = () => {
    clearTimeout(holdTimer.current);
    setHeld(value);
  };

  const current = currentTimeLabel(value, clipMode);
  const total = formatDuration(duration);
  // A mark at 0 gets no flag, and neither does any mark while the duration is 0, which also avoids
  // a division by zero. For a mark at 50, a duration of 200 and a track 300 wide, left is 50 / 200
  // * 300 - 4 = 71, so the middle of the flag stands at 75.
  const flags = clipMode
    ? marks.map(({ at, kind }) =>
        at === 0 || duration <= 0 ? null : (
          <Flag
            key={kind}
            testID={`flag-${kind}`}
            width={FLAG_WIDTH}
            height={FLAG_HEIGHT}
            fill={kind === 'start' ? colors.success : colors.error}
            style={[styles.flag, { left: (at / duration) * trackWidth - FLAG_WIDTH / 2 }]}
          />
        ),
      )
    : null;
  // The flags need the width that onLayout reports. The held value lives outside Track, so it
  // survives when a changed mark remounts the slider.
  const track = (
    <View
      style={styles.trackBox}
      testID="slider-track"
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
    >
      {flags}
      {/* New marks make a new slider. */}
      <Track
        key={`${marks[0]?.at}-${marks[1]?.at}`}
        value={value}
        duration={duration}
        carMode={carMode}
        onStart={start}
        onRelease={release}
      />
    </View>
  );

  // Here the spinner replaces both labels while a source loads; in the normal row it replaces the
  // current time and the total stays.
  if (carMode) {
    return (
      <View style={styles.carMode} testID="progress-slider-car">
        {loadingSource ? (
          <ActivityIndicator />
        ) : (
          <View style={styles.carLabels}>
            <Text style={[styles.carLabel, { color: colors.text }]}>{current}</Text>
            <Text style={[styles.carLabel, { color: colors.text }]}>{total}</Text>
          </View>
        )}
        {track}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {loadingSource ? (
        <ActivityIndicator color="#FFFFFF" style={styles.current} />
      ) : (
        <Text style={[styles.label, styles.current, { width: timeLabelWidth(current) }]}>
          {current}
        </Text>
      )}
      {track}
      <Text style={[styles.label, styles.total]}>{total}</Text>
    </View>
  );
}

export const ProgressSlider = memo(ProgressSliderView);

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: 13, color: '#FFFFFF', fontFamily: 'Manrope_500Medium' },
  current: { marginLeft: 8, textAlign: 'left' },
  total: { minWidth: 30, marginRight: 8, textAlign: 'right' },
  trackBox: { flex: 1, justifyContent: 'center' },
  slider: { flex: 1, height: 32 },
  flag: { position: 'absolute', top: 0 },
  carMode: { width: '88%', marginHorizontal: 24 },
  carLabels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  carLabel: { fontSize: 24, fontFamily: 'Manrope_700Bold' },
});
