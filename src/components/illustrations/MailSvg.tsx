/*
 * Draws the envelope and three speed lines in white inside `BrandMasked`, then its folds as one
 * black stroke. The folds need `fill="none"`, since an open path would otherwise be filled too,
 * and they must follow the white body to stay visible.
 */
import Svg, { G, Path, Rect, type SvgProps } from 'react-native-svg';

import { BrandMasked } from './brandGradient';

const line = { x1: '94.262%', y1: '8.363%', x2: '9.544%', y2: '87.193%' };

/** An envelope flying off to the right. */
export function MailSvg(props: SvgProps) {
  return (
    <Svg width={80} height={69} viewBox="0 0 80 69" {...props}>
      <BrandMasked width={80} height={69} line={line}>
        <G fill="#FFFFFF">
          <Rect x={18} y={12} width={60} height={44} rx={6} />
          <Rect x={1} y={20} width={12} height={4} rx={2} />
          <Rect x={5} y={32} width={9} height={4} rx={2} />
          <Rect x={1} y={44} width={12} height={4} rx={2} />
        </G>
        <Path
          d="M21 16l27 21 27-21M21 52l18-16M75 52L57 36"
          fill="none"
          stroke="#000000"
          strokeWidth={3.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </BrandMasked>
    </Svg>
  );
}
