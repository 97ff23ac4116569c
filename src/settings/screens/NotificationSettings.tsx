/*
 * Offers two rows: one leads to the screen for notices of followed items, the other is a switch
 * for the product's update notices. The switch reads its flag from the notifications slice and
 * dispatches only that flag when it changes.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { SettingsRow } from '../components/SettingsRow';
import { SwitchRow } from '../components/SwitchRow';
import { setNotification } from '../deviceOperations';

/** The way to the per-follow notices, and the product's own update notices. */
export function NotificationSettings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  // Only a stored false turns the switch off; a flag that was never set is undefined and shows as
  // on.
  const updates = useAppSelector((state) => state.notifications.kmr_updates);
  return (
    <ScrollView style={{ backgroundColor: colors.background }}>
      <SettingsRow
        label="New class notifications"
        height={57}
        onPress={() => navigation.navigate('FollowingNotifications')}
        chevron
        chevronColor={colors.text}
      />
      <SwitchRow
        label="Kelmira updates"
        height={57}
        value={updates !== false}
        onValueChange={(value) => void dispatch(setNotification({ kmr_updates: value }))}
      />
    </ScrollView>
  );
}
