// The options sheet's playlist panel: each of the user's playlists with a box that says whether
// it holds the playing lecture, as the store has it; a tick adds the lecture, clearing removes it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../../catalogue/records';
import { Touchable } from '../../components/Touchable';
import { addToPlaylist, removeFromPlaylist } from '../../library/playlistOperations';
import { normalizeId, sameId, type Id } from '../../state/collections';
import { isRecord, listOf, type Fields } from '../../state/reducerKit';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';

/**
 * One row of the panel, derived afresh from the store and never edited in place.
 */
export interface PlaylistChoice {
  id: Id;
  name: string;
  count: number;
  /**
   * Sets the checkbox and also decides whether a press adds or removes.
   */
  holdsLecture: boolean;
}

/** The playlists in list order, each with its count and whether it holds the lecture. */
export function playlistChoices(
  playlists: Readonly<Record<string, unknown>>,
  sortIds: readonly Id[],
  lectureId: unknown,
): PlaylistChoice[] {
  const choices: PlaylistChoice[] = [];
  // The id list drives both order and membership: with records 1 and 2 and ids [2, 5, 1], the
  // result is 2 then 1, as 5 has no record. A playlist missing from the list is not shown. Ids
  // should not repeat, since each becomes a row key.
  for (const id of sortIds) {
    // Record keys are strings, so the id is converted first. The own-property check keeps an id
    // such as 'constructor' from finding something inherited from Object.prototype.
    const playlist = Object.hasOwn(playlists, String(id)) ? playlists[String(id)] : undefined;
    // The records are typed as unknown, so a missing or malformed one is skipped and does not
    // break the whole list.
    if (!isRecord(playlist)) continue;
    // The count and the membership test both read this one list, so they cannot disagree within a
    // row.
    const lectures = listOf(playlist.lectures);
    choices.push({
      id,
      name: textOf(playlist.name),
      count: lectures.length,
      holdsLecture: lectures.some((entry) => sameId(entry, lectureId)),
    });
  }
  return choices;
}

export interface PlaylistPanelProps {
  /** Horizontal: 0 in view, the window width off the right edge. */
  offset: Animated.Value;
  /** The playing record. */
  lecture: Fields;
  /**
   * Called straight from the header button; the panel neither creates a playlist nor hides itself.
   */
  onNewPlaylist: () => void;
  /**
   * Saves nothing, as each tick has already been dispatched by the time Done is pressed.
   */
  onDone: () => void;
}

export function PlaylistPanel({ offset, lecture, onNewPlaylist, onDone }: PlaylistPanelProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const playlists = useAppSelector((state) => state.playlists.playlists);
  const sortIds = useAppSelector((state) => state.playlists.sortIds);
  // Scans the lectures of every listed playlist, so it reruns only when the playlists, their order
  // or the lecture id change.
  const choices = useMemo(
    () => playlistChoices(playlists, sortIds, lecture.id),
    [playlists, sortIds, lecture.id],
  );
  // The part of the record handed to the playlist operations. A lecture id that normalizes to null
  // or undefined becomes an empty string, while title and duration pass through as they are.
  const item = {
    id: normalizeId(lecture.id) ?? '',
    title: lecture.title,
    duration: lecture.duration,
  };

  // Keeps no local tick. The choice reflects the store at the last render, and the box changes
  // once the store's playlists do and the choices are worked out again.
  const toggle = (choice: PlaylistChoice) => {
    void dispatch(
      choice.holdsLecture ? removeFromPlaylist(choice.id, item) : addToPlaylist(choice.id, item),
    );
  };

  // In a window 800 high with a bottom inset of 34, the panel is between 258 and 480 high, inset
  // included as padding. In a very short window the minimum wins over the maximum. Of the 224, the
  // header takes 64 and the Done row 80, which leaves about 80 for the list.
  return (
    <Animated.View
      style={[
        styles.panel,
        {
          maxHeight: 0.6 * height,
          minHeight: insets.bottom + 224,
          paddingBottom: insets.bottom,
          backgroundColor: colors.background,
          transform: [{ translateX: offset }],
        },
      ]}
      testID="playlist-panel"
    >
      <View style={styles.header}>
        <Text style={[styles.heading, { color: colors.text }]}>Add class to...</Text>
        <Touchable onPress={onNewPlaylist} accessibilityRole="button">
          <Text style={[styles.newPlaylist, { color: colors.primary }]}>+ New Playlist</Text>
        </Touchable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <ScrollView style={styles.list}>
        {choices.length === 0 ? (
          <Text style={[styles.empty, { color: colors.textSecondary }]}>No playlists</Text>
        ) : (
          choices.map((choice) => (
            <Touchable
              key={String(choice.id)}
              onPress={() => toggle(choice)}
              style={styles.choice}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: choice.holdsLecture }}
            >
              <Ionicons
                name={choice.holdsLecture ? 'checkmark-circle' : 'ellipse-outline'}
                size={24}
                color={choice.holdsLecture ? colors.primary : colors.textSecondary}
              />
              <View style={styles.choiceText}>
                <Text style={[styles.name, { color: colors.text }]}>{choice.name}</Text>
                <Text style={[styles.count, { color: colors.textSecondary }]}>
                  {`${choice.count} Classes`}
                </Text>
              </View>
            </Touchable>
          ))
        )}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <Touchable onPress={onDone} accessibilityRole="button">
        <View style={styles.done}>
          <Ionicons name="checkmark-outline" size={24} color={colors.text} />
          <Text style={[styles.doneLabel, { color: colors.text }]}>Done</Text>
        </View>
      </Touchable>
    </Animated.View>
  );
}

/**
 * The list must not grow, so a few playlists give a short panel; past the maximum height it
 * shrinks and scrolls, leaving the header and Done row in view.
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
  newPlaylist: { fontSize: 18, fontFamily: 'Manrope_600SemiBold' },
  divider: { height: StyleSheet.hairlineWidth },
  list: { flexGrow: 0 },
  empty: { textAlign: 'center', marginVertical: 24, fontSize: 14 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  choiceText: { marginLeft: 16 },
  name: { fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
  count: { fontSize: 12 },
  done: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  doneLabel: { marginLeft: 16, fontSize: 16, fontFamily: 'Manrope_500Medium' },
});
