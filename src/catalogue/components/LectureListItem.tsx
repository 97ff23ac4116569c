import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DateLabel } from '../../components/DateLabel';
import { sameId } from '../../state/collections';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { showOptions } from '../lectureOptionsSheet';
import { logTilePress, startPlay, useTileState } from '../lectureTiles';
import { textOf, type Lecture } from '../records';
import { isLectureHidden } from '../visibility';
import { LectureRow } from './LectureRow';

export interface LectureListItemProps {
  item?: Lecture;
  /** The list kind the row sits in; it goes with the play request. */
  list?: string;
}

const menuReach = { top: 10, bottom: 10, right: 10, left: 30 };

/** The row of the lecture lists, with its own menu button for the lecture options sheet. */
function LectureListItemRow({ item, list }: LectureListItemProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const id = item?.id;
  // While a clip of this lecture plays, the row of the whole lecture is not the one playing.
  const tile = useTileState(id, item?.duration, {
    wholeLectureOnly: true,
  });
  const optionsOpen = useAppSelector((state) =>
    sameId(state.lectures.lectureForOptionsModal?.id, id),
  );

  if (!item || isLectureHidden(item, tile.female)) return null;
  const date = textOf(item.date_recorded);
  return (
    <LectureRow
      lecture={item}
      {...tile}
      playIconSize={24}
      highlighted={optionsOpen}
      onPress={() => {
        startPlay(dispatch, { lecture: item, type: list });
        logTilePress(id, 'lecture-list-item');
      }}
      status={date !== '' ? <DateLabel date={date} /> : null}
      end={
        <Pressable
          onPress={() => dispatch(showOptions({ lecture: item }))}
          hitSlop={menuReach}
          accessibilityRole="button"
          accessibilityLabel="Lecture options"
        >
          <Ionicons name="ellipsis-vertical" size={24} color={colors.primary} />
        </Pressable>
      }
    />
  );
}

export const LectureListItem = memo(LectureListItemRow);
