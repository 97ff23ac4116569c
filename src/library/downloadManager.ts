// PLACEHOLDER: the download manager (queued and active transfers, resumable downloads and
// their cancellation) replaces this. Until then no transfer ever starts, both maps stay empty,
// and a cancellation is only recorded.
import type { Id } from '../state/collections';
import type { AppThunk } from '../state/store';

/** Lecture id → its active transfer; empty when the process starts, never saved. */
export const downloads = new Map<Id, unknown>();

/** Lecture id → its queued download; empty when the process starts, never saved. */
export const downloadsQueue = new Map<Id, unknown>();

/** Every list of lecture ids handed to the placeholder, oldest first. */
export const cancelDownloadsCalls: Id[][] = [];

export const cancelDownloads =
  (lectureIds: Id[], _callback: () => void = () => {}): AppThunk<Promise<void>> =>
  async () => {
    cancelDownloadsCalls.push(lectureIds);
  };
