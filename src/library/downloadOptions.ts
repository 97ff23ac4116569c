// What the download options modal offers in each of its modes: the lectures to fetch and the
// sizes to show beside "Video" and "Audio".
import { textOf } from '../catalogue/records';
import { normalizeId } from '../state/collections';
import { isFiniteNumber, isRecord, type Fields } from '../state/reducerKit';
import { getReadableFileSizeString } from '../util/format';

/** A playlist, a series, the lecture of the options sheet, or the playing lecture. */
export type DownloadOptionsMode = 'playlist' | 'series' | 'lectureOptions' | 'playing';

export interface DownloadOptionsFlags {
  playlist?: boolean;
  series?: boolean;
  lectureOptions?: boolean;
}

export function modeOf({
  playlist,
  series,
  lectureOptions,
}: DownloadOptionsFlags): DownloadOptionsMode {
  if (playlist === true) return 'playlist';
  if (series === true) return 'series';
  return lectureOptions === true ? 'lectureOptions' : 'playing';
}

export interface DownloadOffer {
  /** Lecture id → lecture, as `downloadMany` takes them. */
  lectures: Record<string, Fields>;
  /** Absent where the size is not known. */
  videoSize?: string;
  audioSize?: string;
}

const byteCount = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

/** The sum of one size field over the lectures, a missing size counting as 0, in decimal units. */
export function summedSize(lectures: Record<string, unknown>, field: string): string {
  let bytes = 0;
  for (const lecture of Object.values(lectures)) {
    if (isRecord(lecture)) bytes += byteCount(lecture[field]);
  }
  return getReadableFileSizeString(bytes, true);
}

const sentText = (value: unknown): string | undefined => {
  const text = textOf(value);
  return text === '' ? undefined : text;
};

/** Every list of several lectures: each one's record under its id, with their summed sizes. */
export function listOffer(lectures: unknown): DownloadOffer {
  const records: Record<string, Fields> = {};
  if (isRecord(lectures)) {
    for (const [key, lecture] of Object.entries(lectures)) {
      if (isRecord(lecture)) records[key] = lecture;
    }
  }
  return {
    lectures: records,
    videoSize: summedSize(records, 'video_download_size'),
    audioSize: summedSize(records, 'audio_download_size'),
  };
}

/** One lecture, with the size texts the service sent for it. */
export function lectureOffer(lecture: unknown): DownloadOffer {
  const record = isRecord(lecture) ? lecture : {};
  const id = normalizeId(record.id);
  return {
    lectures: id === undefined ? {} : { [String(id)]: record },
    videoSize: sentText(record.video_download_size_string),
    audioSize: sentText(record.audio_download_size_string),
  };
}
