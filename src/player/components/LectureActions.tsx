// The row of actions on the playing lecture: Watch/Listen, Like, Download, Clip Mode and Share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Lecture } from '../../catalogue/records';
import { textOf } from '../../catalogue/records';
import { ThumbsUp } from '../../components/illustrations/ThumbsUp';
import { SignInFirst } from '../../components/SignInFirst';
import { Touchable } from '../../components/Touchable';
import { deleteDownload, downloadMany } from '../../library/downloadManager';
import { downloadRowOf, downloadStartOf } from '../../library/lectureOptions';
import { addToLikes, removeFromLikes } from '../../library/likeOperations';
import { dialog } from '../../platform/dialog';
import { normalizeId, sameId } from '../../state/collections';
import { DownloadsContext } from '../../state/contexts';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { clipShare, onShare } from '../../util/share';
import { showClipModal } from '../clipOperations';
import { actionsSpread, lectureActions, type LectureAction } from '../lectureDetails';
import { onlyPlayAudios } from '../playOperations';
import { isClip } from '../playingRecord';

/**
 * Goes out with full lectures only; a clip is shared by its uuid, without this title.
 */
export const SHARE_TITLE = 'Check out this amazing class I just watched on Kelmira!';

export interface LectureActionsProps {
  record: Lecture;
  /** Collapses the sheet, then runs its argument. */
  collapsePlayer: (then?: () => void) => void;
}

/**
 * Limits icon names to the glyphs the icon set really has.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Only the look of an action: the wrapper around it handles the press, so the same look serves
 * gated and ungated actions. The label ignores the system's font scaling, which keeps large text
 * settings from widening the row.
 */
function ActionLook({ icon, label, color }: { icon: ReactNode; label: string; color: string }) {
  return (
    <View style={styles.action}>
      {icon}
      <Text style={[styles.label, { color }]} maxFontSizeMultiplier={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Which actions appear, and in what order, is decided by lectureActions; this component only gives
 * each name its look and its press handler.
 */
export function LectureActions({ record, collapsePlayer }: LectureActionsProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const { setVisible } = useContext(DownloadsContext);
  // A record without a usable id falls back to 0, so the lookups and dispatches below have a value
  // to work with.
  const id = normalizeId(record.id) ?? 0;
  const title = textOf(record.title);
  const audioOnly = useAppSelector((state) => state.player.audioOnly);
  const asking = useAppSelector((state) => state.player.ask);
  const playDownloadsOnly = useAppSelector((state) => state.player.playDownloadsOnly);
  // The selector returns a plain boolean, so a change elsewhere in the favourites does not
  // re-render the row unless this lecture's answer flips.
  const liked = useAppSelector((state) => state.likes.favoritesIds.some((fav) => sameId(fav, id)));
  // Download entries are keyed by the id as a string, so lecture 42 is looked up under '42'.
  // Checking for an own property keeps names inherited from Object.prototype from passing as
  // entries.
  const entry = useAppSelector((state) => {
    const files = state.downloads.downloadFiles;
    return Object.hasOwn(files, String(id)) ? files[String(id)] : undefined;
  });
  const defaultDownloadOption = useAppSelector((state) => state.settings.defaultDownloadOption);

  const actions = lectureActions(record, { asking, playDownloadsOnly });
  // The sign-in prompt leaves for "Get Started"; the sheet collapses and the prompt closes.
  const gateLeaves = (hide: () => void) => collapsePlayer(hide);
  // The colour defaults to the text colour; only the finished download overrides it.
  const icon = (name: IconName, color = colors.text) => (
    <Ionicons name={name} size={24} color={color} />
  );

  // When the user's default option leaves the choice open, this only opens the download prompt
  // through the context and starts nothing. Otherwise it starts at once, with a map of one record
  // such as { '42': record }.
  const download = () => {
    const start = downloadStartOf(defaultDownloadOption, record);
    if (start.ask) setVisible(true);
    else void dispatch(downloadMany({ [String(id)]: record }, start.media));
  };
  // Nothing is removed until OK is pressed: Cancel has no handler and just closes the dialog.
  const confirmDelete = () =>
    dialog.alert('Delete Download?', `${title} will be deleted from your device `, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', style: 'destructive', onPress: () => void dispatch(deleteDownload([id])) },
    ]);
  // A clip needs its uuid as well as the id, so it takes a separate route. The callback is empty
  // because nothing here has to follow the share.
  const share = () => {
    if (isClip(record)) void clipShare({ uuid: textOf(record.uuid), id, cb: () => {} });
    else void onShare({ id, title: SHARE_TITLE });
  };

  // The action's name serves as the React key, so the list must not hold the same action twice.
  const render = (action: LectureAction): ReactNode => {
    switch (action) {
      // The button names the mode a press switches to, not the current one: while only audio plays
      // it reads "Watch", and the press dispatches the opposite of audioOnly.
      case 'watchOrListen':
        return (
          <Touchable
            key={action}
            flexGrow={0}
            onPress={() => void dispatch(onlyPlayAudios(!audioOnly))}
          >
            {audioOnly ? (
              <ActionLook icon={icon('videocam-outline')} label="Watch" color={colors.text} />
            ) : (
              <ActionLook icon={icon('volume-medium-outline')} label="Listen" color={colors.text} />
            )}
          </Touchable>
        );
      // One press handler does both directions, picked by the liked flag from the store. The look
      // follows that same flag, so it changes when the store does and not at the press itself.
      case 'like':
        return (
          <SignInFirst
            key={action}
            onPress={() =>
              void dispatch(liked ? removeFromLikes({ id, title }) : addToLikes({ id, title }))
            }
            onNavigateAction={gateLeaves}
          >
            <ActionLook
              icon={
                <ThumbsUp
                  color={liked ? colors.primary : colors.text}
                  fill={liked ? colors.primary : 'none'}
                />
              }
              label={liked ? 'Liked' : 'Like'}
              color={liked ? colors.primary : colors.text}
            />
          </SignInFirst>
        );
      // The record and its stored entry together give the row's state, and each state has its own
      // press: none while running, delete once downloaded, start otherwise.
      case 'download': {
        const state = downloadRowOf(record, entry);
        // The spinner sits in a plain view with no handler, so a running download cannot be
        // started again or deleted from here.
        if (state === 'downloading') {
          return (
            <View key={action} style={styles.action} testID="download-running">
              <ActivityIndicator color={colors.primary} />
            </View>
          );
        }
        // Deleting a local copy does not go through the sign-in gate, unlike starting a download.
        if (state === 'downloaded') {
          return (
            <Touchable key={action} flexGrow={0} onPress={confirmDelete}>
              <ActionLook
                icon={icon('cloud-done', colors.primary)}
                label="Downloaded"
                color={colors.primary}
              />
            </Touchable>
          );
        }
        // Every remaining state lands here and offers the download.
        return (
          <SignInFirst key={action} onPress={download} onNavigateAction={gateLeaves}>
            <ActionLook
              icon={icon('cloud-download-outline')}
              label="Download"
              color={colors.text}
            />
          </SignInFirst>
        );
      }
      // Opens the clip modal through the store; this component does not draw it.
      case 'clipMode':
        return (
          <SignInFirst
            key={action}
            onPress={() => dispatch(showClipModal(true))}
            onNavigateAction={gateLeaves}
          >
            <ActionLook icon={icon('cut-outline')} label="Clip Mode" color={colors.text} />
          </SignInFirst>
        );
      // Sharing is open to signed-out users, so a plain Touchable is enough.
      case 'share':
        return (
          <Touchable key={action} flexGrow={0} onPress={share}>
            <ActionLook icon={icon('share-social-outline')} label="Share" color={colors.text} />
          </Touchable>
        );
    }
  };

  // The number of actions decides the layout: spread evenly over the width, or packed from the
  // left.
  return (
    <View
      style={[
        styles.row,
        { justifyContent: actionsSpread(actions.length) ? 'space-evenly' : 'flex-start' },
      ]}
      testID="lecture-actions"
    >
      {actions.map(render)}
    </View>
  );
}

/**
 * The spinner borrows the action style, so it keeps the minimum width of 64 and the padding of the
 * button it replaces.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginHorizontal: 8 },
  action: { minWidth: 64, alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  label: { marginTop: 4, fontSize: 12, fontFamily: 'Manrope_500Medium' },
});
