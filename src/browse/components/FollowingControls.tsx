import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { getMyProfile } from '../../account/profileOperations';
import { SignInFirst } from '../../components/SignInFirst';
import { navigate } from '../../navigation/navigationService';
import { useWhileMounted } from '../../newsfeed/useWhileMounted';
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
  const whileMounted = useWhileMounted();
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  const emailFlag = useAppSelector((state) => state.account.profile?.enable_email_notifications);
  const pushFlag = useAppSelector((state) => state.account.profile?.enable_push_notifications);
  const kind = followControlKind(name);
  const itemId = normalizeId(id);

  const [record, setRecord] = useState<FollowSettingsItem | undefined>(undefined);
  const [email, setEmail] = useState(false);
  const [busy, setBusy] = useState(false);
  const live = useMemo(
    () => ({
      setRecord: whileMounted(setRecord),
      setEmail: whileMounted(setEmail),
      setBusy: whileMounted(setBusy),
    }),
    [whileMounted],
  );

  const loadRecord = useCallback(async () => {
    if (kind === undefined || itemId === undefined) return;
    const settings = await dispatch(getFollowSettingsWithNames({ type: kind.kind, id: itemId }));
    const found = findFollowRecord(settings, kind, itemId);
    // The switch follows the record.
    live.setRecord(found);
    live.setEmail(found?.notify_by_email === true);
  }, [dispatch, kind, itemId, live]);

  useEffect(() => {
    if (loggedIn) void loadRecord();
  }, [loggedIn, loadRecord]);

  const profileIncomplete = noticeFlagsUnset({
    enable_email_notifications: emailFlag,
    enable_push_notifications: pushFlag,
  });
  useEffect(() => {
    if (loggedIn && profileIncomplete) void dispatch(getMyProfile());
  }, [dispatch, loggedIn, profileIncomplete, emailFlag, pushFlag]);

  const noticesOff = noticesOffFor({
    enable_email_notifications: emailFlag,
    enable_push_notifications: pushFlag,
  });
  // Presses read what is shown at the moment of the press, not what was shown at the last render
  // of the handler.
  const shown = { record, email, noticesOff, onNavigateAction };
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
  });

  const pressPill = async () => {
    if (kind === undefined || itemId === undefined) return;
    live.setBusy(true);
    const operation = latest.current.record ? kind.unfollow : kind.follow;
    if (await dispatch(operation(itemId))) await loadRecord();
    live.setBusy(false);
  };

  const pressBell = async () => {
    if (kind === undefined || itemId === undefined) return;
    const now = latest.current;
    if (now.noticesOff) {
      const leave = now.onNavigateAction;
      await dispatch(
        onSuccess({
          message: NOTICES_OFF_MESSAGE,
          actionText: 'Settings',
          action: () => {
            navigate('FollowingNotifications');
            if (typeof leave === 'function') leave();
          },
        }),
      );
      return;
    }
    const previous = now.email;
    setEmail(!previous);
    if (now.record) {
      const change = {
        'email-notifications': !previous,
        type: kind.kind,
        id: now.record[kind.kind],
      };
      if (!(await dispatch(updateFollowSettings(change, true, kind.kind)))) {
        live.setEmail(previous);
      }
    } else if (await dispatch(kind.follow(itemId))) {
      await loadRecord();
    } else {
      live.setEmail(previous);
    }
  };

  const failSoft = (what: string, pressed: Promise<void>) => {
    pressed.catch((error: unknown) => log.warn(`The follow ${what} failed`, error));
  };

  if (kind === undefined) {
    log.warn('Follow controls for a screen of no known kind', name);
    return null;
  }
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
