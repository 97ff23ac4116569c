/*
 * Builds the picture in layers inside `BrandMasked`: the farther person in white, black shapes
 * over it, then the nearer person and the badge in white. A second gradient, `under`, is handed
 * over along with the main line.
 */
import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

import { BrandMasked } from './brandGradient';

const line = { x1: '100%', y1: '18.436%', x2: '5.011%', y2: '81.564%' };
const under = {
  line: { x1: '20.992%', y1: '74.317%', x2: '86.017%', y2: '22.174%' },
  stops: [
    { offset: '0%', stopColor: '#107EFF' },
    { offset: '100%', stopColor: '#8F16FF' },
  ],
};

/** Two people, the nearer one with a plus badge for following. */
export function FollowingSvg(props: SvgProps) {
  // The black copies are 3 units larger than the white ones above them, with radius 14 against 11
  // and 15 against 12, which leaves an even gap. Reordering the groups would lose it.
  return (
    <Svg width={80} height={64} viewBox="0 0 80 64" {...props}>
      <BrandMasked width={80} height={64} line={line} under={under}>
        <G fill="#FFFFFF">
          <Circle cx={48} cy={15} r={10} />
          <Path d="M30 52c0-12 8-21 18-21s18 9 18 21Z" />
        </G>
        <G fill="#000000">
          <Circle cx={30} cy={21} r={14} />
          <Path d="M6 63c0-15 10.5-26 24-26s24 11 24 26Z" />
          <Circle cx={66} cy={44} r={15} />
        </G>
        <G fill="#FFFFFF">
          <Circle cx={30} cy={21} r={11} />
          <Path d="M9 61c0-13 9.4-21 21-21s21 8 21 21Z" />
          <Circle cx={66} cy={44} r={12} />
        </G>
        <Path d="M66 37.5v13M59.5 44h13" stroke="#000000" strokeWidth={3.5} strokeLinecap="round" />
      </BrandMasked>
    </Svg>
  );
}
