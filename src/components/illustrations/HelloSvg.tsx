/*
 * Draws two white speech bubbles inside `BrandMasked` and puts their contents on top in black. The
 * greeting is built from rectangles and circles, so it needs no font and scales with the drawing.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { BrandMasked } from './brandGradient';

const line = { x1: '100%', y1: '2.401%', x2: '14.99%', y2: '98.84%' };

/** A speech bubble saying "Hi!" with a smaller one answering. */
export function HelloSvg(props: SvgProps) {
  // The H's crossbar runs from x 18 to 30 and so overlaps both uprights, which end at 20 and start
  // at 28. The three dots in the small bubble sit 8 units apart on one line.
  return (
    <Svg width={80} height={75} viewBox="0 0 80 75" {...props}>
      <BrandMasked width={80} height={75} line={line}>
        <G fill="#FFFFFF">
          <Path d="M10 2h44a9 9 0 0 1 9 9v26a9 9 0 0 1-9 9H26l-12 10v-10h-4a9 9 0 0 1-9-9V11a9 9 0 0 1 9-9Z" />
          <Path d="M49 50h22a8 8 0 0 1 8 8v1a8 8 0 0 1-8 8h-1v7l-8-7H49a8 8 0 0 1-8-8v-1a8 8 0 0 1 8-8Z" />
        </G>
        <G fill="#000000">
          <Rect x={15} y={12} width={5} height={23} rx={1.5} />
          <Rect x={28} y={12} width={5} height={23} rx={1.5} />
          <Rect x={18} y={21} width={12} height={5} />
          <Rect x={38} y={19} width={5} height={16} rx={1.5} />
          <Circle cx={40.5} cy={14} r={2.8} />
          <Rect x={48} y={12} width={5} height={15} rx={2} />
          <Circle cx={50.5} cy={32} r={2.8} />
          <Circle cx={52} cy={58.5} r={2.6} />
          <Circle cx={60} cy={58.5} r={2.6} />
          <Circle cx={68} cy={58.5} r={2.6} />
        </G>
      </BrandMasked>
    </Svg>
  );
}
