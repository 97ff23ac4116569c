/*
 * Draws a bell icon and keeps no state of its own: a press dispatches
 * setVisibleNotificationModal(true), and NotificationsModal, which follows the store's flag, does
 * the showing and the fetching.
 */
import { useTheme } from 'react-native-paper';

import { TouchableIcon } from '../../components/TouchableIcon';
import { useAppDispatch } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { setVisibleNotificationModal } from '../notificationOperations';

/** The bell that opens the list of past notices. */
export function NotificationsButton() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  return (
    <TouchableIcon
      name="notifications-outline"
      size={24}
      color={colors.text}
      testID="notifications-button"
      accessibilityLabel="Notifications"
      onPress={() => void dispatch(setVisibleNotificationModal(true))}
    />
  );
}
