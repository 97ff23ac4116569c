/*
 * Lays out a pressable row of fixed height: a thumbnail at the left, the caller's texts in the
 * middle column and an optional control at the end. The row keeps no state; picture, texts,
 * control and press all come from the caller. With a picture, a dark band holding a list icon
 * covers the image's right side; without one, a box in the same thumbnail style shows the icon
 * alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { listStyles } from '../../catalogue/components/listStyles';
import type { AppTheme } from '../../theme/themes';

/**
 * Only undefined gives the plain box: an empty string would still be handed to Image, so callers
 * turn it into undefined first.
 */
export interface PictureRowProps {
  /** The picture's address, or none for the plain box. */
  picture: string | undefined;
  onPress: () => void;
  children: ReactNode;
  /**
   * Sits inside the row's Pressable; a pressable control takes its own touch, so the row's onPress
   * does not run for it.
   */
  kebabIconComponent?: ReactElement;
}

/** A playlist's or a saved series' row: the picture with its list mark, the texts, the control. */
export function PictureRow({ picture, onPress, children, kebabIconComponent }: PictureRowProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.avatar, backgroundColor: colors.background },
        pressed ? styles.pressed : null,
      ]}
      testID="picture-row"
    >
      {picture !== undefined ? (
        <View style={listStyles.thumbnail}>
          <Image source={{ uri: picture }} style={styles.fill} testID="row-picture" />
          <View style={styles.band}>
            <Ionicons name="list-outline" size={23} color="#FFFFFF" />
          </View>
        </View>
      ) : (
        <View
          style={[listStyles.thumbnail, styles.plain, { backgroundColor: colors.avatar }]}
          testID="row-picture-placeholder"
        >
          <Ionicons name="list-outline" size={26} color={colors.textSecondary} />
        </View>
      )}
      <View style={listStyles.textColumn}>{children}</View>
      {kebabIconComponent}
    </Pressable>
  );
}

/**
 * The height of 120 equals that of the swipe container in SwipeableListRow, so change both
 * together. The band is positioned absolutely and takes no width from the image.
 */
const styles = StyleSheet.create({
  row: {
    height: 120,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.3 },
  fill: { width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  plain: { alignItems: 'center', justifyContent: 'center' },
});
