// How the home carousel runs and how big it is, from its slides, the two carousel settings and
// the measured picture size.
import type { PictureSize } from '../platform/imageSize';
import { isFiniteNumber } from '../state/reducerKit';
import type { Banner } from './homeOperations';

export interface CarouselSettings {
  carouselAutoplay: boolean;
  /** Milliseconds per slide. */
  carouselSpeed: number;
}

export interface CarouselLayout {
  loop: boolean;
  autoplay: boolean;
  interval: number;
  width: number;
  height: number;
}

const DEFAULT_SPEED = 3000;
/** The height of the slides, in hundredths of the window width, until a picture is measured. */
export const DEFAULT_HEIGHT_PERCENT = 56;

/** A slide with HTML is a web page, whatever else it carries. */
export const isWebSlide = (banner: Banner): boolean =>
  typeof banner.html === 'string' && banner.html !== '';

/**
 * A web page never moves on by itself nor loops, whatever the settings. Every slide is the
 * window wide, and as high as the measured picture is at that width (0.56 of it until then).
 */
export function carouselLayout(
  slides: readonly Banner[],
  settings: CarouselSettings,
  picture: PictureSize | undefined,
  windowWidth: number,
): CarouselLayout {
  const hasWebSlide = slides.some(isWebSlide);
  const speed = settings.carouselSpeed;
  const measured =
    picture !== undefined && picture.width > 0 && picture.height > 0
      ? (picture.height * windowWidth) / picture.width
      : undefined;
  return {
    loop: !hasWebSlide,
    autoplay: settings.carouselAutoplay === true && !hasWebSlide,
    interval: isFiniteNumber(speed) && speed > 0 ? speed : DEFAULT_SPEED,
    width: windowWidth,
    height: measured ?? (windowWidth * DEFAULT_HEIGHT_PERCENT) / 100,
  };
}
