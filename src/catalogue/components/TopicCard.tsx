/*
 * Draws a topic as a square picture above a name, and exports the picture border that the grid
 * cell shares. The caller's style is split off from the props, so what is left is the plain topic
 * that the navigation params are built from.
 */
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { returnTopicCardNavigationParams } from '../../util/topicCardParams';
import { topicImageUrl } from '../images';
import type { Topic } from '../records';
import { CardFrame, cardText, useOpen } from './cardParts';

export type TopicCardProps = Topic & {
  /** Laid over the frame last; its width also sizes the square picture. */
  style?: StyleProp<ViewStyle>;
};

const SIDE = 160;

/** The topic tile; a subtopic opens its parent's screen with itself chosen. */
export function TopicCard({ style, ...topic }: TopicCardProps) {
  const { colors } = useTheme<AppTheme>();
  const open = useOpen();
  // Flattening also finds a width inside an array of styles. A width of 150 gives a 150 by 150
  // picture; a percentage string or no width leaves the side at 160.
  const width = StyleSheet.flatten(style)?.width;
  const side = typeof width === 'number' ? width : SIDE;
  return (
    <CardFrame
      onPress={() => open('TopicLectures', returnTopicCardNavigationParams(topic))}
      style={[styles.card, style]}
      testID="topic-card"
    >
      <Image
        source={{ uri: topicImageUrl(topic.image) }}
        resizeMode="cover"
        style={[styles.picture, { width: side, height: side, borderColor: colors.divider }]}
        testID="topic-picture"
      />
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={[cardText.name, { color: colors.text }]}
      >
        {topic.name}
      </Text>
    </CardFrame>
  );
}

/**
 * Shared with TopicsListCard; the border colour is added at the point of use because it comes from
 * the theme.
 */
export const pictureBorder = StyleSheet.create({
  framed: { borderWidth: 1, borderRadius: 6 },
});

const styles = StyleSheet.create({
  card: { width: SIDE, marginLeft: 16 },
  picture: pictureBorder.framed,
});
