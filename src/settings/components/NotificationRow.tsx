/*
 * Draws one notice as a pressable row with a dot, an optional picture and two texts. What to show
 * is worked out from the notice by notificationRowContent, while the viewed state comes from the
 * parent. A press hands the id and the notice back, so one handler can serve every row.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Touchable } from '../../components/Touchable';
import type { Id } from '../../state/collections';
import type { AppTheme } from '../../theme/themes';
import type { Notification } from '../settingsRecords';
import { NOTIFICATION_ROW_HEIGHT, notificationRowContent } from './notificationRows';

export interface NotificationRowProps {
  id: Id;
  /**
   * The stored record; the row shows only what notificationRowContent makes of it.
   */
  notice: Notification;
  /** The dot goes once the notice was opened. */
  viewed: boolean;
  /**
   * Should keep its identity between renders, since a new function each time would defeat the memo
   * below.
   */
  onPress: (id: Id, notice: Notification) => void;
}

/**
 * Memo compares the props shallowly, so a row is drawn again only for a new prop value or a theme
 * change. A notice altered in place would go unnoticed.
 */
export const NotificationRow = memo(function NotificationRow({
  id,
  notice,
  viewed,
  onPress,
}: NotificationRowProps) {
  const { colors } = useTheme<AppTheme>();
  // With no thumbnailUrl the picture is left out and the texts take its room. The dot differs:
  // once viewed it turns transparent but keeps its place, so the row does not shift.
  const { title, detail, thumbnailUrl } = notificationRowContent(notice);
  return (
    <Touchable
      testID={`notification-${id}`}
      accessibilityRole="button"
      onPress={() => onPress(id, notice)}
      style={styles.row}
    >
      <View
        testID={`notification-dot-${id}`}
        style={[styles.dot, { backgroundColor: viewed ? 'transparent' : colors.primary }]}
      />
      {thumbnailUrl === undefined ? null : (
        <Image
          testID={`notification-thumbnail-${id}`}
          source={{ uri: thumbnailUrl }}
          style={styles.thumbnail}
        />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.detail, { color: colors.textSecondary }]}>
          {detail}
        </Text>
      </View>
    </Touchable>
  );
});

/**
 * The row height is the shared constant from notificationRows, so change it there and not here.
 * Title and detail are cut at two lines and one line to stay within it.
 */
const styles = StyleSheet.create({
  row: {
    height: NOTIFICATION_ROW_HEIGHT,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  thumbnail: { width: 72, height: 48, borderRadius: 6, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  detail: { fontSize: 12, fontFamily: 'Manrope_500Medium', marginTop: 4 },
});
