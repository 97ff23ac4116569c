import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Outlined in the current colour (`color`); the inside stays empty unless `fill` is given. */
export function ThumbsUp(props: SvgProps) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Path d="M2.75 10.75h3.75v10H2.75Z" />
      <Path d="M6.5 10.75l3.9-7.2c.4-.7 1.1-1 1.8-.8 1.4.4 2.1 1.7 1.8 3.1l-.7 3.4h5.6c1.4 0 2.4 1.3 2.1 2.6l-1.3 6.9c-.2 1.1-1.2 2-2.3 2H6.5Z" />
    </Svg>
  );
}
