// One mark of clip mode: nudges of a tenth and of a second either way around the mark button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Touchable } from '../../components/Touchable';
import { Flag } from '../../components/illustrations/Flag';
import { videoRef } from '../../navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { formatMsDuration } from '../../util/format';
import { setClipMarks, setPlayToEnd } from '../clipOperations';
import { NUDGES, nudgedMark } from '../clipMode';
import { durationOf } from '../playingRecord';

/** After an end nudge while playing, the last second plays before the stop is armed. */
export const PLAY_TO_END_DELAY_MS = 250;

export interface ClipMarkRowProps {
  markText?: string;
  /** Seconds, or unset. */
  markedTime?: number;
  /** Stores a new mark. */
  markTime: (seconds: number) => void;
  markType: 'start' | 'end';
  flagColor: string;
}

/**
 * The row holds no mark itself. A nudge computes the new time here and hands it to `markTime`,
 * while the middle button just dispatches which mark is meant; either way the result returns as
 * `markedTime`.
 */
export function ClipMarkRow({
  markText = 'Mark Start',
  markedTime,
  markTime,
  markType,
  flagColor,
}: ClipMarkRowProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const paused = useAppSelector((state) => state.playerNotPersisted.paused);
  const duration = useAppSelector((state) => durationOf(state.player.currentlyPlaying));
  // Compared with undefined, not by truthiness, so a mark at 0 counts as set and can be nudged.
  const unset = markedTime === undefined;

  const nudge = (step: number) => {
    const moved = nudgedMark(markedTime, step, duration);
    // A nudge out of range is dropped whole, not cut to the limit: a mark at 0.5 nudged by -1
    // would land at -0.5, so it stays at 0.5 and nothing seeks.
    if (moved === undefined) return;
    markTime(moved);
    // When paused, or for a start mark, the video goes to the mark itself. An end mark nudged from
    // 12.4 to 12.5 during playback seeks to 11.5 instead, and one at 0.4 seeks to 0.
    let target = moved;
    if (markType === 'end' && !paused) {
      // Play into the new end: the last second, then the media view stops at the mark.
      target = Math.max(0, moved - 1);
      // The wait gives the seek below time to take the position back before the stop is armed. The
      // timer is not cancelled on unmount; it touches the store, not this component's state.
      setTimeout(() => dispatch(setPlayToEnd(true)), PLAY_TO_END_DELAY_MS);
    }
    // Without a mounted video the ref is empty and the seek is skipped, but the new mark has been
    // stored by then.
    videoRef.current?.seek(target);
  };

  // The sign of the step picks the side of the chevron and the spoken direction, so the label
  // shows just the size: -0.1 reads "0.1" behind a back chevron.
  const nudgeArea = (step: number) => {
    const back = step < 0;
    const label = String(Math.abs(step));
    return (
      <Touchable
        key={step}
        disabled={unset}
        onPress={() => nudge(step)}
        style={styles.nudge}
        accessibilityRole="button"
        accessibilityLabel={`${back ? 'Back' : 'Forward'} ${label} ${markType}`}
        testID={`nudge-${markType}-${step}`}
      >
        {back ? <Ionicons name="chevron-back" size={16} color={colors.text} /> : null}
        <Text style={[styles.nudgeText, { color: colors.text }]}>{label}</Text>
        {back ? null : <Ionicons name="chevron-forward" size={16} color={colors.text} />}
      </Touchable>
    );
  };

  // Taken by position, so reordering `NUDGES` would put the wrong step under a button.
  const [backTenth, backSecond, forwardSecond, forwardTenth] = NUDGES;
  // Marks are seconds and the formatter takes milliseconds, hence the factor: 12.5 goes in as
  // 12500.
  return (
    <View style={[styles.row, { borderColor: colors.divider }]}>
      {nudgeArea(backTenth)}
      {nudgeArea(backSecond)}
      <Touchable
        onPress={() => dispatch(setClipMarks(markType))}
        style={[styles.mark, { borderColor: colors.divider }]}
        accessibilityRole="button"
        testID={`mark-${markType}`}
      >
        <View style={styles.markLabel}>
          <Flag fill={flagColor} width={12} height={16} viewBox="0 0 16 22" />
          <Text style={[styles.markText, { color: colors.text }]}>{markText}</Text>
        </View>
        {unset ? null : (
          <Text style={[styles.time, { color: colors.primary }]} testID={`marked-${markType}`}>
            {formatMsDuration(1000 * markedTime, true)}
          </Text>
        )}
      </Touchable>
      {nudgeArea(forwardSecond)}
      {nudgeArea(forwardTenth)}
    </View>
  );
}

/**
 * The mark button's 2.4 shares stand against four nudges of one share each, 6.4 in all, so it
 * takes about 37 percent of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderRadius: 6,
    marginHorizontal: 16,
    marginVertical: 6,
  },
  nudge: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  nudgeText: { fontSize: 12, fontFamily: 'Manrope_600SemiBold' },
  mark: {
    flex: 2.4,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  markLabel: { flexDirection: 'row', alignItems: 'center' },
  markText: { marginLeft: 6, fontSize: 13, fontFamily: 'Manrope_700Bold' },
  time: { fontSize: 12, fontFamily: 'Manrope_600SemiBold' },
});
