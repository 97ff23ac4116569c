/*
 * Pins how the shared press target and the icon built for pressing behave on iOS and Android. The
 * render helper sets `Platform.OS` before rendering, and `target` then reports whether the gesture
 * handler's touchable or the plain target appeared, along with its props. Tests compare those
 * props, since the two paths keep their dimming and layout styles in different places. Because
 * `Platform` is shared by the whole file, its value is saved at the start and put back after each
 * test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { renderWithProviders } from '../../../test/render';
import { lightTheme } from '../../theme/themes';
import { Touchable, type TouchableProps } from '../Touchable';
import { TouchableIcon } from '../TouchableIcon';

/**
 * Has to be read before any test runs, since `renderKit` overwrites the value.
 */
const os = Platform.OS;
// Until its font is loaded an icon draws an empty text, and then updates itself outside act().
beforeAll(async () => {
  await Ionicons.loadFont();
});
afterEach(() => {
  Platform.OS = os;
});

/**
 * The platform must be set before the render, because the components choose their path from it
 * while rendering.
 */
function renderKit(ui: ReactElement, platform: 'ios' | 'android') {
  Platform.OS = platform;
  return renderWithProviders(<PaperProvider theme={lightTheme}>{ui}</PaperProvider>);
}

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>);

function renderTouchable(platform: 'ios' | 'android', props: Partial<TouchableProps> = {}) {
  return renderKit(
    <Touchable testID="target" {...props}>
      <Text>Row</Text>
    </Touchable>,
    platform,
  );
}

/** Which kind of target rendered, and the props that decide its look. */
function target() {
  // The gesture touchable is looked up by type first; if there is none, the plain target is found
  // by the test id that `renderTouchable` sets. A test that renders without that id would throw on
  // the plain path.
  const gesture = screen.UNSAFE_queryByType(TouchableOpacity);
  return gesture
    ? { path: 'gesture', props: gesture.props as Record<string, unknown> }
    : { path: 'plain', props: screen.getByTestId('target').props as Record<string, unknown> };
}

describe('Touchable', () => {
  // Only Android without `android_use_Pressable` takes the gesture path; on iOS the flag changes
  // nothing. Both parameterised tests below run through these four cases.
  const paths = [
    { name: 'iOS', platform: 'ios', props: {}, path: 'plain' },
    {
      name: 'iOS asked for the pressable',
      platform: 'ios',
      props: { android_use_Pressable: true },
      path: 'plain',
    },
    { name: 'Android by default', platform: 'android', props: {}, path: 'gesture' },
    {
      name: 'Android asked for the pressable',
      platform: 'android',
      props: { android_use_Pressable: true },
      path: 'plain',
    },
  ] as const;

  it.each(paths)(
    '$name takes the $path path and passes a press on',
    ({ platform, props, path }) => {
      const onPress = jest.fn();
      renderTouchable(platform, { ...props, onPress });
      expect(target().path).toBe(path);
      fireEvent.press(screen.getByText('Row'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each(paths)('$name: disabled ignores presses and dims to 0.3', ({ platform, props, path }) => {
    const onPress = jest.fn();
    renderTouchable(platform, { ...props, onPress, disabled: true });
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).not.toHaveBeenCalled();
    const { props: got } = target();
    // The gesture path carries its opacity on `containerStyle`, the plain path on `style`, so
    // reading the wrong one would miss the 0.3.
    const dimmed = path === 'gesture' ? got.containerStyle : got.style;
    expect(flat(dimmed).opacity).toBe(0.3);
  });

  describe('plain path', () => {
    // `testOnly_pressed` holds the plain target in its pressed state without a real touch. The
    // pressed look depends on there being an `onPress`: 0.3 with one, but 1 without, so that a row
    // that does nothing shows no reaction.
    it.each([
      { when: 'pressed with an onPress', onPress: jest.fn(), pressed: true, opacity: 0.3 },
      { when: 'pressed without an onPress', onPress: undefined, pressed: true, opacity: 1 },
      { when: 'at rest', onPress: jest.fn(), pressed: false, opacity: 1 },
    ])('has opacity $opacity when $when', ({ onPress, pressed, opacity }) => {
      renderTouchable('ios', { onPress, testOnly_pressed: pressed });
      expect(flat(target().props.style).opacity).toBe(opacity);
    });

    it("lays the caller's style over the divider border", () => {
      renderTouchable('ios', { style: { borderWidth: 1, opacity: 0.5 } });
      // The caller's opacity of 0.5 replaces the resting value of 1, while the divider colour,
      // which the caller did not set, stays.
      expect(flat(target().props.style)).toEqual({
        borderWidth: 1,
        borderColor: lightTheme.colors.divider,
        opacity: 0.5,
      });
    });

    // Both values are passed although this path has no container to put them on; neither may leak
    // into the target's own style.
    it('ignores the gesture-only flexGrow and containerStyle', () => {
      renderTouchable('ios', { flexGrow: 3, containerStyle: { maxWidth: '50%' } });
      const style = flat(target().props.style);
      expect(style.flexGrow).toBeUndefined();
      expect(style.maxWidth).toBeUndefined();
    });
  });

  describe('gesture path', () => {
    it('refuses interruption and grows to fill its parent by default', () => {
      renderTouchable('android', { onPress: jest.fn() });
      const { props } = target();
      expect(props.disallowInterruption).toBe(true);
      // Growth and opacity belong to the container and the border colour to the inner style. The
      // exact matches fail if an entry moves from one to the other.
      expect(flat(props.containerStyle)).toEqual({ flexGrow: 1, opacity: 1 });
      expect(flat(props.style)).toEqual({ borderColor: lightTheme.colors.divider });
    });

    it("takes the caller's flexGrow and containerStyle", () => {
      renderTouchable('android', { flexGrow: 0, containerStyle: { maxWidth: '50%' } });
      // The caller's container entries are merged in: `flexGrow` 0 replaces the default 1 and
      // `maxWidth` is added, while the resting opacity of 1 survives.
      expect(flat(target().props.containerStyle)).toEqual({
        flexGrow: 0,
        opacity: 1,
        maxWidth: '50%',
      });
    });

    // An `activeOpacity` of 1 means no visible change on touch, which suits a target without a
    // handler. A value from the caller wins, as 0.7 does over the 0.2 used with an `onPress`.
    it.each([
      { when: 'with an onPress', props: { onPress: jest.fn() }, activeOpacity: 0.2 },
      { when: 'without an onPress', props: {}, activeOpacity: 1 },
      {
        when: 'given its own',
        props: { onPress: jest.fn(), activeOpacity: 0.7 },
        activeOpacity: 0.7,
      },
    ])('pressed look is $activeOpacity $when', ({ props, activeOpacity }) => {
      renderTouchable('android', props);
      expect(target().props.activeOpacity).toBe(activeOpacity);
    });
  });
});

describe('TouchableIcon', () => {
  it.each(['ios', 'android'] as const)(
    "on %s fires both handlers and keeps its paddings over the caller's",
    (platform) => {
      const onPress = jest.fn();
      const onPressIn = jest.fn();
      renderKit(
        <TouchableIcon
          name="play"
          size={24}
          color="#123456"
          onPress={onPress}
          onPressIn={onPressIn}
          style={{ padding: 30, margin: 2 }}
        />,
        platform,
      );
      // The glyph is a character of the icon font, so any one character matches. This relies on
      // the font being loaded, as an empty text would not match.
      const glyph = screen.getByText(/./);
      // `fireEvent.press` calls only `onPress`, so the press-in has to be fired by itself.
      fireEvent(glyph, 'pressIn');
      fireEvent.press(glyph);
      expect(onPressIn).toHaveBeenCalledTimes(1);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(flat(glyph.props.style)).toMatchObject({ color: '#123456', fontSize: 24 });
    },
  );

  it('takes the gesture path on Android, pressing in at once', () => {
    renderKit(
      <TouchableIcon name="close" onPress={jest.fn()} style={{ paddingVertical: 0 }} />,
      'android',
    );
    const { props } = screen.UNSAFE_getByType(TouchableOpacity);
    expect(props).toMatchObject({ disallowInterruption: true, delayPressIn: 0 });
    // The caller asked for a vertical padding of 0, yet the icon's own 12 must win.
    expect(flat(props.style)).toMatchObject({ paddingVertical: 12, paddingHorizontal: 4 });
  });

  it('widens the touch area elsewhere, without a pressed look', () => {
    renderKit(<TouchableIcon name="close" onPress={jest.fn()} />, 'ios');
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
    let press = screen.getByText(/./).parent;
    // Climbs from the glyph to the nearest host `View`, which carries the touch props; composite
    // parents have a function or object as their type and are passed over. If the root is reached,
    // `press` is null and the checks below fail on missing props.
    while (press && (press.type as string) !== 'View') press = press.parent;
    const props = press?.props ?? {};
    // The slop adds to the padding: 12 + 24 = 36 points above and below the glyph, and 4 + 8 = 12
    // on either side.
    expect(props.hitSlop).toEqual({ top: 24, bottom: 24, left: 8, right: 8 });
    expect(flat(props.style)).toEqual({ paddingVertical: 12, paddingHorizontal: 4 });
  });
});
