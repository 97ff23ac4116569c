/*
 * Draws a chat icon badged with the unread message count from the settings state and opens the
 * message centre on a press. The same icon goes into either of two press targets: the gesture
 * handler's touchable on Android, Pressable elsewhere.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableOpacity } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';

import { openMessageCenter } from '../settings/messageCentre';
import { useAppSelector } from '../state/store';
import type { AppTheme } from '../theme/themes';
import { isAndroid } from '../util/platform';
import { withBadge } from './withBadge';

function ChatIcon({ color }: { color: string }) {
  return <Ionicons name="chatbubbles-outline" size={24} color={color} />;
}

/**
 * Wrapped once at module level: a wrapper made during render would be a new component type each
 * time, and React would remount the icon.
 */
const BadgedChatIcon = withBadge(ChatIcon);

/** What both press targets take; each given prop wins over the defaults. */
export type ChatProps = Pick<PressableProps, 'testID' | 'accessibilityLabel'> & {
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  onPress?: () => void;
  disabled?: boolean;
};

export function Chat(props: ChatProps) {
  const { colors } = useTheme<AppTheme>();
  const unread = useAppSelector((state) => state.settings.unreadApptentiveMessages);
  const icon = <BadgedChatIcon value={unread} color={colors.text} />;

  if (isAndroid()) {
    return (
      <TouchableOpacity onPress={openMessageCenter} {...props}>
        {icon}
      </TouchableOpacity>
    );
  }
  // A caller's hitSlop replaces the 20; the Android branch has no default.
  return (
    <Pressable onPress={openMessageCenter} hitSlop={20} {...props}>
      {icon}
    </Pressable>
  );
}
