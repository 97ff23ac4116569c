/*
 * Paints the figure and the stars around it with a single gradient, used as a fill for the solid
 * parts and as a stroke for the limbs. The gradient is declared under an id from `useDefId`, and
 * both uses refer to it through the same `url(#…)` string.
 */
import Svg, { Circle, Defs, G, Path, type SvgProps } from 'react-native-svg';

import { Gradient, useDefId } from './brandGradient';

// The same corners of the view box as the other illustrations, in drawing units.
const line = { x1: 90, y1: 0.983, x2: 0, y2: 88.017 };

/**
 * Each entry is centre x, centre y and radius. The centre doubles as the React key, so no two
 * stars may share one.
 */
const stars: readonly [number, number, number][] = [
  [12, 10, 2],
  [28, 5, 1.5],
  [76, 9, 2.6],
  [84, 38, 1.8],
  [7, 56, 2.2],
  [82, 78, 2],
  [18, 82, 2.6],
];

/** An astronaut waving among stars. */
export function AstronautSvg(props: SvgProps) {
  const gradientId = useDefId('astronaut');
  const paint = `url(#${gradientId})`;
  // The even-odd rule turns the visor and the chest panel into holes.
  return (
    <Svg width={90} height={89} viewBox="0 0 90 89" {...props}>
      <Defs>
        <Gradient id={gradientId} line={line} userSpace />
      </Defs>
      <G fill={paint}>
        <Path
          fillRule="evenodd"
          d="M45 11a17 17 0 1 1 0 34 17 17 0 1 1 0-34ZM42 20h6a8 8 0 0 1 8 8a8 8 0 0 1-8 8h-6a8 8 0 0 1-8-8a8 8 0 0 1 8-8ZM39 47h12a8 8 0 0 1 8 8v8a8 8 0 0 1-8 8H39a8 8 0 0 1-8-8v-8a8 8 0 0 1 8-8ZM41 53a2 2 0 0 0-2 2v3a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2v-3a2 2 0 0 0-2-2Z"
        />
        <Circle cx={18.5} cy={38.5} r={5} />
        <Circle cx={70.5} cy={66.5} r={5} />
        {stars.map(([cx, cy, r]) => (
          <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} />
        ))}
      </G>
      <Path
        d="M33 53L21 41M57 56l11 9M40 70l-3 12M50 70l4 12"
        fill="none"
        stroke={paint}
        strokeWidth={8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
