/*
 * Turns one live event into a pressable row. The event and the present moment give its start and
 * end, those times decide the badge, and the start also feeds the date and time lines. A press
 * hands the same times back with the event, so the parent works with what was on screen and not
 * with a later calculation. Sizes come from a phone or tablet table, colours mostly from the
 * theme.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { eventPictureUrl } from '../../catalogue/images';
import { textOf } from '../../catalogue/records';
import type { AppTheme } from '../../theme/themes';
import {
  eventSpeakerLine,
  eventTimes,
  handleDisplayTime,
  localTime,
  longDate,
  type EventTimes,
  type LiveEvent,
} from '../liveEvents';

export interface LiveEventRowProps {
  event: LiveEvent;
  tablet: boolean;
  /** With the start and end the row showed. */
  onPress: (event: LiveEvent, times: EventTimes) => void;
}

/**
 * Each row is taller than its picture, by 20 on a phone and 40 on a tablet, which leaves space
 * above and below the centred picture. Change `row` and `height` together to keep it.
 */
const SIZES = {
  phone: { row: 120, width: 180, height: 100, title: 14, line: 12 },
  tablet: { row: 220, width: 320, height: 180, title: 20, line: 16 },
};

/** One event of the live list: its picture with the badge, title, speaker and start. */
export function LiveEventRow({ event, tablet, onPress }: LiveEventRowProps) {
  const { colors } = useTheme<AppTheme>();
  const size = tablet ? SIZES.tablet : SIZES.phone;
  // Worked out at each drawing: the badge follows the clock only as the list redraws.
  const now = new Date();
  // Both calls take the same `now`, so the times and the badge cannot fall on different sides of a
  // boundary within one drawing.
  const times = eventTimes(event, now);
  // An empty badge leaves out the dark backing as well as the text.
  const badge = handleDisplayTime(times.start, times.end, now);
  const line = { fontSize: size.line, color: colors.textSecondary };
  return (
    <Pressable
      onPress={() => onPress(event, times)}
      style={[styles.row, { height: size.row, borderBottomColor: colors.avatar }]}
      testID="live-event-row"
    >
      <View
        style={[
          styles.picture,
          { width: size.width, height: size.height, backgroundColor: colors.avatar },
        ]}
      >
        <Image
          source={{ uri: eventPictureUrl(event) }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="live-event-picture"
        />
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={[styles.title, { fontSize: size.title, color: colors.text }]}
        >
          {textOf(event.event_title)}
        </Text>
        <Text numberOfLines={1} style={[styles.line, line]}>
          {eventSpeakerLine(event)}
        </Text>
        <Text numberOfLines={1} style={[styles.line, line]}>
          {longDate(times.start)}
        </Text>
        <Text numberOfLines={1} style={[styles.line, line]}>
          {`Starts at ${localTime(times.start)}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  picture: { borderRadius: 6, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontFamily: 'Manrope_700Bold' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontFamily: 'Manrope_600SemiBold' },
  line: { marginTop: 2, fontFamily: 'Manrope_500Medium' },
});
