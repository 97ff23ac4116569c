/*
 * Drives the download manager by hand: four sample lectures, each with buttons to download,
 * cancel, delete and play, and a log of the messages raised on the way. The page runs on the app's
 * own store, and nothing below the gate mounts until that store is restored. Then stale downloads
 * are cancelled and the lectures fetched. Each row shows its state from the store's download
 * entry, not from what its buttons returned, so progress made by the manager appears without the
 * row asking for it.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { APIClient } from '../../api/APIClient';
import { isPlaceholder, storedFilePath } from '../../library/downloadFiles';
import { cancelDownloads, deleteDownload, downloadMany } from '../../library/downloadManager';
import { files } from '../../platform/files';
import { isRecord, type Fields } from '../../state/reducerKit';
import { persistor, store, useAppDispatch, useAppSelector } from '../../state/store';
import { useRestored } from '../../state/useRestored';
import { log } from '../../util/log';
import { KitAudio } from './KitAudio';
import { cancelStaleDownloads } from '../startUp';

// The stand-in's lectures: one that downloads, one without a link, one whose media breaks
// halfway, and one whose file name tries to leave the documents folder.
const LECTURES = [1001, 1002, 1003, 1004];

/**
 * Turns a download entry into the text that a row shows. The placeholder test comes before the
 * record test, so an entry that would pass both reads as "downloading". Anything that is neither
 * counts as no download.
 */
function entryState(entry: unknown): string {
  if (entry === undefined) return 'none';
  if (isPlaceholder(entry)) return 'downloading';
  return isRecord(entry) ? `finished: ${String(entry.downloaded_file)}` : 'none';
}

function Button({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function LectureRow({ lecture }: { lecture: Fields }) {
  const dispatch = useAppDispatch();
  const id = String(lecture.id);
  // The own-property test keeps inherited names out: an id such as "constructor" gives undefined
  // here, where plain indexing would return a function from the prototype.
  const entry = useAppSelector((state) =>
    Object.hasOwn(state.downloads.downloadFiles, id)
      ? state.downloads.downloadFiles[id]
      : undefined,
  );
  const [uri, setUri] = useState<string>();
  // Ends each operation's promise in a log line, so the button handlers can drop it without
  // leaving a rejection unhandled.
  const run = (what: string, operation: Promise<unknown>) =>
    operation.catch((error: unknown) => log.warn(`${what} failed`, error));
  // The path is worked out from the stored file name and the current documents folder at each
  // press. Without a finished entry, or when no path comes back, the uri stays as it was and no
  // player appears.
  const play = async () => {
    const file = isRecord(entry) ? entry.downloaded_file : undefined;
    const path = storedFilePath(file, files.documentDirectory);
    if (path !== undefined) setUri(await files.playableUri(path));
  };
  return (
    <View style={styles.row} testID={`lecture-${id}`}>
      <Text style={styles.title}>{String(lecture.title)}</Text>
      <Text testID={`state-${id}`}>{entryState(entry)}</Text>
      <View style={styles.buttons}>
        <Button
          label="Download"
          testID={`download-${id}`}
          onPress={() => run('Downloading', dispatch(downloadMany({ [id]: lecture }, 'audio')))}
        />
        <Button
          label="Cancel"
          testID={`cancel-${id}`}
          onPress={() => run('Cancelling', dispatch(cancelDownloads([id])))}
        />
        <Button
          label="Delete"
          testID={`delete-${id}`}
          onPress={() => {
            // Cleared before the delete is dispatched, so the player leaves the row whether or not
            // the delete succeeds.
            setUri(undefined);
            void run('Deleting', dispatch(deleteDownload([id])));
          }}
        />
        <Button label="Play" testID={`play-${id}`} onPress={() => void run('Playing', play())} />
      </View>
      {uri !== undefined && <KitAudio uri={uri} />}
    </View>
  );
}

// Every message the operations raise, newest first. No bar shows them here, so each is taken
// off the store as it is logged, and the same text raised again is logged again.
function Messages() {
  const [seen, setSeen] = useState<{ key: number; text: string }[]>([]);
  useEffect(() => {
    // Numbers the messages for use as React keys, since the same text can be listed more than
    // once.
    let count = 0;
    // Subscribing returns the unsubscribe function, which the effect hands back as its cleanup.
    return store.subscribe(() => {
      const { successMessage, errorMessage } = store.getState().snackBar;
      const raised = [successMessage, errorMessage].filter((text): text is string => !!text);
      // This check also ends the recursion. Clearing a message is itself a dispatch, which calls
      // this listener again before it returns; with one message up, that inner call finds nothing
      // raised and stops here.
      if (raised.length === 0) return;
      if (successMessage) store.dispatch({ type: 'CLEAR_SUCCESS' });
      if (errorMessage) store.dispatch({ type: 'CLEAR_ERROR' });
      setSeen((before) => [...raised.map((text) => ({ key: (count += 1), text })), ...before]);
    });
  }, []);
  return (
    <View testID="messages">
      {seen.map(({ key, text }) => (
        <Text key={key}>{text}</Text>
      ))}
    </View>
  );
}

function Downloads() {
  const dispatch = useAppDispatch();
  const [lectures, setLectures] = useState<Fields[]>([]);
  // React runs a child's effects before its parent's, so Messages is already subscribed when this
  // effect dispatches, and a message raised by the start-up cancel is logged too.
  useEffect(() => {
    // What the app does at start-up: placeholders of an earlier run go.
    void dispatch(cancelStaleDownloads());
    // The rows keep the order of LECTURES, whichever reply comes first. One failed request rejects
    // the whole group: no row is shown and the failure is only logged.
    Promise.all(LECTURES.map((id) => APIClient.get<Fields>(`/lectures/${id}`)))
      .then((replies) => setLectures(replies.map(({ data }) => data)))
      .catch((error: unknown) => log.warn('Loading the sample lectures failed', error));
  }, [dispatch]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-downloads">
      <Text accessibilityRole="header" style={styles.heading}>
        Downloads
      </Text>
      {lectures.map((lecture) => (
        <LectureRow key={String(lecture.id)} lecture={lecture} />
      ))}
      <Messages />
    </ScrollView>
  );
}

/**
 * Holds back the page until the persisted state is in place. Mounting earlier would run the
 * start-up cancel before the entries of an earlier run are there to be found.
 */
function Restored() {
  return useRestored(persistor) ? <Downloads /> : null;
}

/** The download manager over the stand-in's lectures, for trying it in a browser. */
export function KitDownloadsPage() {
  // This has to be the same store that Messages subscribes to directly, or the rows and the log
  // would follow different states.
  return (
    <Provider store={store}>
      <Restored />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9FC' },
  content: { padding: 16, gap: 12 },
  heading: { fontSize: 24, fontWeight: '700', color: '#222B45' },
  row: { padding: 12, gap: 6, backgroundColor: '#FFFFFF', borderRadius: 8 },
  title: { fontSize: 16, fontWeight: '600', color: '#222B45' },
  buttons: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#3366FF',
    borderRadius: 6,
  },
  buttonText: { color: '#FFFFFF' },
});
