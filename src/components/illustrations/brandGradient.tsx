import { useId, type ReactNode } from 'react';
import { Defs, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

/** A gradient's start and end points, as percentages or in drawing units. */
export interface GradientLine {
  x1: string | number;
  y1: string | number;
  x2: string | number;
  y2: string | number;
}

export interface GradientStop {
  offset: string;
  stopColor: string;
}

/** The brand colours with the light end first, as every illustration lays them. */
export const brandStops: readonly GradientStop[] = [
  { offset: '0%', stopColor: '#228FE3' },
  { offset: '50.617%', stopColor: '#0072D8' },
  { offset: '100%', stopColor: '#005DB3' },
];

/**
 * An id for a drawing's defs. On the web all ids share the page, and a gradient defined inside a
 * hidden screen does not paint, so every mounted drawing needs ids of its own.
 */
export function useDefId(name: string): string {
  return `${name}${useId().replace(/[^\w-]/g, '')}`;
}

export function Gradient({
  id,
  line,
  stops = brandStops,
  userSpace = false,
}: {
  id: string;
  line: GradientLine;
  stops?: readonly GradientStop[];
  userSpace?: boolean;
}) {
  return (
    <LinearGradient id={id} {...line} gradientUnits={userSpace ? 'userSpaceOnUse' : undefined}>
      {stops.map((stop) => (
        <Stop key={stop.offset} offset={stop.offset} stopColor={stop.stopColor} />
      ))}
    </LinearGradient>
  );
}

/**
 * Paints the brand gradient once across the whole view box, seen through the outline drawn by
 * `children` (white shows, black cuts out). With `under`, a second gradient is painted through the
 * same outline first.
 */
export function BrandMasked({
  width,
  height,
  line,
  under,
  children,
}: {
  width: number;
  height: number;
  line: GradientLine;
  under?: { line: GradientLine; stops: readonly GradientStop[] };
  children: ReactNode;
}) {
  const maskId = useDefId('outline');
  const brandId = useDefId('brand');
  const underId = useDefId('under');
  const mask = `url(#${maskId})`;
  return (
    <>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
          {children}
        </Mask>
        {under ? <Gradient id={underId} line={under.line} stops={under.stops} /> : null}
        <Gradient id={brandId} line={line} />
      </Defs>
      {under ? <Rect width={width} height={height} fill={`url(#${underId})`} mask={mask} /> : null}
      <Rect width={width} height={height} fill={`url(#${brandId})`} mask={mask} />
    </>
  );
}
