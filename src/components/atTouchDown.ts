// Pressables that act at touch-down take these: the web's pressable waits 50 ms before it
// reports a touch-down, and a quick tap whose touch a sheet's gesture then takes never reports
// one at all.
import { Platform } from 'react-native';

export const atTouchDown: { unstable_pressDelay: number } =
  Platform.OS === 'web'
    ? ({ unstable_pressDelay: 0, delayPressIn: 0 } as { unstable_pressDelay: number })
    : { unstable_pressDelay: 0 };
