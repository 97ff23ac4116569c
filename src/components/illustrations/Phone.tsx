/*
 * Draws the phone inside `BrandMasked` in alternating layers, each lying on the one before: white
 * body, black screen, white disc, black tick. Their order is what keeps every layer visible.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { BrandMasked } from './brandGradient';

const line = { x1: '85.18%', y1: '-5.393%', x2: '14.865%', y2: '96.139%' };

/** A phone whose screen shows a tick: nothing left to read. */
export function Phone(props: SvgProps) {
  // The last path holds three small plus signs. They start at x 63, clear of the phone's right
  // edge at 60, so white strokes are enough and no black gap is needed around them.
  return (
    <Svg width={80} height={87} viewBox="0 0 80 87" {...props}>
      <BrandMasked width={80} height={87} line={line}>
        <Rect x={14} y={4} width={46} height={80} rx={9} fill="#FFFFFF" />
        <G fill="#000000">
          <Rect x={18.5} y={14} width={37} height={58} rx={3} />
          <Rect x={31} y={8} width={12} height={2.5} rx={1.25} />
          <Circle cx={37} cy={78} r={3} />
        </G>
        <Circle cx={37} cy={43} r={12} fill="#FFFFFF" />
        <Path
          d="M31.5 43.5l4 4 7.5-8"
          fill="none"
          stroke="#000000"
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path
          d="M70 6v8M66 10h8M72 26v5M69.5 28.5h5M66 46v6M63 49h6"
          stroke="#FFFFFF"
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </BrandMasked>
    </Svg>
  );
}
