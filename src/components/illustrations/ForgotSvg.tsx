/*
 * Draws the lock and the question bubble in white inside `BrandMasked`, then the keyhole and the
 * question mark in black on top. The black parts have to stay last, or the white would cover them.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { BrandMasked } from './brandGradient';

const line = { x1: '104.585%', y1: '8.351%', x2: '12.838%', y2: '91.649%' };

/** A padlock with a question mark beside it. */
export function ForgotSvg(props: SvgProps) {
  // The shackle's legs run down to y 36, while the body starts at 34, so the overlap leaves no
  // seam between them.
  return (
    <Svg width={80} height={74} viewBox="0 0 80 74" {...props}>
      <BrandMasked width={80} height={74} line={line}>
        <G fill="#FFFFFF">
          <Path d="M20 36V26a14 14 0 0 1 28 0v10" fill="none" stroke="#FFFFFF" strokeWidth={6} />
          <Rect x={10} y={34} width={48} height={38} rx={7} />
          <Circle cx={62} cy={17} r={15} />
          <Path d="M52 28l-5 8 10-4Z" />
        </G>
        <G fill="#000000">
          <Circle cx={34} cy={50} r={5} />
          <Rect x={31.5} y={52} width={5} height={10} rx={2.5} />
          <Circle cx={62} cy={24.6} r={2.1} />
        </G>
        <Path
          d="M57 12.5a5 5 0 1 1 7.4 4.4c-1.6.9-2.4 1.8-2.4 3.4"
          fill="none"
          stroke="#000000"
          strokeWidth={3.2}
          strokeLinecap="round"
        />
      </BrandMasked>
    </Svg>
  );
}
