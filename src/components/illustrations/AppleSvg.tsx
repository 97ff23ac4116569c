/*
 * Draws a one-path mark in the colour the caller must supply. `fill` is taken out of the props and
 * set on the path, while the rest can override the default 20 by 24 size.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type AppleSvgProps = Omit<SvgProps, 'fill'> & { fill: ColorValue };

export function AppleSvg({ fill, ...props }: AppleSvgProps) {
  return (
    <Svg width={20} height={24} viewBox="0 0 20 24" {...props}>
      <Path
        fill={fill}
        d="M10 7.3C8.8 7.3 7.5 6.4 6 6.4 3.1 6.4.7 8.8.7 12.9c0 4.4 2.9 10.7 5.6 10.7 1.4 0 2.1-.8 3.7-.8s2.3.8 3.7.8c2.1 0 4-3 5-5.9-2.3-1-3.4-3-3.4-5.1 0-1.9 1-3.5 2.6-4.4-1.2-1.4-2.8-1.9-4.1-1.9-1.7 0-2.9.9-3.8.9ZM10.1 5.7C9.9 3.4 11.7.9 14.5.5c.2 2.5-1.6 5-4.4 5.2Z"
      />
    </Svg>
  );
}
