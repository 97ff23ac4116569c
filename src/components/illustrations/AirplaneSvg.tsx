/*
 * Draws the plane's three facets and its dashed trail in white inside `BrandMasked`, which is
 * given the same 80 by 75 area as the view box. Caller props come last, so a new width or height
 * scales the whole drawing.
 */
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import { BrandMasked } from './brandGradient';

const line = { x1: '100%', y1: '7.214%', x2: '5.011%', y2: '92.786%' };

/** A paper airplane with a dashed trail behind it. */
export function AirplaneSvg(props: SvgProps) {
  return (
    <Svg width={80} height={75} viewBox="0 0 80 75" {...props}>
      <BrandMasked width={80} height={75} line={line}>
        <G fill="#FFFFFF">
          <Path d="M78 3L9 30l18 8.5Z" />
          <Path d="M78 3L31 41l23 13Z" />
          <Path d="M78 3L28.5 40.5l1 17 6.5-9.5Z" />
        </G>
        <Path
          d="M2 72c6-7 13-10 18-13"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray="4 5"
        />
      </BrandMasked>
    </Svg>
  );
}
