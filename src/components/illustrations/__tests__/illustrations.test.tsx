/*
 * Renders the drawings to a JSON tree of native SVG nodes and checks their size, view box, colours
 * and ids there. `render` mounts a drawing by name and finds its canvas; `layoutOf`, `paints` and
 * `coloursOf` then reduce that canvas to plain values to compare. The `drawings` table drives the
 * name, default-size and resizing tests, so an added or removed export needs its row changed too.
 * The onboarding drawings have tests of their own because they follow the theme in the store and
 * ignore the caller's size.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { createTestStore, renderWithProviders } from '../../../../test/render';
import * as illustrations from '../illustrations';

type Json = ReactTestRendererJSON;
type Props = Record<string, unknown>;

/**
 * Flattens the tree depth first, a parent before its children, which keeps drawing order. A view
 * with several roots comes as an array, and one that rendered nothing as null, which gives an
 * empty list. Text children are dropped, so callers can read `type` and `props` on each result.
 */
function nodes(tree: Json | Json[] | null): Json[] {
  if (!tree) return [];
  const list = Array.isArray(tree) ? tree : [tree];
  return list.flatMap((node) => [
    node,
    ...nodes((node.children ?? []).filter((child): child is Json => typeof child !== 'string')),
  ]);
}

/**
 * Takes the first canvas in tree order. Throwing on none makes an empty render fail with a clear
 * message instead of a later read of undefined.
 */
function canvasOf(tree: Json | Json[] | null): Json {
  const canvas = nodes(tree).find((node) => node.type === 'RNSVGSvgView');
  if (!canvas) throw new Error('no drawing rendered');
  return canvas;
}

/**
 * The cast lets tests pick a component by a string, at the price that props passed through it are
 * not type-checked.
 */
const collection = illustrations as unknown as Record<string, ComponentType<Props>>;

function drawing(name: string): ComponentType<Props> {
  const Component = collection[name];
  if (!Component) throw new Error(`${name} is not in the collection`);
  return Component;
}

/**
 * `canvas` is a function because `toJSON` gives a snapshot: each call reads the tree as it stands
 * then.
 */
function render(name: string, props: Props = {}) {
  const Component = drawing(name);
  const view = renderWithProviders(<Component {...props} />, { navigation: false });
  return { ...view, canvas: () => canvasOf(view.toJSON()) };
}

/** The canvas as a caller sees it: points on screen and the drawing's own units. */
function layoutOf(canvas: Json) {
  const { width, height, vbWidth, vbHeight, minX, minY } = canvas.props as Props;
  // The native node carries the view box as four props, joined here into the written form: 0, 0,
  // 237 and 237 become "0 0 237 237". A drawing without one, such as Clip or Flag, gives
  // undefined.
  const viewBox = vbWidth === undefined ? undefined : `${minX} ${minY} ${vbWidth} ${vbHeight}`;
  return { width, height, viewBox };
}

function hex(value: unknown): string {
  // A processed colour may be a signed 32-bit number, and `>>> 0` makes it unsigned. The mask then
  // drops alpha, so colours that differ only in opacity compare equal. For 0xFF0066CC it leaves
  // 0x0066CC, printed as "66cc", and the padding restores the zeros to give "#0066CC".
  const argb = Number(value) >>> 0;
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A colour as it would be drawn, so that "#FFF" and "#FFFFFF" compare equal. */
function colour(value: string): string {
  return hex(processColor(value));
}

/**
 * Turns a native brush into the text an SVG author would write. Type 0 holds a colour number, type
 * 1 the id of a gradient, and any other type is read as `currentColor`. A missing brush means
 * nothing is painted.
 */
function brush(value: unknown): string {
  if (value === null || typeof value !== 'object') return 'none';
  const { type, payload, brushRef } = value as {
    type?: number;
    payload?: number;
    brushRef?: string;
  };
  if (type === 0) return hex(payload);
  if (type === 1) return `url(#${brushRef})`;
  return 'currentColor';
}

const shapes = ['RNSVGPath', 'RNSVGRect', 'RNSVGCircle', 'RNSVGEllipse', 'RNSVGTSpan'];
/**
 * What stands inside these nodes is not painted where it stands. `paints` skips them whole;
 * otherwise the white and black of a mask's outline would count as colours of the drawing.
 */
const definitions = ['RNSVGDefs', 'RNSVGMask', 'RNSVGClipPath', 'RNSVGLinearGradient'];

/** Fill and stroke of every visible shape, after inheritance from its groups. */
function paints(canvas: Json) {
  const found: { type: string; fill: string; stroke: string }[] = [];
  const walk = (node: Json, fill: string, stroke: string) => {
    if (definitions.includes(node.type)) return;
    const props = node.props as { propList?: string[]; fill?: unknown; stroke?: unknown };
    // `propList` names the props set on the node itself. One that is not listed comes from the
    // parent, so a group's fill reaches its paths, while a listed but null fill stops the
    // inheritance and gives "none".
    const own = props.propList ?? [];
    const nextFill = own.includes('fill') ? brush(props.fill) : fill;
    const nextStroke = own.includes('stroke') ? brush(props.stroke) : stroke;
    if (shapes.includes(node.type))
      found.push({ type: node.type, fill: nextFill, stroke: nextStroke });
    for (const child of node.children ?? []) {
      if (typeof child !== 'string') walk(child, nextFill, nextStroke);
    }
  };
  // SVG's initial values: a shape with no fill or stroke set anywhere above it is filled black and
  // has no outline.
  walk(canvas, '#000000', 'none');
  return found;
}

function coloursOf(canvas: Json): Set<string> {
  const used = paints(canvas).flatMap(({ fill, stroke }) => [fill, stroke]);
  // Keeps plain colours only; "none", "currentColor" and gradient references drop out.
  return new Set(used.filter((value) => value.startsWith('#')));
}

/**
 * These names are left out of the resizing test and used again below to check that size and style
 * have no effect.
 */
const onboarding = ['BookShelf', 'WatchAnywhere', 'SortAndPersonalize'];

// name, props the caller must give, default width and height, view box
const drawings: [string, Props, number | undefined, number | undefined, string | undefined][] = [
  ['AppleSvg', { fill: '#FFFFFF' }, 20, 24, '0 0 20 24'],
  ['FacebookSvg', { fill: '#FFFFFF', background: '#1877F2' }, 24, 24, '0 0 24 24'],
  ['GoogleSvg', {}, 24, 24, '0 0 24 24'],
  ['ForgotSvg', {}, 80, 74, '0 0 80 74'],
  ['HelloSvg', {}, 80, 75, '0 0 80 75'],
  ['MailSvg', {}, 80, 69, '0 0 80 69'],
  ['AirplaneSvg', {}, 80, 75, '0 0 80 75'],
  ['GetNotifiedSvg', {}, 80, 80, '0 0 237 237'],
  ['FollowingSvg', {}, 80, 64, '0 0 80 64'],
  ['Back', {}, 46, 46, '0 0 46 46'],
  ['Forward', {}, 46, 46, '0 0 46 46'],
  ['PlayCircle', {}, undefined, undefined, '0 0 58 58'],
  ['PauseCircle', {}, undefined, undefined, '0 0 58 58'],
  ['Phone', {}, 80, 87, '0 0 80 87'],
  ['Clip', {}, 80, 64, undefined],
  ['ThumbsUp', {}, 24, 24, '0 0 24 24'],
  ['AstronautSvg', {}, 90, 89, '0 0 90 89'],
  ['BookShelf', {}, 242, 288, '0 0 242 288'],
  ['WatchAnywhere', {}, 282, 242, '0 0 357 263'],
  ['SortAndPersonalize', {}, 175, 312, '0 0 175 312'],
  ['Flag', {}, 16, 22, undefined],
  ['NewsFeed', { size: 24 }, 56, 26, '0 0 56 19'],
];

describe('the illustrations collection', () => {
  it('offers every drawing by name, and nothing else', () => {
    // Both lists are sorted, so the order of exports is free, but an extra or missing name fails.
    expect(Object.keys(collection).sort()).toEqual(drawings.map(([name]) => name).sort());
  });

  it.each(drawings)(
    '%s has its default canvas and view box',
    (name, props, width, height, viewBox) => {
      const { canvas } = render(name, props);
      expect(layoutOf(canvas())).toEqual({ width, height, viewBox });
    },
  );

  // 88 by 60 fits none of the view boxes' proportions, so a view box recomputed from the size
  // would show. For NewsFeed the given width and height must also win over those it derives from
  // `size`.
  it.each(drawings.filter(([name]) => !onboarding.includes(name)))(
    '%s takes the caller’s width and height and keeps its view box',
    (name, props, _width, _height, viewBox) => {
      const { canvas } = render(name, { ...props, width: 88, height: 60 });
      expect(layoutOf(canvas())).toEqual({ width: 88, height: 60, viewBox });
    },
  );

  it('passes a caller’s style on to the canvas', () => {
    const { canvas } = render('AppleSvg', { fill: '#FFFFFF', style: { marginRight: -2 } });
    // The canvas holds its styles as a list, so the caller's object is looked for as one entry in
    // it.
    expect(canvas().props.style).toContainEqual({ marginRight: -2 });
  });
});

describe('colours taken from properties', () => {
  it.each([
    { name: 'Back', fill: undefined, drawn: '#FFF' },
    { name: 'Back', fill: '', drawn: '#FFF' },
    { name: 'Back', fill: '#222B45', drawn: '#222B45' },
    { name: 'Forward', fill: undefined, drawn: '#FFF' },
    { name: 'Forward', fill: '', drawn: '#FFF' },
    { name: 'Forward', fill: '#FFFFFF', drawn: '#FFFFFF' },
    { name: 'Flag', fill: undefined, drawn: '#1EC760' },
    { name: 'Flag', fill: '', drawn: '#1EC760' },
    { name: 'Flag', fill: '#FF4E32', drawn: '#FF4E32' },
    { name: 'PlayCircle', fill: undefined, drawn: '#FFF' },
    { name: 'PlayCircle', fill: '#030408', drawn: '#030408' },
    { name: 'PauseCircle', fill: undefined, drawn: '#FFF' },
    { name: 'PauseCircle', fill: '#030408', drawn: '#030408' },
  ])('$name with fill $fill is drawn wholly in $drawn', ({ name, fill, drawn }) => {
    // PlayCircle and PauseCircle have no default size, so one is given here for all rows.
    const { canvas } = render(name, { fill, width: 88, height: 88 });
    // Comparing the whole set, not just looking for the colour, makes a single shape left in
    // another colour fail.
    expect([...coloursOf(canvas())]).toEqual([colour(drawn)]);
  });

  it.each(['Back', 'Forward'])('%s labels its arrow "15" in the arrow’s colour', (name) => {
    const { canvas } = render(name, { fill: '#222B45' });
    const label = paints(canvas()).find(({ type }) => type === 'RNSVGTSpan');
    expect(label?.fill).toBe(colour('#222B45'));
    // The label's text sits in a `content` prop, so it is found even though `nodes` drops text
    // children.
    expect(nodes(canvas()).some((node) => node.props.content === '15')).toBe(true);
  });

  it('ThumbsUp without fill shows only its outline, in the caller’s colour', () => {
    const { canvas } = render('ThumbsUp', { color: '#2E3A59' });
    const drawn = paints(canvas());
    // `every` is true for an empty list, so the check below means something only once at least one
    // shape is known.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every(({ fill, stroke }) => fill === 'none' && stroke === 'currentColor')).toBe(
      true,
    );
    // The strokes say only `currentColor`, which resolves against the canvas's `color`, so the
    // caller's value is checked there.
    expect(canvas().props.color).toBe('#2E3A59');
  });

  it('ThumbsUp with fill fills its inside', () => {
    const { canvas } = render('ThumbsUp', { color: '#FFFFFF', fill: '#0066CC' });
    expect(paints(canvas()).every(({ fill }) => fill === colour('#0066CC'))).toBe(true);
  });

  it('the Facebook badge and its letter take fill and background', () => {
    const { canvas } = render('FacebookSvg', { fill: '#1877F2', background: '#FFFFFF' });
    // `paints` keeps drawing order: the badge comes first with `fill`, the letter on top of it
    // with `background`. Swapping the two props would fail.
    expect(paints(canvas()).map(({ fill }) => fill)).toEqual([
      colour('#1877F2'),
      colour('#FFFFFF'),
    ]);
  });
});

describe('NewsFeed', () => {
  it('is 56 wide and two taller than its size', () => {
    const { canvas } = render('NewsFeed', { size: 30, focused: true });
    // Size 30 gives height 30 + 2 = 32, while the width and the view box stay as they are at size
    // 24.
    expect(layoutOf(canvas())).toMatchObject({ width: 56, height: 32, viewBox: '0 0 56 19' });
  });

  it('shows its own colours when focused, whatever colour it is given', () => {
    const { canvas } = render('NewsFeed', { size: 24, focused: true, color: '#123456' });
    expect(coloursOf(canvas())).toEqual(new Set(['#1675B6', '#EC7723', '#0066CC']));
  });

  it('is drawn in the given colour alone when not focused', () => {
    const { canvas } = render('NewsFeed', { size: 24, focused: false, color: '#2E3A59' });
    const drawn = paints(canvas());
    // The count shows that all four shapes are still drawn, so the single colour does not come
    // from shapes gone missing.
    expect(drawn).toHaveLength(4);
    expect(coloursOf(canvas())).toEqual(new Set(['#2E3A59']));
  });
});

describe('onboarding drawings', () => {
  // The line and paper colours of the two palettes. No value stands in both lists, so finding one
  // list and not the other tells which palette is in use.
  const lightOnly = ['#3794E1', '#FFFFFF'];
  const darkOnly = ['#4D94DB', '#030408'];

  // WatchAnywhere is the row whose view box changes with the theme; the other two change colours
  // only.
  it.each([
    ['BookShelf', '0 0 242 288', '0 0 242 288'],
    ['WatchAnywhere', '0 0 357 263', '0 0 201.742 147.413'],
    ['SortAndPersonalize', '0 0 175 312', '0 0 175 312'],
  ])('%s swaps to its dark drawing with the theme, and back', (name, lightBox, darkBox) => {
    const store = createTestStore();
    const Component = drawing(name);
    const view = renderWithProviders(<Component />, { store, navigation: false });
    // Reads the tree again at each call, so the same function serves before and after a theme
    // change.
    const shown = () => {
      const canvas = canvasOf(view.toJSON());
      return { colours: coloursOf(canvas), viewBox: layoutOf(canvas).viewBox };
    };

    expect(shown().viewBox).toBe(lightBox);
    for (const value of lightOnly) expect(shown().colours).toContain(value);
    for (const value of darkOnly) expect(shown().colours).not.toContain(value);

    // `act` lets the mounted drawing re-render from the store before the next read.
    act(() => {
      store.dispatch({ type: 'LIGHT_THEME', payload: { light: false } });
    });
    expect(shown().viewBox).toBe(darkBox);
    for (const value of darkOnly) expect(shown().colours).toContain(value);
    for (const value of lightOnly) expect(shown().colours).not.toContain(value);

    act(() => {
      store.dispatch({ type: 'LIGHT_THEME', payload: { light: true } });
    });
    expect(shown().colours).toContain('#3794E1');
  });

  it('BookShelf also uses the light theme’s primary', () => {
    const { canvas } = render('BookShelf');
    expect(coloursOf(canvas())).toContain(colour('#06C'));
  });

  it.each(onboarding)('%s ignores the caller’s size and style', (name) => {
    const { canvas } = render(name, {
      width: 40,
      height: 40,
      style: { marginBottom: 24 },
    });
    // Entries 2 and 3 of a row are the default width and height, which must survive the 40 by 40
    // passed above.
    const defaults = drawings.find(([entry]) => entry === name);
    expect(layoutOf(canvas())).toMatchObject({ width: defaults?.[2], height: defaults?.[3] });
    expect(canvas().props.style).not.toContainEqual({ marginBottom: 24 });
  });
});

describe('gradient definitions', () => {
  it.each(['ForgotSvg', 'GetNotifiedSvg', 'Clip', 'AstronautSvg'])(
    'every %s on screen refers only to its own definitions',
    (name) => {
      // Two copies are mounted together because ids clash only when the same drawing appears more
      // than once.
      const Component = drawing(name);
      const view = renderWithProviders(
        <>
          <Component />
          <Component />
        </>,
        { navigation: false },
      );
      const canvases = nodes(view.toJSON()).filter((node) => node.type === 'RNSVGSvgView');
      expect(canvases).toHaveLength(2);
      const idsOf = (canvas: Json) =>
        nodes(canvas)
          .map((node) => node.props.name)
          .filter((id): id is string => typeof id === 'string');
      const [first = [], second = []] = canvases.map(idsOf);
      // Without this check two empty lists would share no id and pass the next line.
      expect(first.length).toBeGreaterThan(0);
      expect(first.filter((id) => second.includes(id))).toEqual([]);
      for (const canvas of canvases) {
        const own = idsOf(canvas);
        // Gathers what the canvas refers to, through brushes, masks and clip paths. `brush` writes
        // "url(#a)" while the other two may hold a bare id, so the wrapper is stripped and both
        // forms become "a".
        const refs = nodes(canvas).flatMap((node) => {
          const { mask, clipPath, fill, stroke } = node.props as Props;
          const brushRefs = [fill, stroke].map(brush).filter((value) => value.startsWith('url'));
          return [...brushRefs, mask, clipPath]
            .filter((ref): ref is string => typeof ref === 'string')
            .map((ref) => ref.replace(/^url\(#(.*)\)$/, '$1'));
        });
        expect(refs.length).toBeGreaterThan(0);
        // Lists the references this canvas does not define itself, so a failure names the ids at
        // fault.
        expect(refs.filter((ref) => !own.includes(ref))).toEqual([]);
      }
    },
  );
});
