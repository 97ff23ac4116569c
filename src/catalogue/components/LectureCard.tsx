/*
 * Draws one lecture as a pressable shelf tile, from a record whose fields arrive as separate
 * props. The tile state is read first, because its female flag feeds both the visibility check and
 * the thumbnail address; playing and progress then pass down to LectureThumbnail. A press runs the
 * caller's handler or starts playback, and is logged after that.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { useAppDispatch } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { lectureThumbnailUrl } from '../images';
import { logTilePress, startPlay, useTileState } from '../lectureTiles';
import { lectureSpeakerLine, textOf, type Lecture } from '../records';
import { isLectureHidden } from '../visibility';
import { LectureThumbnail } from './LectureThumbnail';

export type LectureCardProps = Lecture & {
  /** Replaces playing the lecture; the press is logged either way. */
  onPress?: () => void;
};

/**
 * A tile given an empty record draws nothing. onPress is split off before this check, so a handler
 * alone does not count as a field, whereas a null value does.
 */
const hasFields = (lecture: Lecture) => Object.values(lecture).some((value) => value !== undefined);

/** The fixed-size lecture tile of the shelves: 160 wide plus a margin of 16, 176 along a shelf. */
function LectureCardTile({ onPress, ...lecture }: LectureCardProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // Hooks must run in the same order on each render, so they all stand above the early return.
  const { female, clipperAdmin, playing, progress } = useTileState(lecture.id, lecture.duration);

  // The visibility rule comes first, whatever the caller asks a press to do.
  if (isLectureHidden(lecture, female) || !hasFields(lecture)) return null;

  const press = () => {
    if (onPress) onPress();
    else startPlay(dispatch, { lecture });
    logTilePress(lecture.id, 'lecture-card');
  };
  // An absent, null or empty status gives no dot, even to a clip administrator.
  const reviewed = clipperAdmin && Boolean(lecture.clip_review_status);

  return (
    <Card
      mode="contained"
      onPress={press}
      style={[styles.card, { backgroundColor: colors.background }]}
      testID="lecture-card"
    >
      <View>
        <LectureThumbnail
          variant="card"
          uri={lectureThumbnailUrl(lecture, 160, 80, female)}
          playing={playing}
          duration={lecture.duration}
          progress={progress}
          playIconSize={24}
        />
        {reviewed ? (
          <View style={[styles.reviewed, { backgroundColor: colors.success }]} testID="reviewed" />
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.speaker, { color: colors.textSecondary }]}>
        {lectureSpeakerLine(lecture)}
      </Text>
      <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
        {textOf(lecture.title)}
      </Text>
    </Card>
  );
}

/**
 * memo compares the lecture's fields one by one, as each is its own prop: a new record with equal
 * plain values skips the render, but an onPress made anew by the parent forces one.
 */
export const LectureCard = memo(LectureCardTile);

const styles = StyleSheet.create({
  card: { width: 160, marginLeft: 16, paddingBottom: 8, borderRadius: 6, elevation: 0 },
  reviewed: { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4 },
  speaker: { marginTop: 8, fontSize: 12, fontFamily: 'Manrope_500Medium' },
  title: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
