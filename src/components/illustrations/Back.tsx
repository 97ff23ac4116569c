/*
 * Draws the label and the arrow in one colour, on a 46-unit square that caller props can resize.
 */
import Svg, { Path, Text, TSpan, type SvgProps } from 'react-native-svg';

/** Skip back 15 seconds: an arrow turning anticlockwise around the label. */
export function Back({ fill, ...props }: SvgProps) {
  // Unlike a default parameter, `||` also replaces a null or empty fill with white.
  const colour = fill || '#FFF';
  return (
    <Svg width={46} height={46} viewBox="0 0 46 46" {...props}>
      <Text fill={colour} fontFamily="Manrope_500Medium" fontSize={14} letterSpacing={0.2}>
        <TSpan x={15.458} y={29.458}>
          15
        </TSpan>
      </Text>
      <Path
        fill={colour}
        d="M23 4.25a18.75 18.75 0 1 1-16.24 9.38l2.17 1.25A16.25 16.25 0 1 0 23 6.75ZM16 5.5l7.5-5v10Z"
      />
    </Svg>
  );
}
