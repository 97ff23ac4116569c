/*
 * Draws one outdoor scene for both themes. `Scene` takes a palette and always paints in the same
 * 357 by 263 coordinates. `WatchAnywhere` reads the theme from the store and shows the scene
 * directly when light, or shrunk into a smaller view box when dark. Any change to the scene's
 * layout therefore reaches both versions.
 */
import Svg, { Circle, Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useAppSelector } from '../../state/store';
import { darkColours, lightColours, type Palette } from './onboardingColours';

/** Outdoors: a phone playing a class, headphones and a map pin. Laid out on 357 × 263. */
function Scene({ colours }: { colours: Palette }) {
  const { line, accent, paper, pale, tint } = colours;
  // Several parts rely on being painted in this order. The ear cups, centred on x 256 and 324,
  // cover the ends of the headband, which come down at those same positions. On the phone, the
  // played part of the bar starts at 154 and is 30 long, so it ends at 184, where the knob is
  // centred.
  return (
    <>
      <Ellipse cx={178.5} cy={247} rx={170} ry={12} fill={pale} />
      <Circle cx={300} cy={52} r={26} fill={tint} />
      <G fill={pale} stroke={tint} strokeWidth={2}>
        <Path d="M236 98a14 14 0 0 1 6-27 22 22 0 0 1 42-6 16 16 0 0 1 12 33Z" />
        <Path d="M26 62a11 11 0 0 1 5-21 17 17 0 0 1 32-5 12 12 0 0 1 9 26Z" />
      </G>
      <Rect x={46} y={170} width={10} height={72} rx={3} fill={line} />
      <G fill={accent}>
        <Circle cx={51} cy={146} r={30} />
        <Circle cx={33} cy={170} r={18} />
        <Circle cx={69} cy={170} r={18} />
      </G>
      <Path d="M100 112c-12-16-20-26-20-38a20 20 0 0 1 40 0c0 12-8 22-20 38Z" fill={line} />
      <Circle cx={100} cy={74} r={8} fill={paper} />
      <Rect
        x={136}
        y={34}
        width={92}
        height={200}
        rx={14}
        fill={paper}
        stroke={line}
        strokeWidth={5}
      />
      <Rect x={146} y={56} width={72} height={150} rx={4} fill={accent} />
      <Rect x={170} y={43} width={24} height={5} rx={2.5} fill={tint} />
      <Rect x={166} y={216} width={32} height={6} rx={3} fill={tint} />
      <Circle cx={182} cy={118} r={20} fill={paper} />
      <Path d="M176 107v22l17-11Z" fill={accent} />
      <Rect x={154} y={186} width={56} height={4} rx={2} fill={pale} />
      <Rect x={154} y={186} width={30} height={4} rx={2} fill={paper} />
      <Circle cx={184} cy={188} r={4} fill={paper} />
      <Path d="M256 200v-20a34 34 0 0 1 68 0v20" fill="none" stroke={line} strokeWidth={8} />
      <G fill={accent} stroke={line} strokeWidth={3}>
        <Rect x={246} y={184} width={20} height={38} rx={8} />
        <Rect x={314} y={184} width={20} height={38} rx={8} />
      </G>
      <Path d="M302 124V96l16-5v27" fill="none" stroke={accent} strokeWidth={4} />
      <G fill={accent}>
        <Circle cx={297} cy={124} r={6} />
        <Circle cx={313} cy={118} r={6} />
      </G>
    </>
  );
}

// The dark view box is the light one's scene at a smaller scale, centred across.
const darkScale = 147.413 / 263;
/**
 * The scale is about 0.5605, which makes the scene about 200.1 wide; half of what is left of
 * 201.742 gives an offset of about 0.82.
 */
const darkOffset = (201.742 - 357 * darkScale) / 2;

/** Watching or listening away from home. Always drawn at its own size, in the theme's version. */
export function WatchAnywhere(_props: SvgProps) {
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  // Both versions take up 282 by 242 points, so switching theme does not shift the layout around
  // the picture. In the dark one the translate is listed first, so the offset counts in view box
  // units and is not scaled.
  return light ? (
    <Svg width={282} height={242} viewBox="0 0 357 263">
      <Scene colours={lightColours} />
    </Svg>
  ) : (
    <Svg width={282} height={242} viewBox="0 0 201.742 147.413">
      <G transform={`translate(${darkOffset} 0) scale(${darkScale})`}>
        <Scene colours={darkColours} />
      </G>
    </Svg>
  );
}
