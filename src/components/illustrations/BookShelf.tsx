/*
 * Draws a bookcase from tables of numbers, in a palette picked from the theme in the store.
 * `BookShelf` reads the light flag and hands one palette to `Drawing`, which maps `shelves` and
 * `piles` to rectangles and adds the frame, screen and plant around them. Table entries name a
 * palette key instead of a colour, so the same layout serves both themes.
 */
import Svg, { Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useAppSelector } from '../../state/store';
import { darkColours, lightColours, type Palette } from './onboardingColours';

// Its outlines take the light theme's primary.
const shelfLightColours: Palette = { ...lightColours, line: '#06C' };

/**
 * `paper` is left out because the band across each upright book is drawn in it, and a book of that
 * tone would swallow its own band.
 */
type Tone = keyof Omit<Palette, 'paper'>;

/** Upright books on a shelf: left edge, width, height, colour. */
type Book = [number, number, number, Tone];

/**
 * `base` is the y on which a row stands, so a book's top is `base - height`: the first one, 52
 * high on 122, starts at y 70. Bases 122 and 198 are the top edges of the two boards. The last,
 * 274, is the inside edge of the frame, whose bottom line is centred on 276 and 4 thick.
 */
const shelves: readonly { base: number; books: readonly Book[] }[] = [
  {
    base: 122,
    books: [
      [38, 14, 52, 'accent'],
      [54, 11, 58, 'line'],
      [67, 16, 46, 'tint'],
      [85, 12, 56, 'accent'],
    ],
  },
  {
    base: 198,
    books: [
      [38, 13, 60, 'line'],
      [53, 15, 52, 'pale'],
      [70, 12, 64, 'accent'],
      [84, 14, 56, 'tint'],
      [100, 11, 60, 'line'],
      [113, 16, 48, 'accent'],
    ],
  },
  {
    base: 274,
    books: [
      [104, 12, 58, 'accent'],
      [118, 14, 50, 'line'],
      [134, 12, 62, 'tint'],
      [148, 16, 54, 'accent'],
      [166, 12, 60, 'line'],
      [180, 15, 46, 'pale'],
      [197, 11, 56, 'accent'],
    ],
  },
];

/** Books lying flat: left edge, top, width, height, colour. */
const piles: readonly [number, number, number, number, Tone][] = [
  [140, 186, 60, 12, 'accent'],
  [144, 175, 52, 11, 'line'],
  [138, 165, 56, 10, 'tint'],
  [150, 43, 54, 9, 'line'],
  [155, 35, 46, 8, 'accent'],
];

/**
 * Later shapes cover earlier ones, so the frame and boards come first and the books after them.
 * Flat books carry their own top edge, and each must end where the one below begins: 165 + 10 =
 * 175, 175 + 11 = 186, 186 + 12 = 198, the second board.
 */
function Drawing({ colours }: { colours: Palette }) {
  const { line, accent, paper, pale } = colours;
  // Keys join base and x because an x such as 38 occurs on more than one shelf. The leaning book
  // turns 18 degrees about (116, 122), its own bottom right corner, so that corner stays on the
  // board while the book tips to the right.
  return (
    <>
      <Ellipse cx={121} cy={280} rx={112} ry={8} fill={pale} />
      <Rect x={40} y={274} width={10} height={8} rx={2} fill={line} />
      <Rect x={192} y={274} width={10} height={8} rx={2} fill={line} />
      <Rect
        x={28}
        y={52}
        width={186}
        height={224}
        rx={6}
        fill={paper}
        stroke={line}
        strokeWidth={4}
      />
      <Rect x={28} y={122} width={186} height={5} fill={line} />
      <Rect x={28} y={198} width={186} height={5} fill={line} />
      <G stroke={line} strokeWidth={2}>
        {shelves.flatMap(({ base, books }) =>
          books.map(([x, width, height, tone]) => (
            <G key={`${base}-${x}`}>
              <Rect
                x={x}
                y={base - height}
                width={width}
                height={height}
                rx={1.5}
                fill={colours[tone]}
              />
              <Rect x={x + 3} y={base - height + 8} width={width - 6} height={3} fill={paper} />
            </G>
          )),
        )}
        <Rect
          x={104}
          y={72}
          width={12}
          height={50}
          rx={1.5}
          fill={pale}
          transform="rotate(18 116 122)"
        />
        {piles.map(([x, y, width, height, tone]) => (
          <Rect
            key={`${x}-${y}`}
            x={x}
            y={y}
            width={width}
            height={height}
            rx={1.5}
            fill={colours[tone]}
          />
        ))}
        <Rect x={38} y={236} width={58} height={38} rx={3} fill={pale} />
        <Rect x={55} y={246} width={24} height={9} rx={2} fill={paper} />
      </G>
      <Rect
        x={134}
        y={68}
        width={70}
        height={48}
        rx={5}
        fill={pale}
        stroke={line}
        strokeWidth={3}
      />
      <Path d="M162 81v22l18-11Z" fill={accent} />
      <Rect x={164} y={116} width={10} height={6} fill={line} />
      <Ellipse cx={52} cy={24} rx={6} ry={14} fill={line} transform="rotate(-28 52 24)" />
      <Ellipse cx={68} cy={24} rx={6} ry={14} fill={line} transform="rotate(28 68 24)" />
      <Ellipse cx={60} cy={18} rx={6} ry={16} fill={accent} />
      <Path d="M47 34h26l-4 18H51Z" fill={accent} stroke={line} strokeWidth={2} />
    </>
  );
}

/** Bookshelves of classes. Always drawn at its own size, in the theme's light or dark version. */
export function BookShelf(_props: SvgProps) {
  // Selecting just this flag redraws the picture when the theme switches between light and dark.
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  return (
    <Svg width={242} height={288} viewBox="0 0 242 288">
      <Drawing colours={light ? shelfLightColours : darkColours} />
    </Svg>
  );
}
