/*
 * Tests IconInput by rendering it with a label, placeholder and glyph name, then reading the props
 * and styles that reach the elements inside. The cases cover the helper text, the autofill
 * default, the keyboard's look, the error border, the icon and the ref. renderInput does the setup
 * and also returns what a test needs to render the same tree again with changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createTestStore, renderWithProviders } from '../../../test/render';
import { lightTheme } from '../../theme/themes';
import { IconInput, type IconInputHandle, type IconInputProps } from '../IconInput';

// Loading the font first keeps the icons from updating themselves in the middle of a test.
beforeAll(async () => {
  await Ionicons.loadFont();
});

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);

function renderInput(props: Partial<IconInputProps> = {}, store = createTestStore()) {
  // Builds the tree afresh for the first render and for reruns. The extra props are spread last,
  // so a rerun keeps the test's first props and overrides just those it names.
  const ui = (extra: Partial<IconInputProps> = {}) => (
    <PaperProvider theme={lightTheme}>
      <IconInput
        label="Email"
        placeholder="you@example.com"
        iconName="mail-outline"
        {...props}
        {...extra}
      />
    </PaperProvider>
  );
  const view = renderWithProviders(ui(), { store });
  // input is a function so that each call looks the field up again and sees its current props, for
  // example after a dispatch.
  return { ...view, ui, input: () => screen.getByPlaceholderText('you@example.com') };
}

describe('IconInput', () => {
  describe('helper text', () => {
    it.each([
      { helperText: undefined, shown: false },
      { helperText: '', shown: false },
      { helperText: 'Enter a valid e-mail', shown: true },
    ])('$helperText shown: $shown', ({ helperText, shown }) => {
      // Undefined and an empty string both count as no helper. Those cases have no words to search
      // for, which is why the element is found by its margin.
      renderInput({ helperText });
      // The helper is the one text drawn with its margins.
      const [helper] = screen.UNSAFE_root.findAll(
        (node) => (node.type as string) === 'Text' && flat(node.props.style).marginLeft === -12,
      );
      if (shown) expect(helper).toBeVisible();
      else expect(helper).not.toBeVisible();
    });

    // Leaving the type out gives the same colour as "error"; "info" takes the quieter one.
    it.each([
      { helperTextType: undefined, color: lightTheme.colors.error },
      { helperTextType: 'error', color: lightTheme.colors.error },
      { helperTextType: 'info', color: lightTheme.colors.onSurfaceVariant },
    ] as const)('type $helperTextType draws in $color', ({ helperTextType, color }) => {
      renderInput({ helperText: 'Too short', helperTextType });
      const helper = screen.getByText('Too short');
      expect(flat(helper.props.style)).toMatchObject({
        color,
        marginLeft: -12,
        marginTop: 2,
        marginBottom: 8,
      });
      expect(helper.props.maxFontSizeMultiplier).toBe(1);
    });
  });

  // The default is "email", and secureTextEntry turns it into "password". A value from the caller
  // beats both, as the new password case shows by setting the two together.
  it.each([
    { field: 'an e-mail field', props: {}, autoComplete: 'email' },
    { field: 'a password field', props: { secureTextEntry: true }, autoComplete: 'password' },
    {
      field: 'a new password field',
      props: { secureTextEntry: true, autoComplete: 'new-password' },
      autoComplete: 'new-password',
    },
    { field: 'a name field', props: { autoComplete: 'name' }, autoComplete: 'name' },
  ] as const)('$field completes with $autoComplete', ({ props, autoComplete }) => {
    const { input } = renderInput(props);
    expect(input().props.autoComplete).toBe(autoComplete);
  });

  it('keeps its size and follows the theme with the keyboard', () => {
    const { store, input } = renderInput({ keyboardType: 'email-address' });
    expect(input().props).toMatchObject({
      maxFontSizeMultiplier: 1,
      keyboardAppearance: 'light',
      keyboardType: 'email-address',
    });
    // The provider in renderInput keeps the light theme throughout, so the change to "dark" comes
    // from the dispatched action and not from that provider.
    act(() => {
      store.dispatch({ type: 'LIGHT_THEME', payload: { light: false } });
    });
    expect(input().props.keyboardAppearance).toBe('dark');
  });

  it('passes its error look to the input', () => {
    renderInput({ error: true, mode: 'outlined' });
    // The outline's style is an array, so it is enough that one of its entries carries the error
    // colour as border.
    expect(screen.getByTestId('text-input-outline').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: lightTheme.colors.error })]),
    );
  });

  it('draws the glyph unless given an icon', () => {
    const { ui, rerender } = renderInput();
    const glyph = screen.UNSAFE_getByType(Ionicons).props;
    expect(glyph).toMatchObject({ name: 'mail-outline', size: 20, color: '#8F9BB3' });
    expect(flat(glyph.style)).toMatchObject({ position: 'absolute', right: 0, zIndex: 10 });

    // The same mounted input gets an icon here, so the test also shows that the glyph gives way to
    // it on an update.
    rerender(ui({ icon: <Text>eye</Text> }));
    expect(screen.getByText('eye')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
  });

  it('hands its handle to the inner input', () => {
    // The ref travels with the other props through renderInput. After mounting it must offer focus
    // and blur, which are checked for being functions and not called.
    const ref = createRef<IconInputHandle>();
    renderInput({ ref });
    expect(typeof ref.current?.focus).toBe('function');
    expect(typeof ref.current?.blur).toBe('function');
  });
});
