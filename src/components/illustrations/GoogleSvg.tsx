/*
 * Draws four coloured ring segments on a near-white disc, in fixed colours. Neighbouring segments
 * share their end points, such as (4.63, 6.84) for red and yellow, so moving one means moving the
 * next as well.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export function GoogleSvg(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={12} fill="#FFFFFE" />
      <Path fill="#D74037" d="M4.63 6.84A9 9 0 0 1 18.89 6.21L16.14 8.53A5.4 5.4 0 0 0 7.58 8.9Z" />
      <Path fill="#EEB529" d="M4.63 17.16A9 9 0 0 1 4.63 6.84L7.58 8.9A5.4 5.4 0 0 0 7.58 15.1Z" />
      <Path
        fill="#5273AA"
        d="M12 10.2h8.85A9 9 0 0 1 18.36 18.36L15.82 15.82A5.4 5.4 0 0 0 17.05 13.8H12Z"
      />
      <Path
        fill="#319E4D"
        d="M18.36 18.36A9 9 0 0 1 4.63 17.16L7.58 15.1A5.4 5.4 0 0 0 15.82 15.82Z"
      />
    </Svg>
  );
}
