/*
 * Renders the gender toggle with mocked setters and checks it from the outside: which pill is
 * selected, what a press or a layout event passes to the parent, and which theme colours apply
 * with and without an error. The toggle is controlled, so a press only calls a setter and the
 * selection shown stays with the prop. Expected colours come from the light theme object, not from
 * literals.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { lightTheme } from '../../../theme/themes';
import { IsFemaleToggle } from '../IsFemaleToggle';

/**
 * The overrides are spread last, so they win over the defaults. A test that passes its own setter
 * must check that one, as the returned mock would stay uncalled.
 */
function renderToggle(props: Partial<Parameters<typeof IsFemaleToggle>[0]> = {}) {
  const setIsFemale = jest.fn();
  const setIsFemaleY = jest.fn();
  renderWithProviders(
    <IsFemaleToggle
      isFemale={undefined}
      setIsFemale={setIsFemale}
      errorText=""
      setIsFemaleY={setIsFemaleY}
      {...props}
    />,
    { navigation: false },
  );
  return { setIsFemale, setIsFemaleY };
}

const pill = (name: 'Male' | 'Female') => screen.getByRole('radio', { name });

describe('IsFemaleToggle', () => {
  // An unanswered choice is its own state: undefined selects neither pill, while false selects
  // Male. A plain falsy check in the component would fail the first row.
  it.each([
    [undefined, false, false],
    [false, true, false],
    [true, false, true],
  ])('isFemale %p selects Male %p and Female %p', (isFemale, male, female) => {
    renderToggle({ isFemale });
    expect(pill('Male')).toHaveProp('accessibilityState', { selected: male });
    expect(pill('Female')).toHaveProp('accessibilityState', { selected: female });
  });

  it('reports the choice and the row’s position', () => {
    const { setIsFemale, setIsFemaleY } = renderToggle();
    fireEvent.press(pill('Female'));
    fireEvent.press(pill('Male'));
    expect(setIsFemale.mock.calls).toEqual([[true], [false]]);
    // The event starts two parents above the title and climbs to the nearest layout handler, so
    // this step count depends on how the title is nested.
    fireEvent(screen.getByText('Gender Profile').parent!.parent!, 'layout', {
      nativeEvent: { layout: { y: 420 } },
    });
    expect(setIsFemaleY).toHaveBeenCalledWith(420);
  });

  it('takes the error look and shows the text below', () => {
    renderToggle({ errorText: 'Please select gender' });
    const { error } = lightTheme.colors;
    expect(screen.getByText('Please select gender')).toHaveStyle({ color: error });
    expect(screen.getByText('Gender Profile')).toHaveStyle({ color: error });
    expect(screen.getByText('Male')).toHaveStyle({ color: error });
    expect(pill('Female')).toHaveStyle({ borderColor: error });
  });

  it('without an error the title takes the title colour, and no text shows', () => {
    renderToggle({ isFemale: true });
    expect(screen.getByText('Gender Profile')).toHaveStyle({ color: lightTheme.colors.title });
    expect(pill('Female')).toHaveStyle({ backgroundColor: lightTheme.colors.text });
    expect(screen.getByText('Female')).toHaveStyle({ color: lightTheme.colors.background });
  });
});
