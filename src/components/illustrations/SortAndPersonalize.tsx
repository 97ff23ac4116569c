/*
 * Draws a phone-like panel with sorting marks and a column of cards, in the palette that matches
 * the store's theme. `SortAndPersonalize` picks the palette, `Drawing` paints the panel and
 * header, and each entry of `cards` becomes one `Card`. The palette is passed down as a prop, so
 * only the outer component reads the store.
 */
import Svg, { G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useAppSelector } from '../../state/store';
import { darkColours, lightColours, type Palette } from './onboardingColours';

/**
 * Drawn around the origin so that a translate alone can place it; on the first card it lands at
 * (138, 128).
 */
const heart =
  'M0 6.5C-1.6 4.8-8 1.2-8-3.4-8-6.2-5.9-8.2-3.5-8.2-1.9-8.2-.7-7.3 0-6c.7-1.3 1.9-2.2 3.5-2.2 2.4 0 4.5 2 4.5 4.8C8 1.2 1.6 4.8 0 6.5Z';

/** A class in the list: where it sits, and whether it is a favourite. */
const cards: readonly { x: number; y: number; tilt: number; favourite: boolean }[] = [
  { x: 20, y: 86, tilt: 0, favourite: true },
  { x: 30, y: 156, tilt: -4, favourite: true },
  { x: 20, y: 228, tilt: 0, favourite: false },
];

/**
 * Every position is an offset from the card's own x and y, so moving a card takes one change in
 * the table. The turn is about (x + 67, y + 29), close to the middle of the 135 by 58 card.
 */
function Card({ x, y, tilt, favourite, colours }: (typeof cards)[number] & { colours: Palette }) {
  const { line, accent, paper, tint } = colours;
  // A tilted card gets a second sheet behind it, inside the same group so that both turn together.
  // A heart that is no favourite keeps its outline and loses its fill.
  return (
    <G transform={`rotate(${tilt} ${x + 67} ${y + 29})`}>
      {tilt ? <Rect x={x + 4} y={y + 6} width={135} height={58} rx={10} fill={tint} /> : null}
      <Rect
        x={x}
        y={y}
        width={135}
        height={58}
        rx={10}
        fill={paper}
        stroke={tint}
        strokeWidth={2}
      />
      <Rect x={x + 10} y={y + 10} width={38} height={38} rx={6} fill={accent} />
      <Path d={`M${x + 24} ${y + 20}v18l14-9Z`} fill={paper} />
      <Rect x={x + 56} y={y + 14} width={50} height={6} rx={3} fill={line} />
      <Rect x={x + 56} y={y + 28} width={36} height={5} rx={2.5} fill={tint} />
      <Path
        d={heart}
        transform={`translate(${x + 118} ${y + 42})`}
        fill={favourite ? accent : 'none'}
        stroke={accent}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </G>
  );
}

/** A list of classes being sorted, with favourites marked. */
function Drawing({ colours }: { colours: Palette }) {
  const { line, accent, pale } = colours;
  // Cards are keyed by y because x repeats, so each card needs a y of its own.
  return (
    <>
      <Rect x={8} y={16} width={159} height={284} rx={22} fill={pale} />
      <G fill={line}>
        <Rect x={26} y={38} width={46} height={6} rx={3} />
        <Rect x={26} y={50} width={34} height={6} rx={3} />
        <Rect x={26} y={62} width={22} height={6} rx={3} />
      </G>
      <Path
        d="M88 36v30M81 59l7 7 7-7M108 66V36M101 43l7-7 7 7"
        fill="none"
        stroke={line}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M146 36l3.5 7.2 7.9 1.1-5.7 5.6 1.3 7.9-7-3.7-7 3.7 1.3-7.9-5.7-5.6 7.9-1.1Z"
        fill={accent}
      />
      {cards.map((card) => (
        <Card key={card.y} {...card} colours={colours} />
      ))}
    </>
  );
}

/** Choosing and sorting favourites. Always drawn at its own size, in the theme's version. */
export function SortAndPersonalize(_props: SvgProps) {
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  return (
    <Svg width={175} height={312} viewBox="0 0 175 312">
      <Drawing colours={light ? lightColours : darkColours} />
    </Svg>
  );
}
