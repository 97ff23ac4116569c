// The details of the playing lecture: when it was published, its language and topic, and the
// numbers to hear it by phone.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { textOf } from '../../catalogue/records';
import { systemLinks } from '../../platform/links';
import { normalizeId } from '../../state/collections';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { log } from '../../util/log';
import { DialInRows, publishedDate } from '../lectureDetails';
import { playingLecture } from '../playingRecord';

/** The dial-in list's offset while hidden: the last row's start. */
const HIDDEN_OFFSET = -128;

export function ClassDetailsSheet({ hide }: { hide: () => void }) {
  const { colors } = useTheme<AppTheme>();
  // The playing record is read from the store, so the sheet follows along when another lecture
  // starts while it is open.
  const record = useAppSelector(playingLecture);
  // Hidden each time the sheet opens.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [shown, setShown] = useState(false);
  // Called as a plain function, not rendered as an element: it gives the rows as data, with a
  // text, a `url` and a `startOffset` apiece. The `url` serves as the React key, so two rows must
  // not share one.
  const rows = DialInRows(record.id);
  // The first category alone gives the topic. An empty list is covered by the optional chaining,
  // and a value that is no array gives an empty topic.
  const topic = Array.isArray(record.categories) ? textOf(record.categories[0]?.name) : '';

  // `shown` still holds the old state here, so the target is that of the state being entered: with
  // the list closed it is false and the spring runs to 0. A press in mid-flight takes over from
  // the offset reached so far.
  const flip = () => {
    Animated.spring(offset, {
      toValue: shown ? HIDDEN_OFFSET : 0,
      useNativeDriver: false,
    }).start();
    // Turned at once, not when the spring ends, so on closing the rows stop taking touches while
    // they are still sliding back.
    setShown(!shown);
  };
  // The rejection is caught here, which is what lets the rows drop the promise with `void`.
  const call = (url: string) =>
    systemLinks.openURL(url).catch((error: unknown) => log.warn('The call did not start', error));

  // A function that returns an element, not a component: a component defined inside the render
  // would be a new type on every pass and be mounted afresh.
  const line = (label: string, value: string) => (
    <Text style={[styles.line, { color: colors.text }]}>
      {label}
      {value}
    </Text>
  );

  // A row fades in as the list slides down: with a `startOffset` of -128 it is invisible at -128,
  // half visible at -64 and solid at 0. Clamping holds the opacity at 1 when the spring
  // overshoots. `interpolate` needs a rising input range, so a row's `startOffset` must lie below
  // 0. The slide is a transform, which leaves layout alone, so the sheet keeps the same height
  // with the rows hidden or shown.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]}>Class Details</Text>
        <Pressable onPress={hide} accessibilityRole="button" accessibilityLabel="Close the details">
          <Ionicons name="close-outline" size={24} color={colors.text} />
        </Pressable>
      </View>
      {line('Published on: ', publishedDate(record.date_recorded))}
      {line('Language: ', textOf(record.language_name))}
      {line('Topic: ', topic)}
      <Pressable onPress={flip} style={styles.callId} accessibilityRole="button">
        <Text style={[styles.line, { color: colors.primary }]}>
          {`Call ID: ${String(normalizeId(record.id) ?? '')}`}
        </Text>
        <Ionicons name="chevron-down" size={16} color={colors.primary} />
      </Pressable>
      {/* Beneath the lines above, so that the rows slide out from under them. */}
      <View style={styles.rowsClip} pointerEvents={shown ? 'auto' : 'none'}>
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          {rows.map((row) => (
            <Animated.View
              key={row.url}
              style={{
                opacity: offset.interpolate({
                  inputRange: [row.startOffset, 0],
                  outputRange: [0, 1],
                  extrapolate: 'clamp',
                }),
              }}
            >
              <Pressable
                onPress={() => void call(row.url)}
                style={[styles.dialIn, { borderColor: colors.text }]}
                accessibilityRole="link"
                testID="dial-in"
              >
                <Text style={[styles.dialInText, { color: colors.primary }]}>{row.text}</Text>
              </Pressable>
            </Animated.View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 16, fontFamily: 'Manrope_700Bold' },
  line: { fontSize: 14, marginVertical: 4, fontFamily: 'Manrope_500Medium' },
  callId: { flexDirection: 'row', alignItems: 'center' },
  rowsClip: { zIndex: -1 },
  dialIn: {
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginTop: 8,
  },
  dialInText: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
