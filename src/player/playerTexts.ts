// The speaker lines of the player's strip and car mode, as the player writes them.
import { textOf } from '../catalogue/records';
import type { Fields } from '../state/reducerKit';

/** Title, first and last name, one space apart, each absent part as empty text. */
export function speakerNamesLine(record: Fields): string {
  return `${textOf(record.speaker_title_short)} ${textOf(record.speaker_name_first)} ${textOf(record.speaker_name_last)}`;
}

/** The record's own `speakerName` when it has one, else the names line. */
export function stripSpeakerLine(record: Fields): string {
  const own = textOf(record.speakerName);
  return own !== '' ? own : speakerNamesLine(record);
}
