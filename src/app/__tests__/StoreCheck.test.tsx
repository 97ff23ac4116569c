/*
 * Renders StoreCheck with a test store and checks that pressing a theme button changes both the
 * shown label and the stored setting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { StoreCheck } from '../StoreCheck';

describe('StoreCheck', () => {
  it('shows the saved theme choice and changes it through the store', () => {
    const { store } = renderWithProviders(<StoreCheck />);
    expect(screen.getByTestId('theme-choice')).toHaveTextContent('Theme: System');
    fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    expect(screen.getByTestId('theme-choice')).toHaveTextContent('Theme: Dark');
    // Choosing one theme clears the other flags, so exactly one stays true.
    expect(store.getState().settings.theme).toEqual({ default: false, light: false, dark: true });
  });
});
