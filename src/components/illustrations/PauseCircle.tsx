/*
 * Draws a ring and two bars in one colour, white when `fill` is undefined. No size is set here, so
 * the caller gives the width and height.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export function PauseCircle({ fill = '#FFF', ...props }: SvgProps) {
  return (
    <Svg viewBox="0 0 58 58" {...props}>
      <Path
        d="M29 2a27 27 0 1 1 0 54 27 27 0 1 1 0-54Z"
        fill="none"
        stroke={fill}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={20.5} y={18} width={6} height={22} rx={1.5} fill={fill} />
      <Rect x={31.5} y={18} width={6} height={22} rx={1.5} fill={fill} />
    </Svg>
  );
}
