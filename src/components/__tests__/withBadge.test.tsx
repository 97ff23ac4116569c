/*
 * Renders a small component through the real `withBadge` and checks the badge it gains: when it
 * shows, how a count is shortened, which props pass through, and how it is drawn. `renderBell`
 * mounts the wrapped component under a paper theme and returns the badge's host text node, which
 * the cases inspect. Props travel the other way, through the `received` mock that the inner
 * component calls on each render.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Badge, PaperProvider } from 'react-native-paper';

import { renderWithProviders } from '../../../test/render';
import { lightTheme } from '../../theme/themes';
import { withBadge } from '../withBadge';

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);

/**
 * Shared by the whole suite and not cleared here, so assertions on it should look at the last call
 * only.
 */
const received = jest.fn();
function Bell(props: { label: string; value?: number; badgeSize?: number }) {
  received(props);
  return <Text>{props.label}</Text>;
}
const BadgedBell = withBadge(Bell);

function renderBell(value: number | undefined, badgeSize?: number) {
  renderWithProviders(
    <PaperProvider theme={lightTheme}>
      <BadgedBell label="bell" value={value} badgeSize={badgeSize} />
    </PaperProvider>,
  );
  // The badge's own text, whatever it shows.
  return screen.UNSAFE_getByType(Badge).findAll((node) => (node.type as string) === 'Text')[0];
}

describe('withBadge', () => {
  // Counts up to 9 appear as they are; from 10 on the text stays at "9+", so 10 and 250 look
  // alike.
  it.each([
    { value: undefined, shows: null },
    { value: 0, shows: null },
    { value: 1, shows: '1' },
    { value: 9, shows: '9' },
    { value: 10, shows: '9+' },
    { value: 250, shows: '9+' },
  ])('value $value shows $shows', ({ value, shows }) => {
    const badge = renderBell(value);
    expect(screen.getByText('bell')).toBeOnTheScreen();
    if (shows === null) {
      expect(badge).not.toBeVisible();
      expect(screen.queryByText('0')).toBeNull();
    } else {
      expect(badge).toBeVisible();
      expect(badge).toHaveTextContent(shows);
    }
  });

  it('hands the wrapped component every prop, the badge ones included', () => {
    renderBell(3, 20);
    expect(received).toHaveBeenLastCalledWith({ label: 'bell', value: 3, badgeSize: 20 });
  });

  it.each([
    { badgeSize: undefined, size: 14 },
    { badgeSize: 20, size: 20 },
  ])(
    'draws a badge of size $size at the top right in the primary colour',
    ({ badgeSize, size }) => {
      const badge = renderBell(3, badgeSize);
      // Flattening merges nested style arrays with later entries winning, and `toMatchObject` lets
      // the badge carry further styles.
      expect(flat(badge?.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        right: -4,
        height: size,
        fontSize: 10,
        textAlign: 'center',
        backgroundColor: lightTheme.colors.primary,
      });
      expect(badge?.props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: 1 });
    },
  );
});
