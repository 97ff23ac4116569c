/*
 * Draws a vector logo from two paths, the flame and the book, filled by one gradient. The gradient
 * is set in user space from corner to corner of the 36 by 21 box, so both paths share a single
 * sweep of colour.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { brandStops, useDefId } from '../../components/illustrations/brandGradient';

/** The wide logo of the Home header: an open book under a flame, in the brand gradient. */
export function KelmiraLogo({ width = 36, height = 21 }: { width?: number; height?: number }) {
  // One id names the gradient and appears in both fills; if they differed, the paths would lose
  // their colour.
  const fill = useDefId('kelmiraLogo');
  return (
    <Svg width={width} height={height} viewBox="0 0 36 21" accessibilityLabel="Kelmira logo">
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="36" y2="21" gradientUnits="userSpaceOnUse">
          {brandStops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.stopColor} />
          ))}
        </LinearGradient>
      </Defs>
      <Path
        d="M18 0c2.6 2.4 3.9 4.6 3.9 6.6 0 2.2-1.7 3.9-3.9 3.9s-3.9-1.7-3.9-3.9C14.1 4.6 15.4 2.4 18 0Z"
        fill={`url(#${fill})`}
      />
      <Path
        d="M1 8.5c5.6-.6 11.1.7 16 3.9V21C12.1 17.8 6.6 16.5 1 17.1V8.5Zm34 0c-5.6-.6-11.1.7-16 3.9V21c4.9-3.2 10.4-4.5 16-3.9V8.5Z"
        fill={`url(#${fill})`}
      />
    </Svg>
  );
}
