/*
 * Lists the user's clips from the clips slice of the store, handing the loading and deleting
 * operations to the shared list. With no clips it shows an illustration and an invitation, centred
 * in the space the list leaves.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LectureList } from '../../catalogue/components/LectureList';
import { useLectureLoaded } from '../../catalogue/lectureTiles';
import { Clip } from '../../components/illustrations/Clip';
import { deleteClips, getMyClips } from '../../player/clipOperations';
import { useAppSelector } from '../../state/store';
import { withAnimatedHeader } from '../components/withAnimatedHeader';
import { HEADER_RANGE } from '../personalList';

const ClipsList = withAnimatedHeader(LectureList);

function NoClips() {
  // The bottom margin is the safe-area inset plus 71 while a lecture is loaded: an inset of 34
  // gives 105 then, and 34 otherwise. A larger margin moves the centred content up.
  const { bottom } = useSafeAreaInsets();
  const lectureLoaded = useLectureLoaded();
  return (
    <View style={[styles.empty, { marginBottom: bottom + (lectureLoaded ? 71 : 0) }]}>
      <Clip />
      <Text style={styles.title}>You can be a clipper too!</Text>
      <Text style={styles.text}>
        Clips are short bursts of inspiration. Access any class and try out the Clip Mode today and
        it might just be featured on Kelmira or the Daily Vintra.
      </Text>
    </View>
  );
}

/** The user's own clips. */
export function YourClips() {
  // Takes the whole slice, so any change in it renders the screen again; count, order and records
  // then come from the same state.
  const clips = useAppSelector((state) => state.clips);
  return (
    <ClipsList
      navTitle="Your Clips"
      backButtonTitle="You"
      list="YourClips"
      count={clips.count}
      data={clips.sortIds}
      lectureObj={clips.clips}
      getData={getMyClips}
      deleteLectures={deleteClips}
      onEndReachedThreshold={0}
      scrollRangeForAnimation={HEADER_RANGE}
      // The list fills the screen, so that the empty view stands in its middle.
      contentContainerStyle={styles.fill}
      ListEmptyComponent={<NoClips />}
    />
  );
}

/**
 * fill uses flexGrow rather than a fixed height: short content stretches to the full list, while
 * long content can still outgrow it and scroll. The flex of empty needs that stretched parent to
 * have room for centring.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontSize: 22, fontFamily: 'Manrope_600SemiBold' },
  text: { marginTop: 8, width: 290, fontSize: 16, textAlign: 'center' },
});
