// What the series screen's library actions start: making the whole series available offline,
// and cancelling that.
import { downloadingSeries } from '../catalogue/savedSeriesOperations';
import { cancelDownloads, downloadMany } from '../library/downloadManager';
import type { Id } from '../state/collections';
import type { AppThunk } from '../state/store';

/** Downloads the series' loaded lectures with the given media, marking the series meanwhile. */
export const downloadSeries =
  (id: Id, media: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await dispatch(
      downloadMany(getState().series.lectures, media, (phase) => {
        dispatch(downloadingSeries(phase, id));
      }),
    );
  };

/** Cancels the downloads of every listed lecture of the series, then clears its mark. */
export const cancelSeriesDownload =
  (id: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await dispatch(cancelDownloads(getState().series.sortedLectureIds));
    dispatch(downloadingSeries('end', id));
  };
