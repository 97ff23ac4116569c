/*
 * Draws a disc in `fill` with the letter cut out by the even-odd rule, then fills that same
 * outline with `background`. Both paths share the `letter` string, so the hole and its filling
 * cannot drift apart.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type FacebookSvgProps = Omit<SvgProps, 'fill'> & {
  fill: ColorValue;
  background: ColorValue;
};

// The letter ends on the circle's edge, so it never reaches outside the badge.
const letter =
  'M10.1 23.85V15.5H7.4v-3.1h2.7V10c0-2.7 1.6-4.2 4.1-4.2 1.2 0 2.3.2 2.3.2v2.6h-1.3c-1.3 0-1.7.8-1.7 1.6v2.2h2.9l-.5 3.1h-2.4v8.4A12 12 0 0 1 10.1 23.85Z';

export function FacebookSvg({ fill, background, ...props }: FacebookSvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        fill={fill}
        fillRule="evenodd"
        d={`M12 0a12 12 0 1 1 0 24 12 12 0 1 1 0-24Z${letter}`}
      />
      <Path fill={background} d={letter} />
    </Svg>
  );
}
