import { useIsFocused } from '@react-navigation/native';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StatusBar } from 'react-native';

import type { BarStyle } from '../categoryScreen';

export interface ScreenStatusBarHandle {
  setBarStyle: (style: BarStyle) => void;
}

/**
 * A see-through status bar over the screen's picture while the screen is in view. Its style
 * changes without redrawing the screen that holds it; the web has no status bar.
 */
export const ScreenStatusBar = forwardRef<ScreenStatusBarHandle>(function ScreenStatusBar(_, ref) {
  const focused = useIsFocused();
  const [barStyle, setBarStyle] = useState<BarStyle>('light-content');
  useImperativeHandle(ref, () => ({ setBarStyle }), []);
  if (!focused) return null;
  return <StatusBar translucent backgroundColor="transparent" barStyle={barStyle} />;
});
