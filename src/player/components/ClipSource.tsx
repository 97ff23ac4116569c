// Under the details of a playing clip: the lecture it was cut from. A tap plays that whole
// lecture; the menu opens the lecture options sheet for it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { APIClient } from '../../api/APIClient';
import { LectureThumbnail } from '../../catalogue/components/LectureThumbnail';
import { lectureThumbnailUrl } from '../../catalogue/images';
import { hasBody, send } from '../../catalogue/itemReplies';
import { showOptions } from '../../catalogue/lectureOptionsSheet';
import { useViewerIsFemale } from '../../catalogue/lectureTiles';
import { idSegment } from '../../catalogue/query';
import { textOf, type Lecture } from '../../catalogue/records';
import { DateLabel } from '../../components/DateLabel';
import { isRecord } from '../../state/reducerKit';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { play } from '../playOperations';
import { lectureIdOf } from '../playingRecord';
import { DashedDivider } from './DashedDivider';

/** The lecture as its own request gives it; a failed request gives none. */
async function fetchSourceLecture(id: unknown): Promise<Lecture | undefined> {
  // An id that gives no path segment ends here, so no request goes out with a path such as
  // `/lectures/undefined`.
  const segment = idSegment(id);
  if (segment === undefined) return undefined;
  // The request is passed as a function, so it starts only when `send` calls it.
  const reply = await send("A clip's lecture", () => APIClient.get(`/lectures/${segment}`));
  // The cast checks no fields, only that the body is a record. That is why the row passes the
  // title through `textOf` and tests `date_recorded` before showing it.
  return hasBody(reply) && isRecord(reply.data) ? (reply.data as Lecture) : undefined;
}

/**
 * The id of the source lecture comes from the playing record in the store; the effect turns it
 * into a lecture, and the row appears once that is set.
 */
export function ClipSource() {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const female = useViewerIsFemale();
  const lectureId = useAppSelector((state) => lectureIdOf(state.player.currentlyPlaying));
  // Undefined stands both for a reply still awaited and for a failed one; in either case the
  // heading shows without a row.
  const [lecture, setLecture] = useState<Lecture | undefined>(undefined);

  // Each run has its own `current` flag. If the id goes from 5 to 8 while 5 is still loading, the
  // cleanup clears the flag of the first run, so a late reply for 5 is dropped and cannot
  // overwrite lecture 8.
  useEffect(() => {
    let current = true;
    void fetchSourceLecture(lectureId).then((fetched) => {
      if (current) setLecture(fetched);
    });
    // This does not cancel the request; it only makes its reply be ignored, also after the
    // component has unmounted.
    return () => {
      current = false;
    };
  }, [lectureId]);

  // The menu is a Pressable inside the row's Pressable and takes its own touches, so opening the
  // options does not also start the lecture. Its `hitSlop` reaches furthest to the left, over the
  // row, where a near miss would play instead.
  return (
    <View style={styles.block} testID="clip-source">
      <DashedDivider />
      <Text style={[styles.heading, { color: colors.text }]}>Clipped from this class:</Text>
      {lecture === undefined ? null : (
        <Pressable
          onPress={() => void dispatch(play({ lecture }))}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="clip-source-row"
        >
          <LectureThumbnail
            variant="row"
            uri={lectureThumbnailUrl(lecture, 120, 66, female)}
            playing={false}
            duration={lecture.duration}
            progress={undefined}
            playIconSize={20}
          />
          <View style={styles.text}>
            <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
              {textOf(lecture.title)}
            </Text>
            {lecture.date_recorded ? (
              <DateLabel date={lecture.date_recorded} style={{ color: colors.textSecondary }} />
            ) : null}
          </View>
          <Pressable
            onPress={() => dispatch(showOptions({ lecture }))}
            hitSlop={{ top: 10, bottom: 10, right: 10, left: 30 }}
            accessibilityRole="button"
            accessibilityLabel="Lecture options"
          >
            <Ionicons name="ellipsis-vertical" size={20} color={colors.primary} />
          </Pressable>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left between thumbnail and menu, so a long title wraps and is
 * cut at two lines instead of pushing the menu out.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 8 },
  heading: { marginVertical: 12, fontSize: 14, fontFamily: 'Manrope_700Bold' },
  row: { height: 120, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#c2c9d6' },
  text: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
