import { useContext, useMemo } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { HomeScreenContext } from '../state/contexts';
import { useNativeDriver } from '../util/animation';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The scroll handler that feeds a Home tab page's vertical offset into the shell's shared
 * value, on the native driver; none outside the shell.
 */
export function useHomeScroll(): ScrollHandler | undefined {
  const offset = useContext(HomeScreenContext);
  return useMemo(
    () =>
      offset === undefined
        ? undefined
        : (Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
            useNativeDriver,
          }) as ScrollHandler),
    [offset],
  );
}
