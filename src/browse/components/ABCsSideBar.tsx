import { useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { speakerSectionList } from '../../navigation/navigationService';
import type { StoreState } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { STRIP_LETTERS, stripHit, stripRowHeight } from '../abcStrip';

/**
 * The column of letters over the speakers A-Z list's right edge. A touch on a letter, or a drag
 * over the column, scrolls the list to that letter's section.
 */
export function ABCsSideBar() {
  const { colors } = useTheme<AppTheme>();
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const rowHeight = stripRowHeight(height, top, bottom);
  const store = useStore<StoreState>();
  const strip = useRef<View>(null);
  // The letter the list was last scrolled to, for as long as the strip lives.
  const lastLetter = useRef<number | undefined>(undefined);

  const hit = (event: GestureResponderEvent) => {
    const touchY = event.nativeEvent.pageY;
    strip.current?.measure((_x, _y, _width, _height, _pageX, stripTop) => {
      // The buckets as the store holds them now, not as they were when the touch began.
      const buckets = store.getState().speakers.speakers;
      const letter = stripHit({ stripTop, touchY, rowHeight }, lastLetter.current, (k) => {
        const bucket = buckets[STRIP_LETTERS[k] ?? ''];
        return bucket !== undefined && bucket.length > 0;
      });
      if (letter === undefined) return;
      lastLetter.current = letter;
      speakerSectionList.current?.scrollToLocation({
        sectionIndex: letter,
        itemIndex: 0,
        animated: true,
      });
    });
  };

  return (
    <View
      ref={strip}
      style={styles.strip}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(event) => {
        hit(event);
        // Keeps the touch from native views.
        return true;
      }}
      onResponderMove={hit}
      testID="abc-side-bar"
    >
      {STRIP_LETTERS.map((letter) => (
        <Text
          key={letter}
          allowFontScaling={false}
          style={[
            styles.letter,
            {
              width: rowHeight,
              height: rowHeight,
              fontSize: rowHeight - 4,
              lineHeight: rowHeight,
              color: colors.primary,
            },
          ]}
        >
          {letter}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 64,
    bottom: 70,
    right: -7,
    paddingHorizontal: 12,
    zIndex: 10,
    elevation: 10,
  },
  letter: { fontFamily: 'Manrope_700Bold', textAlign: 'center' },
});
