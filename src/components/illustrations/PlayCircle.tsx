/*
 * Draws a ring around a triangle in one colour, white by default; the caller sets the size.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export function PlayCircle({ fill = '#FFF', ...props }: SvgProps) {
  return (
    <Svg viewBox="0 0 58 58" {...props}>
      <Circle cx={29} cy={29} r={27} fill="none" stroke={fill} strokeWidth={3} />
      <Path d="M23 18.5v21L39.5 29Z" fill={fill} stroke={fill} strokeWidth={3} />
    </Svg>
  );
}
