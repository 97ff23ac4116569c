/*
 * Draws a bell, its sound lines and a numbered badge inside `BrandMasked`, with a second gradient
 * passed as `under`. Coordinates are on a 237-unit square shown at 80 points by default, so a
 * stroke of 8 comes out about 2.7 points wide.
 */
import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

import { BrandMasked } from './brandGradient';

const line = { x1: '99.167%', y1: '0%', x2: '5.761%', y2: '100%' };
/**
 * The line runs upwards and overshoots at both ends: 100% lies about 36% of the way along it and
 * 0% about 87%.
 */
const under = {
  line: { x1: '50%', y1: '171.703%', x2: '50%', y2: '-25.787%' },
  stops: [
    { offset: '0%', stopColor: '#006DF0' },
    { offset: '100%', stopColor: '#00E7F0' },
  ],
};

/** A ringing bell with a badge for something new. */
export function GetNotifiedSvg(props: SvgProps) {
  // The black circle is 10 units wider in radius than the white badge, which parts the badge from
  // the bell.
  return (
    <Svg width={80} height={80} viewBox="0 0 237 237" {...props}>
      <BrandMasked width={237} height={237} line={line} under={under}>
        <G fill="#FFFFFF">
          <Circle cx={118.5} cy={38} r={13} />
          <Path d="M118.5 44C84 44 66 72 66 106v34l-20 26v12h145v-12l-20-26v-34c0-34-18-62-52.5-62Z" />
          <Path d="M96 188a22.5 22.5 0 0 0 45 0Z" />
        </G>
        <Circle cx={180} cy={56} r={38} fill="#000000" />
        <Circle cx={180} cy={56} r={28} fill="#FFFFFF" />
        <Path
          d="M176 44l8-4v32"
          fill="none"
          stroke="#000000"
          strokeWidth={8}
          strokeLinejoin="round"
        />
        <Path
          d="M34 92a96 96 0 0 0-8 44M52 100a74 74 0 0 0-6 32M203 92a96 96 0 0 1 8 44M185 100a74 74 0 0 1 6 32"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={10}
          strokeLinecap="round"
        />
      </BrandMasked>
    </Svg>
  );
}
