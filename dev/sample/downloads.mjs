// Lectures for the download paths of the options sheet, set without drawing from the generator
// so that every other record stays as it was.
import { BROKEN_DOWNLOADS } from '../endpoints/library.mjs';
import { DAY, HOUR, iso } from './random.mjs';

/** Every 37th lecture comes without its four size fields, as older records of the service do. */
export const SIZELESS_EVERY = 37;

/**
 * Drops the sizes of some lectures, and makes the lecture whose transfer breaks a downloadable
 * one among the newest of the recent list, so that its failure can be met from the Home tab.
 */
export function markDownloadSamples(lectures) {
  for (const lecture of lectures) {
    if (lecture.id % SIZELESS_EVERY !== 0) continue;
    delete lecture.audio_download_size;
    delete lecture.video_download_size;
    delete lecture.audio_download_size_string;
    delete lecture.video_download_size_string;
  }
  const breaking = lectures.find((lecture) => lecture.id === BROKEN_DOWNLOADS.breaking);
  const newest = lectures.filter((lecture) => !lecture.is_clip).at(-1);
  if (!breaking || !newest || breaking === newest) return;
  // Recorded an hour before the newest lecture, so second in the list.
  const recorded = Date.parse(newest.date_recorded) - HOUR;
  Object.assign(breaking, {
    date_recorded: iso(recorded),
    updated_at: iso(recorded + DAY),
    on_recent_list: true,
    no_download: false,
    speaker_no_download: false,
  });
}
