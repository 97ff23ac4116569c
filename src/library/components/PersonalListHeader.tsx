/*
 * Draws the part of a personal list that scrolls with its content: title, optional clips notice,
 * and a line with either the item count or the number selected. Selection state comes from the
 * store, while the text and animated values come from the parent. The title and the count line
 * fade together through one shared opacity; the notice doesn't fade.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { listStyles } from '../../catalogue/components/listStyles';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { CLIPS_ROUTE, countText, type HeaderAnimations } from '../personalList';
import { SelectButton } from './SelectButton';

export interface PersonalListHeaderProps {
  navTitle: string;
  route: string;
  count?: number;
  selectable: boolean;
  look: HeaderAnimations;
}

/**
 * Subscribes to the selection on its own, so ticking an item redraws this line and not the whole
 * header. It counts keys, so a selection holding "12" and "40" reads "2 selected".
 */
function SelectedCount() {
  const { colors } = useTheme<AppTheme>();
  const selected = useAppSelector((state) => Object.keys(state.multiSelect.selected).length);
  return <Text style={[styles.line, { color: colors.text }]}>{`${selected} selected`}</Text>;
}

/** The list's own head: the big title, the clips notice, and the count or the selection. */
function Header({ navTitle, route, count, selectable, look }: PersonalListHeaderProps) {
  const { colors } = useTheme<AppTheme>();
  const selecting = useAppSelector((state) => state.multiSelect.selecting);
  const fading = { opacity: look.openOpacity };
  return (
    <View>
      <Animated.Text
        style={[listStyles.pageTitle, styles.title, { color: colors.text }, fading]}
        accessibilityRole="header"
      >
        {navTitle}
      </Animated.Text>
      {route === CLIPS_ROUTE && selectable ? (
        <View style={listStyles.clipNotice}>
          <Ionicons name="film-outline" size={20} color={colors.primary} />
          <Text style={[styles.notice, { color: colors.text }]}>
            All clips are automatically shared with Kelmira
          </Text>
        </View>
      ) : null}
      <Animated.View style={[listStyles.header, styles.row, fading]}>
        {selecting ? (
          <SelectedCount />
        ) : (
          <Text style={[styles.line, { color: colors.text }]}>{countText(count, route)}</Text>
        )}
        {selectable ? <SelectButton testID="select-header" /> : null}
      </Animated.View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so the parent has to pass the same `look` object between
 * renders for the header to be skipped.
 */
export const PersonalListHeader = memo(Header);

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 8 },
  row: { justifyContent: 'space-between' },
  line: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  notice: { marginLeft: 8, fontSize: 14, fontFamily: 'Manrope_500Medium', flexShrink: 1 },
});
