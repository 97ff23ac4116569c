import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import type { PictureSize } from '../../platform/imageSize';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { carouselLayout } from '../carouselLayout';
import type { Banner } from '../homeOperations';
import { BannerSlide } from './BannerSlide';

/** The slides beside the current one show smaller and dimmed, right next to it. */
export function sideSlides(width: number) {
  return (position: number) => {
    'worklet';
    const side = [-1, 0, 1];
    return {
      transform: [
        { translateX: interpolate(position, side, [-width, 0, width]) },
        { scale: interpolate(position, side, [0.8, 1, 0.8], Extrapolation.CLAMP) },
      ],
      opacity: interpolate(position, side, [0.5, 1, 0.5], Extrapolation.CLAMP),
    };
  };
}

// A page that scrolls up and down keeps that scroll: only a sideways drag moves the slides.
const sidewaysOnly = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]);
  gesture.config.touchAction = 'pan-y';
};

const keyOf = (banner: Banner, index: number) => `${String(banner.id)}-${index}`;

type Follow = RefObject<(index: number) => void>;

/** The page dots; they follow the carousel's slide themselves, so a move redraws them alone. */
function Dots({ count, followRef }: { count: number; followRef: Follow }) {
  const { colors } = useTheme<AppTheme>();
  const [slide, setSlide] = useState(0);
  useEffect(() => {
    followRef.current = setSlide;
    return () => {
      followRef.current = () => {};
    };
  }, [followRef]);
  // New slides from a reload may be fewer.
  const current = slide % count;
  return (
    <View style={styles.dots} pointerEvents="none" testID="carousel-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            { backgroundColor: colors.secondary, opacity: index === current ? 1 : 0.4 },
          ]}
          accessibilityState={{ selected: index === current }}
          testID={index === current ? 'carousel-dot-current' : 'carousel-dot'}
        />
      ))}
    </View>
  );
}

/** The slideshow at the top of the home page, with its page dots. */
export function BannerCarousel({ items }: { items: readonly Banner[] }) {
  const carouselAutoplay = useAppSelector((state) => state.settings.carouselAutoplay);
  const carouselSpeed = useAppSelector((state) => state.settings.carouselSpeed);
  const { width: windowWidth } = useWindowDimensions();
  const [picture, setPicture] = useState<PictureSize>();
  const follow = useRef<(index: number) => void>(() => {});
  const onSnapToItem = useCallback((index: number) => follow.current(index), []);

  // Answers can come after the carousel has gone.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onMeasured = useCallback((size: PictureSize) => {
    if (mounted.current) setPicture(size);
  }, []);

  const layout = carouselLayout(items, { carouselAutoplay, carouselSpeed }, picture, windowWidth);
  const { width, height } = layout;
  // New props would restart the carousel's own timer: each is made anew only when it changes.
  const slides = useMemo(() => [...items], [items]);
  const animation = useMemo(() => sideSlides(width), [width]);
  const size = useMemo(() => ({ width, height }), [width, height]);
  const renderItem = useCallback(
    ({ item }: { item: Banner }) => (
      <BannerSlide
        banner={item}
        width={width}
        height={height}
        measured={picture !== undefined}
        onMeasured={onMeasured}
      />
    ),
    [width, height, picture, onMeasured],
  );

  if (items.length === 0) return null;
  return (
    <View style={size} testID="banner-carousel">
      <Carousel
        data={slides}
        keyExtractor={keyOf}
        defaultIndex={0}
        loop={layout.loop}
        autoplay={layout.autoplay}
        autoplayInterval={layout.interval}
        itemSize={width}
        style={size}
        itemAnimation={animation}
        renderWindowSize={5}
        onConfigurePanGesture={sidewaysOnly}
        onSnapToItem={onSnapToItem}
        renderItem={renderItem}
      />
      <Dots count={items.length} followRef={follow} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
