/*
 * Shows whether the user follows one item and whether it sends e-mails, and lets both be changed.
 * The screen name picks a kind, which carries the follow and unfollow operations and the key used
 * in settings records. Once the user is logged in, the item's record is loaded into local state; a
 * press dispatches a change and, after a follow or unfollow that succeeded, loads the record
 * again, so the pill follows the service and not a guess. The account's own notice flags come from
 * the store and can overrule the bell.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { getMyProfile } from '../../account/profileOperations';
import { idSegment } from '../../catalogue/query';
import { SignInFirst } from '../../components/SignInFirst';
import { navigate } from '../../navigation/navigationService';
import {
  getFollowSettingsWithNames,
  updateFollowSettings,
} from '../../settings/settingsOperations';
import type { FollowSettingsItem } from '../../settings/settingsRecords';
import { normalizeId, type Id } from '../../state/collections';
import { onSuccess } from '../../state/snackBarOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { log } from '../../util/log';
import {
  findFollowRecord,
  followControlKind,
  noticeFlagsUnset,
  noticesOff as noticesOffFor,
  type FollowScreen,
} from '../followControls';

export const NOTICES_OFF_MESSAGE = 'Notifications are turned off';

export interface FollowingControlsProps {
  /** The kind of screen the item belongs to. */
  name: FollowScreen;
  id?: Id;
  outlineColor?: string;
  textColor?: string;
  /**
   * Called when a control leads away: with no argument after the notices-off bar's "Settings",
   * and by the sign-in prompts with a function that closes them.
   */
  onNavigateAction?: (hide?: () => void) => void;
}

/** The "Follow" / "Unfollow" pill and the e-mail notice bell of one item. */
export function FollowingControls({
  name,
  id,
  outlineColor = '#FFFFFF',
  textColor = '#FFFFFF',
  onNavigateAction,
}: FollowingControlsProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  // The two flags are selected one by one, so a change elsewhere in the profile does not redraw
  // the controls. Either is undefined while no profile is loaded.
  const emailFlag = useAppSelector((state) => state.account.profile?.enable_email_notifications);
  const pushFlag = useAppSelector((state) => state.account.profile?.enable_push_notifications);
  const kind = followControlKind(name);
  // Only a whole-number id above 0 reaches a request; any other counts as none (a record that
  // names no speaker hands over 0).
  const itemId = idSegment(id) === undefined || normalizeId(id) === 0 ? undefined : normalizeId(id);

  // Undefined both before the first load and when the item is not followed; the pill reads
  // "Follow" in either case.
  const [record, setRecord] = useState<FollowSettingsItem | undefined>(undefined);
  // Kept apart from the record so that the bell can change at once on a press, before the service
  // answers.
  const [email, setEmail] = useState(false);
  const [busy, setBusy] = useState(false);
  // Replies that arrive after the controls have gone change nothing and start nothing.
  const mounted = useRef(false);
  // Set to true in the effect and not only at the start, because React may run an effect's cleanup
  // and then the effect again on the same component, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Fetches the settings for this item and puts the matching record in state. It depends on kind,
  // so followControlKind must hand back the same object for the same name; a new one on each
  // render would rebuild this callback and run the loading effect again.
  const loadRecord = useCallback(async () => {
    if (kind === undefined || itemId === undefined) return;
    const settings = await dispatch(getFollowSettingsWithNames({ type: kind.kind, id: itemId }));
    if (!mounted.current) return;
    const found = findFollowRecord(settings, kind, itemId);
    // The switch follows the record.
    setRecord(found);
    // Compared with true, so a missing record or a missing field shows the bell as off.
    setEmail(found?.notify_by_email === true);
  }, [dispatch, kind, itemId]);

  useEffect(() => {
    if (loggedIn) void loadRecord();
  }, [loggedIn, loadRecord]);

  const profileIncomplete = noticeFlagsUnset({
    enable_email_notifications: emailFlag,
    enable_push_notifications: pushFlag,
  });
  // Asks for the profile while its notice flags are unset. The flags are dependencies too, so a
  // change in either that still leaves them incomplete asks once more, while an unchanged reply
  // does not start a loop.
  useEffect(() => {
    if (loggedIn && profileIncomplete) void dispatch(getMyProfile());
  }, [dispatch, loggedIn, profileIncomplete, emailFlag, pushFlag]);

  const noticesOff = noticesOffFor({
    enable_email_notifications: emailFlag,
    enable_push_notifications: pushFlag,
  });
  // Each press acts on what is shown at that moment; presses are not blocked while one runs.
  const pressPill = async () => {
    if (kind === undefined || itemId === undefined) return;
    setBusy(true);
    // The record present at the press decides the direction: with one the item is unfollowed,
    // without one it is followed.
    const done = await dispatch((record ? kind.unfollow : kind.follow)(itemId));
    // Reloads only after a change that succeeded; a refused one leaves the pill as it was.
    if (done && mounted.current) await loadRecord();
    if (mounted.current) setBusy(false);
  };

  // Has three paths. With notices off for the account it changes nothing and only offers a way to
  // the settings; with a record it updates the e-mail flag; without one it follows the item.
  const pressBell = async () => {
    if (kind === undefined || itemId === undefined) return;
    if (noticesOff) {
      await dispatch(
        onSuccess({
          message: NOTICES_OFF_MESSAGE,
          actionText: 'Settings',
          // Navigates first and then tells the host, so that a sheet or menu holding these
          // controls can close itself.
          action: () => {
            navigate('FollowingNotifications');
            if (typeof onNavigateAction === 'function') onNavigateAction();
          },
        }),
      );
      return;
    }
    // Remembered so that the bell can go back. For example, with e-mails on, a press shows the
    // bell off at once, and a false result from the update turns it on again.
    const previous = email;
    setEmail(!previous);
    let kept: boolean;
    if (record) {
      // The id is read from the record under the kind's own key, not taken from the id prop.
      const change = { 'email-notifications': !previous, type: kind.kind, id: record[kind.kind] };
      kept = await dispatch(updateFollowSettings(change, true, kind.kind));
    } else {
      // Not followed yet: the bell follows it, and the new record says what it e-mails.
      kept = await dispatch(kind.follow(itemId));
      if (kept && mounted.current) await loadRecord();
    }
    if (!kept && mounted.current) setEmail(previous);
  };

  // Press handlers do not wait for the promise, so a rejection is caught here and logged, instead
  // of surfacing as an unhandled one.
  const failSoft = (what: string, pressed: Promise<void>) => {
    pressed.catch((error: unknown) => log.warn(`The follow ${what} failed`, error));
  };

  // This return has to stay below all the hooks, since React needs the same hooks to run on each
  // render. The callbacks above test for an undefined kind themselves for that reason.
  if (kind === undefined) {
    log.warn('Follow controls for a screen of no known kind', name);
    return null;
  }
  // With notices off for the account, the bell is drawn as off even if the item's own e-mail flag
  // is on.
  const bellOn = email && !noticesOff;
  return (
    <View style={styles.row}>
      <SignInFirst
        onPress={() => failSoft('pill', pressPill())}
        onNavigateAction={onNavigateAction}
        style={[styles.pill, { borderColor: outlineColor }]}
        testID="follow-pill"
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={textColor}
            style={styles.spinner}
            testID="follow-busy"
          />
        ) : null}
        <Text style={[styles.label, { color: textColor }]} maxFontSizeMultiplier={1}>
          {record ? 'Unfollow' : 'Follow'}
        </Text>
      </SignInFirst>
      <SignInFirst
        onPress={() => failSoft('bell', pressBell())}
        onNavigateAction={onNavigateAction}
        accessibilityLabel="New class e-mails"
        testID="follow-bell"
      >
        <Ionicons
          name={bellOn ? 'notifications' : 'notifications-outline'}
          size={24}
          color={bellOn ? colors.accent : textColor}
          testID={bellOn ? 'bell-on' : 'bell-off'}
        />
      </SignInFirst>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    height: 30,
    borderWidth: 0.5,
    borderRadius: 16,
    paddingHorizontal: 16,
    marginRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  spinner: { transform: [{ scale: 0.5 }], marginRight: 2 },
  label: { fontSize: 14, fontFamily: 'Manrope_600SemiBold', letterSpacing: 0.27 },
});
