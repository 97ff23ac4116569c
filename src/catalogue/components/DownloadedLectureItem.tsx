import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { DateLabel } from '../../components/DateLabel';
import type { PlayOptions } from '../../player/playOperations';
import { normalizeId } from '../../state/collections';
import { isRecord } from '../../state/reducerKit';
import { useAppDispatch, useAppSelector, type StoreState } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { logTilePress, startPlay, useTileState } from '../lectureTiles';
import { textOf, type Lecture } from '../records';
import { isLectureHidden } from '../visibility';
import { LectureRow } from './LectureRow';

export interface DownloadedLectureItemProps {
  /** A lecture, a download entry or a clip entry (one with a `lecture_id`). */
  item?: Lecture;
  list?: string;
  /** Replaces `list` as the play type. */
  type?: string;
  kebabIconComponent?: ReactElement;
  /** Replaces playing the row's record; the press is logged either way. */
  onPress?: () => void;
}

type DownloadState = 'none' | 'downloading' | 'stored';

function downloadStateOf(state: StoreState, rowId: unknown): DownloadState {
  const id = normalizeId(rowId);
  const files = state.downloads.downloadFiles;
  const entry =
    id !== undefined && Object.hasOwn(files, String(id)) ? files[String(id)] : undefined;
  if (!isRecord(entry)) return 'none';
  return entry.downloading === true ? 'downloading' : 'stored';
}

const isClipEntry = (item: Lecture) =>
  item.lecture_id !== undefined && item.lecture_id !== null && item.lecture_id !== '';

/** A clip entry stands for its lecture: the lecture's saved position, download and id. */
function rowIdOf(item: Lecture): unknown {
  if (!isClipEntry(item)) return item.id;
  return Number(item.lecture_id) || item.id;
}

const finite = (value: unknown): number | undefined => {
  const number = Number(value);
  return value !== null && value !== '' && Number.isFinite(number) ? number : undefined;
};

/** The row of the personal lists: it tells whether the lecture is on the device. */
function DownloadedLectureRow({
  item,
  list,
  type,
  kebabIconComponent,
  onPress,
}: DownloadedLectureItemProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const clip = item !== undefined && isClipEntry(item);
  const rowId = item === undefined ? undefined : rowIdOf(item);
  // Playing by the record's own id, so a clip of the playing lecture counts too. A clip entry
  // shows no bar: its lecture's position says nothing of the clip.
  const tile = useTileState(item?.id, item?.duration, {
    progressOf: clip ? undefined : rowId,
  });
  const download = useAppSelector((state) => downloadStateOf(state, rowId));

  if (!item || isLectureHidden(item, tile.female)) return null;

  const press = () => {
    if (onPress) onPress();
    else {
      const options: PlayOptions = { lecture: item, type: type ?? list };
      if (clip) {
        const timeIn = finite(item.time_in);
        const length = finite(item.duration);
        if (timeIn !== undefined) options.time_in = timeIn;
        if (length !== undefined) options.duration = length;
      }
      startPlay(dispatch, options);
    }
    logTilePress(rowId, 'downloads-list-item');
  };

  const date = textOf(item.date_recorded);
  const status =
    download === 'downloading' ? (
      <ActivityIndicator size="small" color={colors.primary} testID="download-progress" />
    ) : download === 'stored' ? (
      <>
        <Text style={[styles.offline, { color: colors.primary }]}>Available offline</Text>
        <Ionicons name="checkmark-circle-outline" size={16} color={colors.primary} />
      </>
    ) : date !== '' ? (
      <DateLabel date={date} />
    ) : null;

  return (
    <LectureRow
      lecture={item}
      {...tile}
      playIconSize={18.57}
      onPress={press}
      status={status}
      end={kebabIconComponent}
    />
  );
}

export const DownloadedLectureItem = memo(DownloadedLectureRow);

const styles = StyleSheet.create({
  offline: { fontSize: 12, fontFamily: 'Manrope_500Medium', marginRight: 4 },
});
