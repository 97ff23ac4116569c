// Clip mode's scrolling column, which moves its inputs clear of the keyboard. On Android it is
// the gesture system's scroll view, whose handler refuses interruption, so that the player sheet
// around it does not take its drags.
import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView as GestureScrollView } from 'react-native-gesture-handler';
import {
  KeyboardAwareScrollView,
  listenToKeyboardEvents,
} from 'react-native-keyboard-aware-scroll-view';

import { isAndroid } from '../../util/platform';

// The library exports its wrapper without declaring it.
declare module 'react-native-keyboard-aware-scroll-view' {
  function listenToKeyboardEvents(
    component: ComponentType<ScrollViewProps>,
  ): typeof KeyboardAwareScrollView;
}

const Scroll: typeof KeyboardAwareScrollView = isAndroid()
  ? listenToKeyboardEvents(GestureScrollView)
  : KeyboardAwareScrollView;

export function ClipModeScroll({ children }: { children: ReactNode }) {
  return (
    <Scroll
      bounces={false}
      keyboardShouldPersistTaps="handled"
      enableOnAndroid
      contentContainerStyle={{ paddingBottom: 100 }}
      testID="clip-mode-scroll"
    >
      {children}
    </Scroll>
  );
}
