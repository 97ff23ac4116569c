/*
 * Draws the label and the arrow in one colour on a 46-unit square. An absent, null or empty fill
 * becomes white, and the remaining props may override the size.
 */
import Svg, { Path, Text, TSpan, type SvgProps } from 'react-native-svg';

/** Skip forward 15 seconds: an arrow turning clockwise around the label. */
export function Forward({ fill, ...props }: SvgProps) {
  const colour = fill || '#FFF';
  return (
    <Svg width={46} height={46} viewBox="0 0 46 46" {...props}>
      <Text fill={colour} fontFamily="Manrope_500Medium" fontSize={14} letterSpacing={0.2}>
        <TSpan x={15.541} y={29}>
          15
        </TSpan>
      </Text>
      <Path
        fill={colour}
        d="M23 4.25a18.75 18.75 0 1 0 16.24 9.38l-2.17 1.25A16.25 16.25 0 1 1 23 6.75ZM30 5.5l-7.5-5v10Z"
      />
    </Svg>
  );
}
