/*
 * Draws a page of news with a dot beside it and rays on both sides. `focused` decides between each
 * part's own colour and the single `color`, through the `ink` helper.
 */
import type { ColorValue } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useDefId } from './brandGradient';

export type NewsFeedProps = SvgProps & {
  focused?: boolean;
  color?: ColorValue;
  size: number;
};

/**
 * Only the right-hand rays are written out. The left ones are the same path turned half a circle
 * about (28, 9.5), the middle of the view box, so (50.6, 5.6) lands on (5.4, 13.4).
 */
const rays = 'M50.6 5.6l2.8-2.1M51.2 9.5h3.6M50.6 13.4l2.8 2.1';

/** The newsfeed mark: its own colours when its tab is focused, one colour otherwise. */
export function NewsFeed({ focused = false, color, size, ...props }: NewsFeedProps) {
  const clipId = useDefId('newsfeed');
  const ink = (own: string) => (focused ? own : color);
  // The width stays at 56, so a `size` above 17 adds height without enlarging the mark.
  return (
    <Svg width={56} height={size + 2} viewBox="0 0 56 19" {...props}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={7} y={0} width={32} height={19} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path
          fill={ink('#1675B6')}
          fillRule="evenodd"
          d="M10 1h26a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3V4a3 3 0 0 1 3-3ZM11 4.5v5h8v-5ZM22 4.5v1.8h13V4.5ZM22 8v1.6h13V8ZM11 12v1.6h24V12ZM11 15v1.2h17V15Z"
        />
      </G>
      <Path fill={ink('#EC7723')} d="M45 4.5a5 5 0 1 1 0 10 5 5 0 1 1 0-10Z" />
      <G
        fill="none"
        stroke={ink('#06C')}
        strokeWidth={1.125}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d={rays} />
        <Path d={rays} transform="rotate(180 28 9.5)" />
      </G>
    </Svg>
  );
}
