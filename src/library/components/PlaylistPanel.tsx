/*
 * Shows a panel at the bottom with the playlists a lecture can go into, between a header with the
 * new-playlist link and a Done row. The choices are worked out from the stored playlists, so a
 * tick is no local state: a press dispatches an add or a removal, and the box changes when the
 * store does. The parent owns the sideways slide through the animated offset and says through
 * shown whether the panel can be reached.
 */
import { useMemo } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Lecture } from '../../catalogue/records';
import { Touchable } from '../../components/Touchable';
import type { Id } from '../../state/collections';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { listedLecture, playlistChoices } from '../lectureOptions';
import { addToPlaylist, removeFromPlaylist } from '../playlistOperations';
import { LectureOptionRow } from './LectureOptionRow';
import { RoundCheckBox } from './RoundCheckBox';

export interface PlaylistPanelProps {
  lecture: Lecture;
  /** Its distance from the left edge: the window's width while out, 0 while in. */
  offset: Animated.Value;
  /**
   * Has no effect on the position, which offset alone sets, so the parent must change the two
   * together. It drives accessibilityElementsHidden for iOS and importantForAccessibility for
   * Android.
   */
  shown: boolean;
  /**
   * Runs for the "+ New Playlist" link; the panel neither hides itself nor opens anything.
   */
  onNewPlaylist: () => void;
  onDone: () => void;
}

/** The user's playlists, each ticked while it holds the lecture; a tick adds it, or takes it out. */
export function PlaylistPanel({
  lecture,
  offset,
  shown,
  onNewPlaylist,
  onDone,
}: PlaylistPanelProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const playlists = useAppSelector((state) => state.playlists.playlists);
  const sortIds = useAppSelector((state) => state.playlists.sortIds);
  // Worked out again only when the playlists, their order or the lecture's id change; other
  // redraws, such as after a window resize, reuse the list.
  const choices = useMemo(
    () => playlistChoices(playlists, sortIds, lecture.id),
    [playlists, sortIds, lecture.id],
  );

  // Here ticked is the state before the press, so true means take the lecture out and false means
  // add it.
  const toggle = (playlistId: Id, ticked: boolean) => {
    const listed = listedLecture(lecture);
    // Without a listed form of the lecture there is nothing to store, so the press does nothing.
    if (listed === undefined) return;
    // The box follows the stored playlist, which the reply updates.
    void dispatch(
      ticked ? removeFromPlaylist(playlistId, listed) : addToPlaylist(playlistId, listed),
    );
  };

  // The height follows the content between two bounds: at least 224 plus the bottom inset, at most
  // 60% of the window. With a window of 800 and an inset of 34 that is 258 to 480.
  return (
    <Animated.View
      style={[
        styles.panel,
        {
          backgroundColor: colors.background,
          maxHeight: height * 0.6,
          minHeight: bottom + 224,
          paddingBottom: bottom,
          transform: [{ translateX: offset }],
        },
      ]}
      // Off to the side it is out of reach, also of screen readers.
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      testID="playlist-panel"
    >
      <View style={styles.header}>
        <Text style={[styles.heading, { color: colors.text }]} maxFontSizeMultiplier={1}>
          Add class to...
        </Text>
        <Touchable onPress={onNewPlaylist} android_use_Pressable accessibilityRole="button">
          <Text style={[styles.heading, { color: colors.primary }]} maxFontSizeMultiplier={1}>
            + New Playlist
          </Text>
        </Touchable>
      </View>
      <Divider style={{ backgroundColor: colors.divider }} />
      <ScrollView style={styles.list}>
        {choices.length === 0 ? (
          <Text style={[styles.empty, { color: colors.textSecondary }]}>No playlists</Text>
        ) : (
          choices.map(({ id, name, ticked, count }) => (
            <View key={String(id)} style={styles.playlist}>
              <RoundCheckBox checked={ticked} onPress={() => toggle(id, ticked)} label={name} />
              <View style={styles.playlistText}>
                <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={[styles.count, { color: colors.textSecondary }]}>{count}</Text>
              </View>
            </View>
          ))
        )}
      </ScrollView>
      <Divider style={{ backgroundColor: colors.divider }} />
      <LectureOptionRow
        icon="checkmark-outline"
        label="Done"
        color={colors.text}
        onPress={onDone}
        tall
      />
    </Animated.View>
  );
}

/**
 * The list both grows, to fill the panel at its minimum height, and shrinks, so that a long one
 * scrolls instead of pushing the Done row out of the panel.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  heading: { fontSize: 18, fontFamily: 'Manrope_700Bold' },
  list: { flexGrow: 1, flexShrink: 1 },
  empty: { fontSize: 16, padding: 16 },
  playlist: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  playlistText: { flex: 1, paddingVertical: 8 },
  name: { fontSize: 16, fontFamily: 'Manrope_500Medium' },
  count: { fontSize: 14 },
});
