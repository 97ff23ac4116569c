// What lecture cards and rows read of the store and how they turn it into their overlays. Each
// hook selects one small value, so a tile redraws only when its own value changes.
import { createSelector } from '@reduxjs/toolkit';
import { useMemo } from 'react';

import { hasClipRole } from '../account/accountRecords';
import { analytics } from '../platform/analytics';
import { play, type PlayOptions } from '../player/playOperations';
import { normalizeId, sameId } from '../state/collections';
import { isRecord } from '../state/reducerKit';
import { useAppSelector, type AppDispatch, type StoreState } from '../state/store';
import { getPercent } from '../util/format';
import { log } from '../util/log';
import { viewerIsFemale } from './visibility';

/** The watched part of a lecture as its bar shows it. */
export interface WatchedProgress {
  /** Width of the bar's fill, a fraction of the thumbnail (it may pass 1). */
  fill: number;
  /** More than 95 % watched: the bar takes the success colour. */
  done: boolean;
}

const hundredths = (value: number) => Math.round(value * 100) / 100;

/**
 * No bar without a position above 0. Nor without a duration above 0: the fraction would be 0,
 * and 0 + 0.05 would still draw a sliver of bar for a lecture of unknown length.
 */
export function watchedProgress(seconds: unknown, duration: unknown): WatchedProgress | undefined {
  if (typeof seconds !== 'number' || !(seconds > 0)) return undefined;
  if (typeof duration !== 'number' || !(duration > 0)) return undefined;
  const fraction = getPercent(seconds, duration);
  return { fill: hundredths(fraction + 0.05), done: fraction > 0.95 };
}

export function useViewerIsFemale(): boolean {
  return useAppSelector((state) => viewerIsFemale(state.account));
}

/** Clip administrators see which clips were reviewed. */
export function useClipperAdmin(): boolean {
  return useAppSelector((state) => hasClipRole(state.account.role, 'clipper_admin'));
}

// The account reply keys the positions as it sends them; looked up by value, "0042" is 42.
const watchedByValue = createSelector(
  [(state: StoreState) => state.account.watchingLectures],
  (watching): ReadonlyMap<string, number> => {
    const byValue = new Map<string, number>();
    if (!isRecord(watching)) return byValue;
    for (const [key, seconds] of Object.entries(watching)) {
      const id = normalizeId(key);
      if (id !== undefined && typeof seconds === 'number') byValue.set(String(id), seconds);
    }
    return byValue;
  },
);

/** The seconds the service last reported as watched of this lecture; undefined for none. */
export function useWatchedSeconds(id: unknown): number | undefined {
  return useAppSelector((state) => {
    const key = normalizeId(id);
    return key === undefined ? undefined : watchedByValue(state).get(String(key));
  });
}

/** Whether the player's current record is this lecture, compared by value. */
export function useIsPlaying(id: unknown, { wholeLectureOnly = false } = {}): boolean {
  return useAppSelector((state) => {
    const current = state.player.currentlyPlaying;
    if (wholeLectureOnly && current.time_in !== undefined && current.time_in !== null) {
      return false;
    }
    return sameId(current.id, id);
  });
}

/** Which tile was pressed, as the press event names it. */
export type TileType = 'lecture-card' | 'lecture-list-item' | 'downloads-list-item';

/** Starts playback from a tile; nobody waits, and a failure only reaches the log. */
export function startPlay(dispatch: AppDispatch, options: PlayOptions): void {
  Promise.resolve(dispatch(play(options))).catch((error: unknown) =>
    log.warn('Starting playback from a tile failed', error),
  );
}

/** Every press on a lecture tile is counted, whatever the press then does. */
export function logTilePress(id: unknown, type: TileType): void {
  analytics.logEvent('lecture_tile_press', { id: normalizeId(id) ?? null, type });
}

/** The watched bar of a tile, worked out again only when the position or the duration change. */
export function useWatchedProgress(id: unknown, duration: unknown): WatchedProgress | undefined {
  const seconds = useWatchedSeconds(id);
  return useMemo(() => watchedProgress(seconds, duration), [seconds, duration]);
}

/** Whether a lecture is loaded in the player: its collapsed bar then takes room under lists. */
export function useLectureLoaded(): boolean {
  return useAppSelector((state) => {
    const id = normalizeId(state.player.lectureId);
    return id !== undefined && id !== 0;
  });
}

/** What every lecture tile draws from the store besides its record. */
export function useTileState(
  id: unknown,
  duration: unknown,
  options: { wholeLectureOnly?: boolean; progressOf?: unknown } = {},
) {
  const female = useViewerIsFemale();
  const clipperAdmin = useClipperAdmin();
  const playing = useIsPlaying(id, options);
  const progress = useWatchedProgress('progressOf' in options ? options.progressOf : id, duration);
  return { female, clipperAdmin, playing, progress };
}
