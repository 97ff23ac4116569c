/*
 * Draws the action rows for one lecture and carries out what each row asks for. The watch-later
 * list, the download entry and the default media choice come from the store, so the rows change as
 * those operations update it. Sliding, the playlist panel and the download options belong to the
 * parent and are reached through callbacks. Some actions close the sheet, while sharing and
 * downloading leave it open.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf, type Lecture } from '../../catalogue/records';
import type { OnNavigateAction } from '../../components/SignInToViewModal';
import { dialog } from '../../platform/dialog';
import { normalizeId } from '../../state/collections';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { onShare } from '../../util/share';
import { deleteDownload, downloadMany } from '../downloadManager';
import {
  SHARE_TITLE,
  downloadRowOf,
  downloadStartOf,
  inWatchLater,
  listedLecture,
} from '../lectureOptions';
import { addWatchLater, removeWatchLater } from '../watchLaterOperations';
import { LectureOptionRow } from './LectureOptionRow';

export interface LectureOptionsSheetProps {
  lecture: Lecture;
  /** Slides the sheet out and hides it, then runs the follow-up. */
  close: (then?: () => void) => void;
  openPanel: () => void;
  /** Opens the download options for the lecture. */
  askForMedia: () => void;
}

/** The rows of the options sheet. */
export function LectureOptionsSheet({
  lecture,
  close,
  openPanel,
  askForMedia,
}: LectureOptionsSheetProps) {
  const { colors } = useTheme<AppTheme>();
  const { bottom } = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  // Undefined when the lecture has no usable id, as with the empty record the parent passes when
  // nothing is selected. Sharing and downloading then do nothing.
  const id = normalizeId(lecture.id);
  const title = textOf(lecture.title);
  const queued = useAppSelector((state) => inWatchLater(state.watchLater.watchLaterIds, id));
  // Entries are keyed by the id as text. The own-property check keeps a key such as "constructor"
  // from matching something inherited from the object's prototype.
  const entry = useAppSelector((state) => {
    const files = state.downloads.downloadFiles;
    return id !== undefined && Object.hasOwn(files, String(id)) ? files[String(id)] : undefined;
  });
  const option = useAppSelector((state) => state.settings.defaultDownloadOption);
  // One value drives the three alternatives below, so at most one of the download, spinner and
  // downloaded rows is shown.
  const downloadRow = downloadRowOf(lecture, entry);
  // Leaving the sign-in prompt for the sign-in screen closes the sheet first.
  const closeThenHide: OnNavigateAction = (hide) => close(hide);

  const share = () => {
    if (id !== undefined) void onShare({ title: SHARE_TITLE, id });
  };

  // `queued` both colours the row and picks the direction, so a press does the opposite of what
  // the row shows. The sheet closes even when the record can't be listed and nothing is
  // dispatched.
  const toggleWatchLater = () => {
    const listed = listedLecture(lecture);
    if (listed !== undefined) {
      void dispatch(queued ? removeWatchLater(listed) : addWatchLater(listed));
    }
    close();
  };

  // Either opens the media question over the sheet or starts at once with the media already
  // settled. The manager takes a map keyed by id, so lecture 42 is passed as { "42": lecture }.
  // The sheet stays open, which lets the row turn into the spinner.
  const startDownload = () => {
    if (id === undefined) return;
    const start = downloadStartOf(option, lecture);
    if (start.ask) askForMedia();
    else void dispatch(downloadMany({ [String(id)]: lecture }, start.media));
  };

  // Nothing is deleted until OK is pressed. The delete operation takes a list, so the single id is
  // wrapped in an array.
  const askToDelete = () =>
    dialog.alert(
      'Delete Download?',
      `${title} will be deleted from your device `,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', style: 'destructive', onPress: () => void dispatch(deleteDownload([id])) },
      ],
      { cancelable: true },
    );

  return (
    <View
      style={[styles.sheet, { backgroundColor: colors.background, paddingBottom: bottom }]}
      testID="lecture-options"
    >
      <LectureOptionRow icon="share-outline" label="Share" color={colors.text} onPress={share} />
      <LectureOptionRow
        icon={queued ? 'bookmark' : 'bookmark-outline'}
        label="Watch later"
        color={queued ? colors.primary : colors.text}
        onPress={toggleWatchLater}
        gated
        onNavigateAction={closeThenHide}
      />
      {downloadRow === 'downloaded' ? (
        <LectureOptionRow
          icon="cloud-done"
          label="Downloaded"
          color={colors.primary}
          onPress={askToDelete}
        />
      ) : null}
      {downloadRow === 'downloading' ? (
        <View style={styles.spinnerRow}>
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : null}
      {downloadRow === 'download' ? (
        <LectureOptionRow
          icon="cloud-download-outline"
          label="Download"
          color={colors.text}
          onPress={startDownload}
          gated
          onNavigateAction={closeThenHide}
        />
      ) : null}
      <LectureOptionRow
        icon="duplicate-outline"
        label="Add to playlist"
        color={colors.text}
        onPress={openPanel}
        gated
        onNavigateAction={closeThenHide}
      />
      <Divider style={{ backgroundColor: colors.divider }} />
      <LectureOptionRow
        icon="close-outline"
        label="Close"
        color={colors.text}
        onPress={() => close()}
        tall
      />
    </View>
  );
}

/**
 * The spinner row is as tall as an ordinary option row, so the sheet keeps its height when a
 * download starts or ends.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 8 },
  spinnerRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
