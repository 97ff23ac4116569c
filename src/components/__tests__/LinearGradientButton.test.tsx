/*
 * Checks what the brand gradient and the button built on it hand to expo-linear-gradient and
 * Paper. The button tests all render through one helper under the light theme, which gives back
 * the gradient's props, the flattened button style, the label and a press mock. Comparing those
 * separately pins where a style entry lands: on the gradient, on the button or on the label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { renderWithProviders } from '../../../test/render';
import { lightTheme } from '../../theme/themes';
import { BrandGradient } from '../BrandGradient';
import { LinearGradientButton, type LinearGradientButtonProps } from '../LinearGradientButton';

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);

/**
 * `props` is spread after the default `onPress`, so a test may replace either default. The
 * returned mock records presses only while `props` brings no `onPress` of its own.
 */
function renderButton(props: Partial<LinearGradientButtonProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <PaperProvider theme={lightTheme}>
      <LinearGradientButton text="Sign in" onPress={onPress} {...props} />
    </PaperProvider>,
  );
  return {
    onPress,
    gradient: screen.UNSAFE_getByType(LinearGradient).props,
    button: flat(screen.getByTestId('button-container').props.style),
    label: screen.getByTestId('button-text'),
  };
}

describe('BrandGradient', () => {
  // Leaving the direction out must equal 'horizontal'. With y growing downwards, 'diagonal' runs
  // from the bottom left corner (0, 1) to the top right (1, 0).
  it.each([
    { direction: undefined, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
    { direction: 'horizontal', start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
    { direction: 'diagonal', start: { x: 0, y: 1 }, end: { x: 1, y: 0 } },
  ] as const)('draws the three brand stops $direction', ({ direction, start, end }) => {
    renderWithProviders(<BrandGradient direction={direction} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#005DB3', '#0072D8', '#228FE3'],
      locations: [0, 0.5062, 1],
      start,
      end,
    });
  });
});

describe('LinearGradientButton', () => {
  it('draws the label on the horizontal gradient through a transparent button', () => {
    // Red is passed in order to lose: an opaque button would cover the gradient behind it.
    const { gradient, button, label, onPress } = renderButton({
      style: { backgroundColor: 'red' },
    });
    expect(gradient.start).toEqual({ x: 0, y: 0 });
    expect(flat(gradient.style)).toEqual({ opacity: 1, borderRadius: 24 });
    expect(button).toMatchObject({ backgroundColor: 'transparent', borderRadius: 24 });
    expect(flat(label.props.style)).toMatchObject({
      color: '#FFFFFF',
      backgroundColor: 'transparent',
      fontSize: 16,
      textTransform: 'uppercase',
    });
    // A multiplier of 1 stops the system's font scaling from enlarging the label.
    expect(label.props.maxFontSizeMultiplier).toBe(1);
    fireEvent.press(screen.getByText('Sign in'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled dims the gradient, ignores presses and stays transparent', () => {
    const { gradient, button, label, onPress } = renderButton({ disabled: true });
    // Only the gradient's opacity drops to 0.3; the label's colour has to stay full white.
    expect(flat(gradient.style).opacity).toBe(0.3);
    expect(button.backgroundColor).toBe('transparent');
    expect(flat(label.props.style).color).toBe('#FFFFFF');
    fireEvent.press(screen.getByText('Sign in'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("lets the caller's entries win everywhere but the button's background", () => {
    const { gradient, button, label } = renderButton({
      containerStyle: { borderRadius: 8, opacity: 0.9 },
      style: { borderRadius: 4 },
      textStyle: { color: '#000000', fontSize: 20 },
      uppercase: false,
      mode: 'text',
    });
    // The two radii differ on purpose: 8 from `containerStyle` must reach the gradient and 4 from
    // `style` the button, so swapped targets would fail here.
    expect(flat(gradient.style)).toEqual({ opacity: 0.9, borderRadius: 8 });
    expect(button.borderRadius).toBe(4);
    expect(flat(label.props.style)).toMatchObject({ color: '#000000', fontSize: 20 });
    expect(flat(label.props.style).textTransform).toBeUndefined();
  });
});
