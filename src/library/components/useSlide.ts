import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

export const SLIDE_MS = 250;

/**
 * A vertical offset that the library's sheets and cards slide by, each slide taking 250 ms.
 * The JavaScript driver: the web has no native one, and a slide this short costs little.
 */
export function useSlide(start: number) {
  const [offset] = useState(() => new Animated.Value(start));
  const slideTo = useCallback(
    (toValue: number, then?: (finished: boolean) => void) => {
      Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start(
        ({ finished }) => then?.(finished),
      );
    },
    [offset],
  );
  return { offset, slideTo };
}
