/*
 * Renders the chip bar with "speakers" selected and checks the label colours in both themes, the
 * kind each press reports and the height of the bar. One flag sets both the provider's dark option
 * and the store's theme, so the two cannot disagree. Colours are read from the flattened text
 * style, since a style may be an array of parts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestStore, renderWithProviders } from '../../../../test/render';
import { darkTheme, lightTheme } from '../../../theme/themes';
import type { SearchKind } from '../../searchOperations';
import { SearchChips } from '../SearchChips';

function renderChips(light: boolean, onSelect: (kind: SearchKind) => void = () => {}) {
  return renderWithProviders(<SearchChips selected="speakers" onSelect={onSelect} />, {
    dark: !light,
    navigation: false,
    store: createTestStore({ uiReducer: { theme: { light } } }),
  });
}

const labelColour = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style)?.color;

describe('the search chips', () => {
  // In the light theme selected and unselected labels share the primary colour; the dark theme
  // turns the selected one white.
  it.each<[string, boolean, string, string]>([
    ['light', true, lightTheme.colors.primary, lightTheme.colors.primary],
    ['dark', false, '#FFFFFF', darkTheme.colors.primary],
  ])(
    'in the %s theme label the selected chip %s, the others %s',
    (_theme, light, chosen, other) => {
      renderChips(light);
      expect(labelColour('Speakers')).toBe(chosen);
      expect([labelColour('Lectures'), labelColour('Topics')]).toEqual([other, other]);
    },
  );

  it('names the kind a chip stands for, in the order of the bar', () => {
    const pressed: SearchKind[] = [];
    renderChips(true, (kind) => pressed.push(kind));
    // "speakers" stays selected throughout, so the middle press shows that the chip already
    // selected reports its kind too.
    for (const label of ['Lectures', 'Speakers', 'Topics'])
      fireEvent.press(screen.getByText(label));
    expect(pressed).toEqual(['lectures', 'speakers', 'topics']);
    expect(StyleSheet.flatten(screen.getByTestId('search-chips').props.style)).toMatchObject({
      height: 63,
    });
  });
});
