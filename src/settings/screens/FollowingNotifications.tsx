/*
 * Draws two switches from flags of the user's profile and, below them, the followed items with
 * their bells. The profile is requested on mount, and each switch sends only its own flag through
 * editPartOfMyProfile. The screen holds no copy of the flags, so a switch moves when the profile
 * in the store does.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { editPartOfMyProfile, getMyProfile } from '../../account/profileOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { FollowingActions } from '../components/FollowingActions';
import { FollowingNotificationButton } from '../components/FollowingNotificationButton';
import { SettingsSectionHeader } from '../components/SettingsSectionHeader';
import { SwitchRow } from '../components/SwitchRow';
import { noticeSectionTitle } from '../followingSections';

/** The service sends some of the profile's flags as 0/1. */
const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** How new classes of followed items are announced: push, e-mail, and a bell per item. */
export function FollowingNotifications() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  // The conversion happens inside the selector, so this value only makes the screen redraw when it
  // turns from on to off or back, not when 1 becomes true. With no profile loaded the flag is
  // undefined and reads as off.
  const push = useAppSelector((state) => isOn(state.account.profile?.enable_push_notifications));
  const email = useAppSelector((state) => isOn(state.account.profile?.enable_email_notifications));

  useEffect(() => {
    void dispatch(getMyProfile());
  }, [dispatch]);

  // The bells show while at least one channel is on; with both off there is no way left to be told
  // about a single item, so the list is left out.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <SettingsSectionHeader title="How you’ll receive notifications" height={65} />
      <SwitchRow
        label="Push notification"
        height={57}
        value={push}
        onValueChange={(value) =>
          void dispatch(editPartOfMyProfile({ enable_push_notifications: value }))
        }
      />
      <SwitchRow
        label="Email notification"
        height={57}
        value={email}
        onValueChange={(value) =>
          void dispatch(editPartOfMyProfile({ enable_email_notifications: value }))
        }
      />
      {push || email ? (
        <FollowingActions
          sectionHeaderText={noticeSectionTitle}
          FollowingAction={FollowingNotificationButton}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
