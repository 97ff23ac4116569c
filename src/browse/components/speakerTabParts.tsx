// What the trending and followed speaker tabs share: the room under their rows, the spinner and
// the fixed row height.
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLectureLoaded } from '../../catalogue/lectureTiles';
import { isAndroid } from '../../util/platform';

export const SPEAKER_ROW_HEIGHT = 80;

/** Every element taken as one 80-high row. */
export const fixedRowLayout = (_: unknown, index: number) => ({
  length: SPEAKER_ROW_HEIGHT,
  offset: SPEAKER_ROW_HEIGHT * index,
  index,
});

/** A row's key: its place. */
export const keyByPlace = (_: unknown, index: number) => String(index);

/** Room under the last row, for the tab bar and, while a lecture is loaded, the player. */
export function SpeakerListFooter({ loading }: { loading: boolean }) {
  const { bottom } = useSafeAreaInsets();
  const lectureLoaded = useLectureLoaded();
  return (
    <View style={{ paddingBottom: (lectureLoaded ? 132 : 70) + bottom }}>
      {loading ? (
        <ActivityIndicator color={isAndroid() ? '#0000ff' : undefined} testID="speakers-loading" />
      ) : null}
    </View>
  );
}
