import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { eventPictureUrl } from '../images';
import { textOf } from '../records';
import { CardFrame, cardText, useOpen } from './cardParts';

/** The fields of a live event the card reads; the page it opens gets every field. */
export interface LiveEventFields {
  id?: number | string;
  event_title?: string;
  /** A file in the events folder; may be empty. */
  event_picture?: string;
  /** A file in the speakers folder, shown when the event has no picture. */
  speaker_photo?: string;
  [field: string]: unknown;
}

/** The live-event tile of the shelves. */
export function StreamsCard(event: LiveEventFields) {
  const { colors } = useTheme<AppTheme>();
  const open = useOpen();
  const hasPicture = textOf(event.event_picture) !== '' || textOf(event.speaker_photo) !== '';
  return (
    <CardFrame
      onPress={() => open('Stream', { event: { ...event } })}
      style={styles.card}
      testID="stream-card"
    >
      <View style={[styles.picture, { backgroundColor: colors.avatar }]}>
        {hasPicture ? (
          <Image
            source={{ uri: eventPictureUrl(event) }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={[cardText.name, { color: colors.text }]}
      >
        {textOf(event.event_title)}
      </Text>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: 160, marginLeft: 16 },
  picture: { width: 160, height: 160, borderRadius: 6, overflow: 'hidden' },
});
