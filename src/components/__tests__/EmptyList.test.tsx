/*
 * Tests that the button of an empty list leads to Search inside the Browse tab, wherever the list
 * is shown. The navigators below form a small copy of the app's tree: a root stack holding the
 * tabs, with a stack inside each tab. renderApp mounts it and returns a ref through which a test
 * can move about and read the current route.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { EmptyList } from '../EmptyList';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Browse = createNativeStackNavigator();
const Home = createNativeStackNavigator();

const BUTTON = 'Let’s find something interesting! ';
const Empty = () => <EmptyList text="No likes yet" />;
/**
 * Returns a component that draws its own name, so the text on screen tells which route is showing.
 */
const Named = (name: string) =>
  function Screen() {
    return <Text>{`${name} screen`}</Text>;
  };

// The Browse stack opens on another screen, so only the nested "Search" can bring up Search.
function BrowseStack() {
  return (
    <Browse.Navigator initialRouteName="Live">
      <Browse.Screen name="Search" component={Named('Search')} />
      <Browse.Screen name="Live" component={Named('Live')} />
    </Browse.Navigator>
  );
}

/**
 * The home tab opens on an empty list, which is what a test sees when renderApp gets no argument.
 */
function HomeStack() {
  return (
    <Home.Navigator>
      <Home.Screen name="FollowingLectures" component={Empty} />
    </Home.Navigator>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeTab" component={HomeStack} />
      <Tabs.Screen name="Browse" component={BrowseStack} />
    </Tabs.Navigator>
  );
}

// As in the app: the tabs are the root's first screen, and personal lists open over them.
function renderApp(openOverTabs?: 'Likes') {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref} navigationInChildEnabled>
      <Root.Navigator>
        <Root.Screen name="Tabs" component={TabsScreen} />
        <Root.Screen name="Likes" component={Empty} />
      </Root.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  // The act makes the new screen render before the caller looks for the button. Without an
  // argument the app stays on the first tab.
  if (openOverTabs) act(() => ref.navigate(openOverTabs));
  return ref;
}

describe('EmptyList', () => {
  it('shows its text above the button', () => {
    renderApp();
    expect(screen.getByText('No likes yet')).toBeTruthy();
    expect(screen.getByText(BUTTON)).toBeTruthy();
  });

  it.each([
    ['a screen of a tab', undefined],
    ['a root screen over the tabs', 'Likes'],
  ] as const)('from %s brings up the Browse tab on Search', (_where, start) => {
    const ref = renderApp(start);
    fireEvent.press(screen.getByText(BUTTON));
    // getCurrentRoute gives the deepest focused route. "Search" therefore shows that the root, the
    // tabs and the Browse stack have all moved, not just the tab bar.
    expect(ref.getCurrentRoute()?.name).toBe('Search');
    expect(screen.getByText('Search screen')).toBeTruthy();
  });
});
