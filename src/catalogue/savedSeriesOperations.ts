// Saved series and their download marks, kept on this device only.
import { normalizeId, type Id, type RecordMap } from '../state/collections';
import { listOf } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import type { Series } from './records';

/**
 * Saves each listed series that is not saved yet and removes each that is. A series is saved as
 * the copy the store holds of it; one the store does not hold is skipped, so no saved id is ever
 * without its record.
 */
export const manageSeriesInMyKMR =
  ({ id = [] }: { id?: readonly Id[] } = {}): AppThunk =>
  (dispatch, getState) => {
    const ids = listOf(id);
    if (ids.length === 0) return;
    const { series, myKmRSeries } = getState().series;
    const saved: RecordMap<Series> = { ...myKmRSeries };
    for (const raw of ids) {
      const key = normalizeId(raw);
      if (key === undefined) continue;
      if (Object.hasOwn(saved, key)) delete saved[key];
      else if (Object.hasOwn(series, key)) saved[key] = series[key] as Series;
      else log.info('Not saving a series the store does not hold', key);
    }
    dispatch({ type: 'MANAGE_SERIES_IN_MY_KMR', payload: saved });
  };

/** "end" clears the series' download mark; any other phase sets it. */
export const downloadingSeries =
  (phase: string, seriesId: Id): AppThunk =>
  (dispatch, getState) => {
    const key = normalizeId(seriesId);
    if (key === undefined) {
      log.warn('Series download mark: no valid id');
      return;
    }
    const marks: RecordMap<true> = { ...getState().series.downloadingMyKmRSeries };
    if (phase === 'end') delete marks[key];
    else marks[key] = true;
    dispatch({ type: 'DOWNLOADING_SERIES', payload: marks });
  };
