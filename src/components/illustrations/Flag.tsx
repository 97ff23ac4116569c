import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A flag on a pole, laid out in canvas points. */
export function Flag({ fill, ...props }: SvgProps) {
  return (
    <Svg width={16} height={22} {...props}>
      <Path
        fill={fill || '#1EC760'}
        d="M1 1a1 1 0 0 1 2 0v20a1 1 0 0 1-2 0ZM4 1.6c3.6-1.6 7 1.8 11 0v9.6c-4 1.8-7.4-1.6-11 0Z"
      />
    </Svg>
  );
}
