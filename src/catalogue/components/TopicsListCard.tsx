/*
 * Draws a topic as a grid cell with picture, one-line name and class count. Its widths and the
 * picture's height follow from the current window width, so a rotation or resize lays the cell out
 * again.
 */
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { returnTopicCardNavigationParams } from '../../util/topicCardParams';
import { topicImageUrl } from '../images';
import type { Topic } from '../records';
import { CardFrame, CountLine, cardText, useOpen } from './cardParts';
import { pictureBorder } from './TopicCard';

/** The topic cell of the two-column grids, sized from the window's width. */
export function TopicsListCard({ item }: { item?: Topic }) {
  const { colors } = useTheme<AppTheme>();
  // At a width of 390 the cell is 390 / 2 - 24 = 171 wide, the picture 163 high and the name 163
  // wide.
  const { width } = useWindowDimensions();
  const open = useOpen();
  // Comes after the hooks, which must run even for an empty cell.
  if (!item) return null;
  return (
    <CardFrame
      onPress={() => open('TopicLectures', returnTopicCardNavigationParams(item))}
      style={[styles.cell, { width: width / 2 - 24 }]}
      testID="topic-cell"
    >
      <Image
        source={{ uri: topicImageUrl(item.image) }}
        resizeMode="cover"
        style={[pictureBorder.framed, { height: width / 2 - 32, borderColor: colors.divider }]}
      />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[cardText.name, { width: width / 2 - 32, color: colors.text }]}
      >
        {item.name}
      </Text>
      <CountLine count={item.lectures} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({ cell: { marginBottom: 16 } });
