/*
 * Combines the position from `useSeek` with the playing record's duration into a progress capped
 * at 1.
 */
import type { ComponentProps } from 'react';
import { ProgressBar } from 'react-native-paper';

import { useAppSelector } from '../../state/store';
import { getPercent } from '../../util/format';
import { durationOf } from '../playingRecord';
import { useSeek } from '../resumePositions';

/**
 * `progress` is left out because it is computed here and set after the spread props.
 */
export type CollapsedPlayerProgressBarProps = Omit<ComponentProps<typeof ProgressBar>, 'progress'>;

/** The thin bar along the collapsed player: the shown position over the duration, in hundredths. */
export function CollapsedPlayerProgressBar(props: CollapsedPlayerProgressBarProps) {
  const duration = useAppSelector((state) => durationOf(state.player.currentlyPlaying));
  const position = useSeek();
  // Stays below the hooks, which React needs in the same order on every render.
  if (duration === undefined) return null;
  return (
    <ProgressBar
      testID="collapsed-progress"
      {...props}
      progress={Math.min(getPercent(position, duration), 1)}
    />
  );
}
