/*
 * Lists the user's follows in sections, each row with a name and a control that the caller
 * supplies. Mounting starts a fetch whose reply comes back through the store and not through the
 * promise, so follows stored earlier show until it arrives. The stored settings are turned into
 * sections, and both the rows and their keys come from the items in them. Bottom spacing follows
 * whether a lecture is in the player.
 */
import { useEffect, useMemo, type ComponentType } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyList } from '../../components/EmptyList';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import {
  followDisplayName,
  followedItemOf,
  followSections,
  type FollowedItem,
} from '../followingSections';
import { getFollowSettingsWithNames } from '../settingsOperations';
import { SettingsSectionHeader } from './SettingsSectionHeader';

/**
 * Extra padding below the last row while the player is shown, added to the safe area inset: with
 * an inset of 34 the padding is 106.
 */
const PLAYER_ROOM = 72;

export interface FollowingActionProps {
  /**
   * The record as listed; a control works out its kind and id itself with followedItemOf.
   */
  item: FollowedItem;
}

export interface FollowingActionsProps {
  /** A fixed header text, or one worked out from the list key; the key itself when absent. */
  sectionHeaderText?: string | ((key: string) => string);
  /** The control at the right end of each row. */
  FollowingAction: ComponentType<FollowingActionProps>;
}

/**
 * A function is asked for each key. Otherwise only an absent text falls back to the key.
 */
function headerText(key: string, given: FollowingActionsProps['sectionHeaderText']): string {
  if (typeof given === 'function') return given(key);
  return given ?? key;
}

/**
 * The kind is part of the key because a topic and a speaker may share an id: topic 12 gives
 * topic:12. An item that cannot be identified falls back to its position, which holds only while
 * the order stays the same.
 */
function itemKey(item: FollowedItem, position: number): string {
  const followed = followedItemOf(item);
  return followed === undefined ? `at-${position}` : `${followed.kind}:${followed.id}`;
}

/** Everything the user follows, one section per list, fetched anew on every opening. */
export function FollowingActions({ sectionHeaderText, FollowingAction }: FollowingActionsProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const { bottom } = useSafeAreaInsets();
  const settings = useAppSelector((state) => state.settings.followingSettings);
  // The loose comparison covers both null and undefined, while an id of 0 would still count as a
  // lecture.
  const playerShown = useAppSelector((state) => state.player.lectureId != null);
  // Keeps the same sections array until the stored settings change, so a change in the player
  // alone does not rebuild the list data.
  const sections = useMemo(() => followSections(settings), [settings]);

  useEffect(() => {
    void dispatch(getFollowSettingsWithNames());
  }, [dispatch]);

  return (
    <SectionList
      sections={sections}
      keyExtractor={itemKey}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (
        <SettingsSectionHeader title={headerText(section.title, sectionHeaderText)} />
      )}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
            {followDisplayName(item)}
          </Text>
          <FollowingAction item={item} />
        </View>
      )}
      ItemSeparatorComponent={() => (
        <View style={[styles.separator, { backgroundColor: colors.avatar }]} />
      )}
      ListEmptyComponent={<EmptyList text="You haven’t followed anything yet!" />}
      style={[
        { backgroundColor: colors.background },
        playerShown ? { marginBottom: bottom } : null,
      ]}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: bottom + (playerShown ? PLAYER_ROOM : 0) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  row: {
    height: 56,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  name: { flex: 1, fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
  separator: { height: 1, marginHorizontal: 16 },
});
