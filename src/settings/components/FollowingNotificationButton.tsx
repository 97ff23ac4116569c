/*
 * Switches e-mail notices for one followed item. A press flips the local state at once, sends the
 * new value and returns to the old one if the operation resolves to false. No info text is
 * requested, so a success gives the plain updated message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTheme } from 'react-native-paper';

import { Touchable } from '../../components/Touchable';
import { useWhileMounted } from '../../newsfeed/useWhileMounted';
import { useAppDispatch } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { updateFollowSettings } from '../settingsOperations';
import { followedItemOf } from '../followingSections';
import type { FollowingActionProps } from './FollowingActions';

export interface FollowingNotificationButtonProps extends FollowingActionProps {
  /**
   * Used while notices are on; the theme's accent colour when absent.
   */
  activeColor?: string;
  /**
   * Used while notices are off; the theme's text colour when absent.
   */
  inactiveColor?: string;
}

/** The bell of one followed item's e-mail notices; a change the service refuses goes back. */
export function FollowingNotificationButton({
  item,
  activeColor,
  inactiveColor,
}: FollowingNotificationButtonProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  // Only a real true counts as on, so a missing flag shows as off. The item sets the starting
  // value only.
  const [on, setOn] = useState(item.notify_by_email === true);
  const whileMounted = useWhileMounted();
  // The answer may come after the row has gone, so the setter is wrapped before it is used late.
  const restore = whileMounted(setOn);

  const press = async () => {
    const target = followedItemOf(item);
    // Held for the whole request, so a refusal returns to the value from before this press.
    const before = on;
    setOn(!before);
    const done = await dispatch(
      updateFollowSettings(
        { 'email-notifications': !before, type: target?.kind, id: target?.id },
        false,
      ),
    );
    if (!done) restore(before);
  };

  return (
    <Touchable
      onPress={() => void press()}
      accessibilityRole="switch"
      accessibilityLabel="Email notifications"
      accessibilityState={{ checked: on }}
      flexGrow={0}
    >
      <Ionicons
        name={on ? 'notifications' : 'notifications-outline'}
        size={24}
        color={on ? (activeColor ?? colors.accent) : (inactiveColor ?? colors.text)}
      />
    </Touchable>
  );
}
