/*
 * Runs navigate against a real container with two nested stacks, to check that a navigation asked
 * for too early is kept and not lost. One group calls it with no container, or with one that has
 * lost its navigators; the other calls it once the first screen shows. The tests share the
 * module's navigationRef and the navigations it has yet to run, so one left waiting by a test
 * could run in the container of the next.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationRef } from '../navigationService';

/**
 * Shows the route's name and its id, so 'Details 3' on screen proves that the parameters arrived
 * too.
 */
function Named() {
  const route = useRoute();
  const id = (route.params as { id?: number } | undefined)?.id;
  return <Text>{id === undefined ? route.name : `${route.name} ${id}`}</Text>;
}

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

function Tabs() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="TabHome" component={Named} />
      <Inner.Screen name="Donate" component={Named} />
    </Inner.Navigator>
  );
}

// A root stack over a nested one, as the app has: "Donate" lives only inside "Root".
function App({ withNavigator = true }: { withNavigator?: boolean }) {
  // Without its navigator the container stays mounted but holds no screens, which differs from
  // unmounting it. navigationInChildEnabled lets navigate look into child navigators: with Media
  // on top, 'Donate' is found inside Root.
  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      {withNavigator ? (
        <Root.Navigator>
          <Root.Screen name="Root" component={Tabs} />
          <Root.Screen name="Details" component={Named} />
          <Root.Screen name="Media" component={Named} />
        </Root.Navigator>
      ) : null}
    </NavigationContainer>
  );
}

const rootRoutes = () =>
  navigationRef.getRootState()?.routes.map((route) => [route.name, route.params]);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

describe('navigate before the container is ready', () => {
  it('keeps each navigation and runs them in order once the container is ready', async () => {
    expect(navigationRef.isReady()).toBe(false);
    navigate('Details', { id: 7 });
    navigate('Media');

    render(<App />);

    expect(await screen.findByText('Media')).toBeOnTheScreen();
    // Media on screen would not prove the order by itself. Details beneath it, with its id, shows
    // that the first navigation ran too, and ran first.
    expect(rootRoutes()).toEqual([
      ['Root', undefined],
      ['Details', { id: 7 }],
      ['Media', undefined],
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('waits again after the container has gone, for the next one', async () => {
    const first = render(<App />);
    await screen.findByText('TabHome');
    first.unmount();

    navigate('Details', { id: 3 });
    render(<App />);

    expect(await screen.findByText('Details 3')).toBeOnTheScreen();
  });

  it('waits while the container has lost its navigators, until they are back', async () => {
    const app = render(<App />);
    await screen.findByText('TabHome');
    app.rerender(<App withNavigator={false} />);

    // The container is still mounted here, so its presence alone cannot be the sign that a
    // navigation may run.
    navigate('Media');
    app.rerender(<App />);

    expect(await screen.findByText('Media')).toBeOnTheScreen();
  });
});

describe('navigate once the container is ready', () => {
  beforeEach(async () => {
    render(<App />);
    await screen.findByText('TabHome');
  });

  it('goes at once, with the parameters given', () => {
    act(() => navigate('Details', { id: 2 }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Details', params: { id: 2 } });
    expect(screen.getByText('Details 2')).toBeOnTheScreen();
  });

  it('reaches a route of a navigator nested in another root-stack route', () => {
    act(() => navigate('Media'));
    act(() => navigate('Donate'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Donate');
  });

  it('does nothing for a name that no navigator holds, and goes on working', () => {
    // React Navigation reports an unhandled action through console.error in development. The spy
    // otherwise passes calls on, so it is silenced for this test alone.
    consoleError.mockImplementation(() => {});
    act(() => navigate('Nowhere'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TabHome');

    act(() => navigate('Media'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Media');
  });
});
