/*
 * Overlays a count on the wrapped component. withBadge returns a component that draws the wrapped
 * one in a relatively positioned box, with a Badge pinned near its top right corner. hasCount
 * decides whether the badge is visible, and badgeContent shortens the number for it. The wrapped
 * component gets the whole props object, value and badgeSize included.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme/themes';

export interface BadgeProps {
  /** The count; nothing shows for 0 or none. */
  value?: number;
  badgeSize?: number;
}

/** A count of one digit shows as is; anything longer shows as "9+". */
export function badgeContent(value: number): string {
  const text = String(value);
  return text.length > 1 ? '9+' : text;
}

/**
 * False for 0, NaN, an infinity or a value that is no number, so the badge is then hidden and its
 * text empty.
 */
function hasCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

export function withBadge<P extends object>(Wrapped: ComponentType<P>) {
  function WithBadge(props: P & BadgeProps) {
    const { value, badgeSize = 14 } = props;
    const { colors } = useTheme<AppTheme>();
    const shown = hasCount(value);
    return (
      <View style={styles.box}>
        <Wrapped {...props} />
        <Badge
          visible={shown}
          size={badgeSize}
          style={[styles.badge, { backgroundColor: colors.primary }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          textBreakStrategy="highQuality"
          maxFontSizeMultiplier={1}
        >
          {shown ? badgeContent(value) : ''}
        </Badge>
      </View>
    );
  }
  WithBadge.displayName = `withBadge(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithBadge;
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  badge: { position: 'absolute', top: 0, right: -4, fontSize: 10, textAlign: 'center' },
});
