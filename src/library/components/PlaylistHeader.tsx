/*
 * Draws the head of the playlist selected in the store and starts playing or downloading it. What
 * is shown comes from selectors, while the press handlers read the store afresh at the press. The
 * offline control has three states: a cancel link while the flag for this id is set, an offer to
 * download while lacksDownloads says so, and otherwise nothing. Both download handlers pass a
 * callback that dispatches downloadingPlaylist with this id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useStore } from 'react-redux';

import { startPlay } from '../../catalogue/lectureTiles';
import type { Lecture } from '../../catalogue/records';
import { lacksDownloads } from '../../browse/seriesScreen';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { Touchable } from '../../components/Touchable';
import type { Id } from '../../state/collections';
import { DownloadsContext } from '../../state/contexts';
import { useAppDispatch, useAppSelector, type StoreState } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { cancelDownloads, downloadMany } from '../downloadManager';
import { downloadingPlaylist } from '../playlistOperations';

export interface PlaylistHeaderProps {
  id: Id;
  name: string;
}

const playIcon = () => <Ionicons name="play-circle-outline" size={20} color="#FFFFFF" />;
/**
 * Raises the first letter of each word and leaves the rest alone: "my eVening list" becomes "My
 * EVening List". The white space before a word is captured and put back, so runs of blanks
 * survive.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

function Header({ id, name }: PlaylistHeaderProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const { setVisible } = useContext(DownloadsContext);
  const ids = useAppSelector((state) => state.playlists.selectedPlaylist.sortedLectureIds);
  // The flags are keyed by the id as a string; the strict test turns a missing entry into false,
  // so a playlist without one counts as idle.
  const downloading = useAppSelector(
    (state) => state.playlists.downloadingSelectedPlaylist[String(id)] === true,
  );
  // Works out the boolean inside the selector, so a change in the download files redraws the
  // header only when the answer flips.
  const offline = useAppSelector((state) =>
    lacksDownloads(
      state.playlists.selectedPlaylist.sortedLectureIds,
      state.downloads.downloadFiles,
    ),
  );
  // Disables both Watch and Listen; playFirst guards the same case again on its own fresh read.
  const empty = ids.length === 0;

  // Plays the first lecture in sorted order, which need not be the first key of the lectures map.
  // Reading the map here keeps the header from subscribing to it.
  const playFirst = (audioOnly: boolean) => {
    const { lectures, sortedLectureIds } = store.getState().playlists.selectedPlaylist;
    const first = sortedLectureIds[0];
    const lecture = first === undefined ? undefined : lectures[String(first)];
    // Covers an empty list as well as an id whose record is not in the map; in both cases nothing
    // plays.
    if (!lecture) return;
    // For Watch the audioOnly key is left out rather than sent as false; Listen adds it as true.
    startPlay(dispatch, {
      lecture: lecture as Lecture,
      type: 'playlist',
      alreadyAsked: true,
      ...(audioOnly ? { audioOnly: true } : {}),
    });
  };

  // With the option 'ask' no download starts here: the handler only sets the downloads context
  // visible, and no phase is reported. Any other value goes to downloadMany as it is.
  const makeOffline = () => {
    const { settings, playlists } = store.getState();
    const option = settings.defaultDownloadOption;
    if (option === 'ask') setVisible(true);
    else {
      void dispatch(
        downloadMany(playlists.selectedPlaylist.lectures, option, (phase) => {
          // The id is the one from the render in which the button was pressed, so later phases
          // still go to this playlist even if another has been selected meanwhile.
          void dispatch(downloadingPlaylist(phase, id));
        }),
      );
    }
  };

  // Hands over the sorted ids as they stand at the press, not those of the last render.
  const stop = () => {
    const sorted = store.getState().playlists.selectedPlaylist.sortedLectureIds;
    void dispatch(
      cancelDownloads(sorted, () => {
        // Dispatched from the callback, so cancelDownloads decides when the playlist's download
        // counts as ended.
        void dispatch(downloadingPlaylist('end', id));
      }),
    );
  };

  return (
    <View style={[styles.header, { backgroundColor: colors.background }]} testID="playlist-header">
      <Text style={[styles.name, { color: colors.text }]}>{capitalised(name)}</Text>
      <Text style={[styles.by, { color: colors.textSecondary }]}>Created by: you</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.buttons}
      >
        {(['Watch', 'Listen'] as const).map((label) => (
          <LinearGradientButton
            key={label}
            text={label}
            uppercase={false}
            icon={playIcon}
            disabled={empty}
            onPress={() => playFirst(label === 'Listen')}
            containerStyle={styles.button}
            style={styles.buttonInner}
          />
        ))}
      </ScrollView>
      <View style={styles.countRow}>
        <Text style={[styles.count, { color: colors.text }]}>{`${ids.length} classes`}</Text>
        {downloading ? (
          <>
            <Text style={[styles.dot, { color: colors.textSecondary }]}>•</Text>
            <Text style={[styles.count, { color: colors.text }]}>Downloading...</Text>
            <Touchable onPress={stop} accessibilityRole="button">
              <Text style={[styles.count, styles.cancel, { color: colors.primary }]}>Cancel</Text>
            </Touchable>
          </>
        ) : offline ? (
          <>
            <Text style={[styles.dot, { color: colors.textSecondary }]}>•</Text>
            <Touchable onPress={makeOffline} accessibilityRole="button">
              <View style={styles.action}>
                <Ionicons name="cloud-download-outline" size={24} color={colors.primary} />
                <Text style={[styles.count, { color: colors.text }]}>Make available offline</Text>
              </View>
            </Touchable>
          </>
        ) : null}
      </View>
      <View style={[styles.divider, { borderColor: colors.borderDashed }]} />
    </View>
  );
}

/** The head of one playlist: its name, play buttons, count and the offline control. */
export const PlaylistHeader = memo(Header);

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8 },
  name: { fontSize: 30, fontFamily: 'Manrope_700Bold' },
  by: { fontSize: 16, marginTop: 4 },
  buttons: { paddingVertical: 12, gap: 12, alignItems: 'center' },
  button: { width: 120, height: 36 },
  buttonInner: { height: 36, justifyContent: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingBottom: 12 },
  count: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  dot: { marginHorizontal: 8, fontSize: 14 },
  cancel: { marginLeft: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { borderBottomWidth: 1, borderStyle: 'dashed' },
});
