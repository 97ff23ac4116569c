/*
 * Tests the page shown for links the app cannot route, and the function that decides whether such
 * a link goes to the system instead. The function is checked as a plain table. The page is
 * rendered over a small Root in a real container, with the link placed in the store beforehand and
 * the system's link calls faked. Each page test renders through one helper, which also installs
 * the fakes that the cleanup takes away again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../../../test/fakeScheduler';
import { fakeSystemLinks, type FakeSystemLinks } from '../../../test/fakes/links';
import { createTestStore, renderWithProviders, settleNavigators } from '../../../test/render';
import { config } from '../../config';
import { systemLinks } from '../../platform/links';
import { navigationInitialState } from '../../state/slices/navigation';
import { flushSavedState, persistor } from '../../state/store';
import { setLogSink } from '../../util/log';
import { navigationRef } from '../navigationService';
import { linkToHandOn, NotFound } from '../NotFound';

// Pausing comes before the flush, so that no new state is queued for saving while the pending
// write finishes.
afterAll(async () => {
  persistor.pause();
  await flushSavedState();
});

const DOMAIN = 'kelmira.example';

describe('linkToHandOn', () => {
  it.each([
    ['a web-domain page the app has no screen for', `https://${DOMAIN}/no/such/page`, true],
    ['the same on a sub-host, over http', `http://www.${DOMAIN}/about-us`, true],
    ['a link on another host', 'https://elsewhere.example/page', true],
    ['a scheme link', 'kmr://no/such/page', false],
    ['a page the app opens itself', `https://${DOMAIN}/series/12`, false],
    ['a lecture the app plays', `https://${DOMAIN}/lectures/5`, false],
    ['an e-mail verification', `https://${DOMAIN}/?jwt=abc`, false],
    ['another scheme', 'mailto:someone@example.org', false],
    ['text that is no link', 'not a link', false],
    ['no link', undefined, false],
    ['a number', 42, false],
  ])('%s: %s → handed on: %s', (_, link, handedOn) => {
    // A row marked true expects the very same link back, unchanged; a row marked false expects
    // undefined, also for input that is not a string, such as 42.
    expect(linkToHandOn(link, false, DOMAIN)).toBe(handedOn ? link : undefined);
  });
});

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  return <Text>home tab</Text>;
}

/**
 * Root holds a real tab navigator, so that going home can be checked down to the TabHome route.
 */
function Root() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="TabHome" component={Home} />
    </Tabs.Navigator>
  );
}

const LINK = `https://${config.webDomain}/no/such/page`;

let links: FakeSystemLinks;
let logged: string[];
let restoreLog: () => void;

/**
 * Each test of the page has to call this, since the cleanup after it restores the links and the
 * log set here.
 */
function renderNotFound(externalUrl: string | undefined, canOpen = true) {
  links = fakeSystemLinks({ canOpen });
  logged = [];
  restoreLog = setLogSink((_level, message) => logged.push(message));
  const store = createTestStore({ navigation: { ...navigationInitialState, externalUrl } });
  return renderWithProviders(
    // As a link leaves it: the page over Root.
    <NavigationContainer
      ref={navigationRef}
      navigationInChildEnabled
      initialState={{ index: 1, routes: [{ name: 'Root' }, { name: 'NotFound' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Root" component={Root} />
        <Stack.Screen name="NotFound" component={NotFound} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
}

describe('NotFound', () => {
  afterEach(() => {
    links.restore();
    restoreLog();
  });

  it('hands the link that led here to the system once, then shows the message', async () => {
    const { store } = renderNotFound(LINK);
    // Checked before anything settles: while the link is still being handed on, the message must
    // not flash up.
    expect(screen.queryByText('Page not found')).toBeNull();

    await act(() => settle());
    await settleNavigators();
    expect(links.opened).toEqual([LINK]);
    expect(jest.mocked(systemLinks.canOpenURL).mock.calls).toEqual([[LINK]]);
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    expect(screen.getByText('Whatever used to be here, isn’t anymore.')).toBeOnTheScreen();

    // Another link reaching the store while the page stays mounted must not be handed on too, so
    // the opened list still holds the first one alone.
    await act(async () => {
      store.dispatch({ type: 'SET_EXTERNAL_URL', payload: `https://${config.webDomain}/other` });
    });
    await act(() => settle());
    expect(links.opened).toEqual([LINK]);
  });

  // The last column is what the fake records as opened. In the third row it holds the link
  // although canOpen is false, so that answer does not stop the attempt; the message follows all
  // the same.
  it.each([
    ['no link is stored', undefined, true, []],
    ['the link is the app’s own scheme', 'kmr://no/such/page', true, []],
    ['no app takes the link', LINK, false, [LINK]],
  ])('shows the message when %s', async (_, link, canOpen, opened) => {
    renderNotFound(link, canOpen);
    await act(() => settle());
    await settleNavigators();
    expect(links.opened).toEqual(opened);
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    expect(logged.length).toBeGreaterThan(0);
  });

  it('leads home with "Let\'s go home"', async () => {
    renderNotFound(undefined);
    await act(() => settle());
    await settleNavigators();
    fireEvent.press(screen.getByText("Let's go home"));
    await act(() => settle());
    expect(navigationRef.getCurrentRoute()?.name).toBe('TabHome');
    // Only Root may remain. With NotFound left in the stack, going back could return to it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Root']);
  });
});
