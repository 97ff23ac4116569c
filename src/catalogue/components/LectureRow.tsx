import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { lectureThumbnailUrl } from '../images';
import type { WatchedProgress } from '../lectureTiles';
import { lectureSpeakerLine, textOf, type Lecture } from '../records';
import { LectureThumbnail } from './LectureThumbnail';
import { listStyles } from './listStyles';

const PRESSED = '#c2c9d6';

export interface LectureRowProps {
  lecture: Lecture;
  female: boolean;
  playing: boolean;
  progress: WatchedProgress | undefined;
  /** Clip administrators see which clips were reviewed. */
  clipperAdmin: boolean;
  playIconSize: number;
  /** The line under the title. */
  status: ReactNode;
  /** Drawn at the right end of the row. */
  end?: ReactNode;
  /** Keeps the pressed colour, while the row's options are open. */
  highlighted?: boolean;
  onPress: () => void;
}

/** One 120-high lecture row: thumbnail, speaker, title and status, and a control at its end. */
export function LectureRow({
  lecture,
  female,
  playing,
  progress,
  clipperAdmin,
  playIconSize,
  status,
  end,
  highlighted = false,
  onPress,
}: LectureRowProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={onPress}
      // The highlight waits until the finger rests, so a scroll does not flash the rows.
      unstable_pressDelay={130}
      style={({ pressed }) => [
        listStyles.row,
        {
          borderBottomColor: colors.avatar,
          backgroundColor: pressed || highlighted ? PRESSED : colors.background,
        },
      ]}
      testID="lecture-row"
    >
      <LectureThumbnail
        variant="row"
        uri={lectureThumbnailUrl(lecture, 120, 66, female)}
        playing={playing}
        duration={lecture.duration}
        progress={progress}
        playIconSize={playIconSize}
      />
      <View style={listStyles.textColumn}>
        <Text numberOfLines={1} style={[listStyles.speaker, { color: colors.textSecondary }]}>
          {lectureSpeakerLine(lecture)}
        </Text>
        <Text numberOfLines={2} style={[listStyles.title, { color: colors.text }]}>
          {textOf(lecture.title)}
        </Text>
        <View style={listStyles.status}>{status}</View>
      </View>
      {end}
      {clipperAdmin && Boolean(lecture.clip_review_status) ? (
        <View
          style={[listStyles.reviewDot, { backgroundColor: colors.success }]}
          testID="reviewed"
        />
      ) : null}
    </Pressable>
  );
}
