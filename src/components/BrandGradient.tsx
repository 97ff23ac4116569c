import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';

export const brandGradientColors = ['#005DB3', '#0072D8', '#228FE3'] as const;
export const brandGradientLocations = [0, 0.5062, 1] as const;

/** Start and end points in the unit square of the view (x to the right, y downwards). */
export const brandGradientDirections = {
  horizontal: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
  diagonal: { start: { x: 0, y: 1 }, end: { x: 1, y: 0 } },
} as const;

export type BrandGradientDirection = keyof typeof brandGradientDirections;

export type BrandGradientProps = Omit<
  LinearGradientProps,
  'colors' | 'locations' | 'start' | 'end'
> & {
  direction?: BrandGradientDirection;
};

/** The brand gradient; the dark end is on the left (horizontal) or bottom-left (diagonal). */
export function BrandGradient({ direction = 'horizontal', ...rest }: BrandGradientProps) {
  const { start, end } = brandGradientDirections[direction];
  return (
    <LinearGradient
      colors={brandGradientColors}
      locations={brandGradientLocations}
      start={start}
      end={end}
      {...rest}
    />
  );
}
