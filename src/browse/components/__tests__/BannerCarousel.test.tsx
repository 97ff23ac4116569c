/*
 * Checks the banner carousel in two layers: `carouselLayout` as a function of slides, settings,
 * measured size and window width, then the drawn component on a fake clock. Image sizes, system
 * links, web pages, crash reports and the log are replaced by fakes set up before rendering. In
 * the component tests time moves only through `wait`, and the current slide is read from the dots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { recordCrashReports, type RecordedCrashReports } from '../../../../test/fakes/crashReports';
import { fakeImageSizes } from '../../../../test/fakes/imageSize';
import { fakeSystemLinks } from '../../../../test/fakes/links';
import { fakeWebPages, type FakeWebPages } from '../../../../test/fakes/webPage';
import { createTestStore, renderWithProviders } from '../../../../test/render';
import { setLogSink } from '../../../util/log';
import { carouselLayout } from '../../carouselLayout';
import type { Banner } from '../../homeOperations';
import { BannerCarousel } from '../BannerCarousel';

/**
 * Leaves the `link` key out altogether when none is given. The file name mentions 1200x600, but
 * the tests supply the measured size separately.
 */
const picture = (id: number, link?: string): Banner => ({
  id,
  photo: `https://kelmira.example/media/banners/b${id}_1200x600.png`,
  ...(link ? { link } : {}),
});
const page: Banner = { id: 9, html: '<p>Shavuot night</p>' };

describe('carouselLayout', () => {
  const settings = { carouselAutoplay: true, carouselSpeed: 5000 };
  // In the second row a single web page turns off both looping and autoplay although the settings
  // ask for autoplay, while the interval still comes out as 5000.
  it.each([
    ['pictures loop and move on', [picture(1), picture(2)], settings, true, true, 5000],
    ['a web page among them stops both', [picture(1), page], settings, false, false, 5000],
    [
      'autoplay off still loops',
      [picture(1), picture(2)],
      { carouselAutoplay: false, carouselSpeed: 5000 },
      true,
      false,
      5000,
    ],
    [
      'a speed that is no number is the default',
      [picture(1)],
      { carouselAutoplay: true, carouselSpeed: Number.NaN },
      true,
      true,
      3000,
    ],
  ])('%s', (_name, slides, chosen, loop, autoplay, interval) => {
    expect(carouselLayout(slides, chosen, undefined, 400)).toMatchObject({
      loop,
      autoplay,
      interval,
    });
  });

  // The measured case gives 400 × 600 / 1200 = 200. Without a usable size the height is 224, and a
  // width of 0 has to count as unusable, since dividing by it gives no height.
  it.each([
    ['a measured 1200 × 600 picture', { width: 1200, height: 600 }, 200],
    ['no measurement yet', undefined, 224],
    ['a measurement without area', { width: 0, height: 0 }, 224],
  ])('%s on a 400-wide window', (_name, measured, height) => {
    expect(carouselLayout([picture(1)], settings, measured, 400)).toMatchObject({
      width: 400,
      height,
    });
  });
});

describe('BannerCarousel', () => {
  let crashes: RecordedCrashReports;
  let webPages: FakeWebPages;
  let restoreLog = () => {};
  // Taken before any test changes it, so that `afterEach` can put it back.
  const window = Dimensions.get('window');

  beforeEach(() => {
    jest.useFakeTimers();
    restoreLog = setLogSink(() => {});
    crashes = recordCrashReports();
    webPages = fakeWebPages();
    // Fixed at 400 wide so that the expected heights hold whatever window the test environment
    // reports; the spread keeps the window's other fields.
    act(() => Dimensions.set({ window: { ...window, width: 400, height: 800 } }));
  });
  afterEach(() => {
    crashes.restore();
    webPages.restore();
    restoreLog();
    act(() => Dimensions.set({ window }));
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function show(items: Banner[], settings = {}) {
    // Autoplay is not set here: the tests that need it off say so, and the others rest on the
    // store's default.
    const store = createTestStore({ settings: { carouselSpeed: 5000, ...settings } });
    return renderWithProviders(<BannerCarousel items={items} />, { store, navigation: false });
  }

  const size = () => {
    const { width, height } = StyleSheet.flatten(screen.getByTestId('banner-carousel').props.style);
    return { width, height };
  };
  // The pattern matches both forms of dot, so the index counts all slides; -1 would mean that no
  // dot is current.
  const currentDot = () =>
    screen
      .getAllByTestId(/^carousel-dot(-current)?$/)
      .findIndex((dot) => dot.props.testID === 'carousel-dot-current');
  // The async form of `act` also lets promises settle that the timers have set going.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('draws neither carousel nor dots for no slides', () => {
    fakeImageSizes();
    show([]);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('moves on every carouselSpeed milliseconds, one dot per slide following', async () => {
    fakeImageSizes();
    show([picture(1), picture(2), picture(3)]);
    expect(screen.getAllByTestId(/^carousel-dot(-current)?$/)).toHaveLength(3);
    expect(currentDot()).toBe(0);
    // One millisecond short of the interval, then the missing one, pins the exact moment of the
    // change. The slides change at 5000, 10000 and 15000 ms, the last time from the third slide
    // back to the first.
    await wait(4999);
    expect(currentDot()).toBe(0);
    await wait(1);
    expect(currentDot()).toBe(1);
    await wait(4999);
    expect(currentDot()).toBe(1);
    await wait(1);
    expect(currentDot()).toBe(2);
    await wait(5000);
    expect(currentDot()).toBe(0);
  });

  it.each([
    ['with autoplay off', [picture(1), picture(2)], { carouselAutoplay: false }],
    ['with a web page among the slides', [picture(1), page], {}],
  ])('stays on its slide %s', async (_name, items, settings) => {
    fakeImageSizes();
    show(items, settings);
    await wait(30000);
    expect(currentDot()).toBe(0);
  });

  it('with autoplay off moves on a swipe', async () => {
    fakeImageSizes();
    show([picture(1), picture(2)], { carouselAutoplay: false });
    await act(async () => {
      // Drags 300 of the 400-wide slide to the left, with the states in the order a real pan
      // reports them; the second that follows gives the slide time to settle.
      fireGestureHandler<PanGesture>(getByGestureTestId('rnrc-gesture-handler'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -100, velocityX: -800 },
        { state: State.ACTIVE, translationX: -250, velocityX: -800 },
        { state: State.END, translationX: -300, velocityX: -800 },
      ]);
    });
    await wait(1000);
    expect(currentDot()).toBe(1);
  });

  it('takes the size of the measured picture', async () => {
    // `'held'` leaves the measurement unanswered until `release`, so the default height and the
    // measured one can both be seen in one render.
    const sizes = fakeImageSizes('held');
    show([picture(1), picture(2)]);
    expect(size()).toEqual({ width: 400, height: 224 });
    expect(sizes.asked[0]).toBe('https://kelmira.example/media/banners/b1_1200x600.png');
    await act(async () => sizes.release({ width: 1200, height: 600 }));
    expect(size()).toEqual({ width: 400, height: 200 });
    // The slides have to take the new size along with the carousel around them.
    expect(StyleSheet.flatten(screen.getAllByTestId('banner-slide')[0]?.props.style)).toMatchObject(
      {
        width: 400,
        height: 200,
      },
    );
  });

  it('keeps the default height when measuring fails, and reports why', async () => {
    fakeImageSizes(new Error('The size of b1 is unknown: 404'));
    show([picture(1)]);
    // Lets the failed measurement come through before the checks.
    await act(async () => {});
    expect(size()).toEqual({ width: 400, height: 224 });
    expect(crashes.messages).toContain('The size of b1 is unknown: 404');
  });

  it.each([
    ['opens a link the system can open', true, ['https://kelmira.example/about']],
    ['opens nothing the system refuses', false, []],
  ])('%s', async (_name, canOpen, opened) => {
    fakeImageSizes();
    const links = fakeSystemLinks({ canOpen });
    show([picture(1, 'https://kelmira.example/about')]);
    fireEvent.press(screen.getByTestId('banner-slide'));
    // The system's answer on whether it can open a link comes through a promise, so pending work
    // has to finish before the check.
    await act(async () => {});
    expect(links.opened).toEqual(opened);
    links.restore();
  });

  it('draws a web slide as a web page, which takes no press', () => {
    fakeImageSizes();
    show([page, picture(1)]);
    const view = webPages.view();
    expect(view.props).toMatchObject({
      source: { html: '<p>Shavuot night</p>' },
      detectData: true,
      inlineMedia: true,
    });
    expect(StyleSheet.flatten(view.props.style)).toEqual({ width: 400, height: 224 });
    // A pressable's host view carries an `onClick`; its absence here shows that the slide itself
    // is not pressable.
    expect(screen.getByTestId('banner-web-slide').props.onClick).toBeUndefined();
  });
});
