// The article inside the navigators it lives in, over the stand-in's blog.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { renderWithProviders, type TestStore } from './render';
import { fetchNewsPage } from '../src/newsfeed/blogClient';
import type { BlogPost } from '../src/newsfeed/blogRecords';
import { NewsfeedItem } from '../src/newsfeed/screens/NewsfeedItem';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const NewsfeedTab = () => <Text>newsfeed tab</Text>;
const DonateTab = () => <Text>donate tab</Text>;

function Root() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Newsfeed" component={NewsfeedTab} />
      <Tabs.Screen name="Donate" component={DonateTab} />
    </Tabs.Navigator>
  );
}

/** Opens the article over the tabs, as a card or a link leaves it. */
export function renderArticle(params: object, store?: TestStore) {
  return renderWithProviders(
    <NavigationContainer
      navigationInChildEnabled
      initialState={{ index: 1, routes: [{ name: 'Root' }, { name: 'NewsfeedItem', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={Root} />
        <Stack.Screen name="NewsfeedItem" component={NewsfeedItem} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false, ...(store ? { store } : {}) },
  );
}

/** Every post of the stand-in's blog, as the newsfeed holds them. */
export async function allPosts(): Promise<BlogPost[]> {
  let posts: BlogPost[] = [];
  for (const page of [1, 2, 3]) {
    await fetchNewsPage({
      page,
      setNews: (next) => {
        posts = typeof next === 'function' ? next(posts) : next;
      },
      setLoading: () => {},
      setPage: () => {},
    });
  }
  return posts;
}
