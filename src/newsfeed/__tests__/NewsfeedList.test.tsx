import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpBlogStandIn } from '../../../test/blogServer';
import { renderWithProviders } from '../../../test/render';
import { NewsfeedList } from '../screens/NewsfeedList';

setUpBlogStandIn();

const Stack = createNativeStackNavigator();
/**
 * Printing id and title shows that the record itself arrived, not merely an id to fetch by.
 */
function Article({ route }: { route: { params?: { title?: string; id?: number } } }) {
  return <Text>{`article ${route.params?.id}: ${route.params?.title}`}</Text>;
}

it('shows the loader, then the first page of cards; a card opens its article with the post', async () => {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Newsfeed" component={NewsfeedList} />
        <Stack.Screen name="NewsfeedItem" component={Article} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  expect(screen.getByRole('header', { name: 'Newsfeed' })).toBeOnTheScreen();
  expect(screen.getByTestId('newsfeed-loader')).toBeOnTheScreen();
  const first = await screen.findByRole('button', { name: 'The app & its new player' });
  await waitFor(() => expect(screen.queryByTestId('newsfeed-loader')).toBeNull());
  // The card's label has its entities decoded, while the record passed on keeps "&amp;" in its
  // title.
  fireEvent.press(first);
  // The whole post goes along, so the article shows at once.
  expect(await screen.findByText('article 42: The app &amp; its new player')).toBeOnTheScreen();
});
