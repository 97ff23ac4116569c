/*
 * Joins three outlines into one path, so that a single gradient fills the whole clapperboard.
 * There is no view box, so a different width or height changes the canvas without scaling the
 * drawing.
 */
import Svg, { Defs, Path, type SvgProps } from 'react-native-svg';

import { Gradient, useDefId } from './brandGradient';

const line = { x1: '100%', y1: '18.283%', x2: '0%', y2: '85.23%' };

const arm =
  'M6 13L14.06 11.44L11.84 19.16L7.5 20ZM19.64 10.36L29.56 8.44L27.34 16.16L17.42 18.08ZM35.14 7.36L45.06 5.44L42.84 13.16L32.92 15.08ZM50.64 4.36L60.56 2.44L58.34 10.16L48.42 12.08ZM66.14 1.36L68 1L69.5 8L63.92 9.08Z';
const stick =
  'M6 22H14L10 28H6ZM20 22H30L26 28H16ZM36 22H46L42 28H32ZM52 22H62L58 28H48ZM68 22H74V28H64Z';
/**
 * The final triangle lies inside the board, and the even-odd rule makes it a play-shaped hole.
 */
const board =
  'M10 30H70a4 4 0 0 1 4 4v24a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4V34a4 4 0 0 1 4-4ZM34 37.5v17L48 46Z';

/** A clapperboard, open for the next take. Laid out in canvas points. */
export function Clip(props: SvgProps) {
  const gradientId = useDefId('clip');
  return (
    <Svg width={80} height={64} {...props}>
      <Defs>
        <Gradient id={gradientId} line={line} />
      </Defs>
      <Path fill={`url(#${gradientId})`} fillRule="evenodd" d={arm + stick + board} />
    </Svg>
  );
}
