/*
 * Covers the views around followed content: the sign-in prompt in its two forms, the header of
 * featured topics and the empty list. The prompt's bottom space is checked twice, from the
 * function that computes it and from the style that is rendered. Navigation is checked through the
 * current route after a press, and scrolling through the calls made to Animated.event.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { HomeScreenContext } from '../../../state/contexts';
import { promptBottomSpace } from '../../followingPrompt';
import { SignInFollowing } from '../../screens/SignInFollowing';
import { EmptyFollowingList } from '../EmptyFollowingList';
import { SignInFollowingUnAnimated } from '../SignInFollowingUnAnimated';
import { TopicsListHeader } from '../TopicsListHeader';

// Takes the spy on Animated.event off again even when its test fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('the Following sign-in prompt', () => {
  // Two parts add up: root index 0 brings 70 and a loaded lecture brings 62, so both together
  // leave 132 and neither leaves 0.
  it.each([
    [1, false, 0],
    [0, false, 70],
    [1, true, 62],
    [0, true, 132],
  ])('with root index %p and a lecture loaded %p leaves %p below', (index, loaded, space) => {
    expect(promptBottomSpace(index, loaded)).toBe(space);
    renderOnRoute(<SignInFollowingUnAnimated />, {
      store: createTestStore({
        navigation: { rootNavigationIndex: index },
        player: loaded ? { lectureId: 7 } : {},
      }),
    });
    // The component is given no props; it has to work out the same space from the root index and
    // the lecture id in the store.
    const content = screen.getByTestId('following-sign-in').props.contentContainerStyle;
    expect(StyleSheet.flatten(content).paddingBottom).toBe(space);
  });

  it('says what signing in gives, and "Sign in" opens Get Started', () => {
    const { currentRoute } = renderOnRoute(<SignInFollowingUnAnimated />, {
      otherRoutes: ['Get Started'],
    });
    screen.getByRole('header', { name: 'Your personalized feed' });
    screen.getByText(
      'Sign in to see all the recent classes from your favorite speakers, topics, series and organizations',
    );
    fireEvent.press(screen.getByText('Sign in'));
    expect(currentRoute()?.name).toBe('Get Started');
  });

  it('feeds the Home shell’s offset on the native driver; the other form feeds nothing', () => {
    // The spy still calls the real Animated.event, so the view goes on working. It must be
    // installed before the render, which is when the mapping is created.
    const event = jest.spyOn(Animated, 'event');
    const offset = new Animated.Value(0);
    // The navigators animate their own values too.
    const fedOffset = () =>
      event.mock.calls.filter(([mapping]) => JSON.stringify(mapping).includes('contentOffset'));
    renderOnRoute(
      <HomeScreenContext.Provider value={offset}>
        <SignInFollowing />
      </HomeScreenContext.Provider>,
    );
    expect(fedOffset()).toEqual([
      [[{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: true }],
    ]);
    // Forgets the first form's calls but keeps the spy, so the empty result below speaks for the
    // second form alone.
    event.mockClear();
    screen.unmount();
    renderOnRoute(
      <HomeScreenContext.Provider value={offset}>
        <SignInFollowingUnAnimated />
      </HomeScreenContext.Provider>,
    );
    expect(fedOffset()).toEqual([]);
    expect(screen.getByTestId('following-sign-in').props.onScroll).toBeUndefined();
  });
});

describe('TopicsListHeader', () => {
  // Builds the value stored under one key: a full entry followed by a second one that must not be
  // drawn. `parent` and `value.id` differ, so the route check can tell the topic from the
  // subtopic.
  const entry = (parent: number, subtopic: number, name: string) => [
    {
      value: { title: name, id: subtopic },
      display_name: `Sub of ${name}`,
      lectures: 12,
      parent,
      name,
    },
    { value: { title: 'Ignored' }, display_name: 'Second entry' },
  ];
  const show = (featuredTopics: SliceFields['topics']) =>
    renderOnRoute(<TopicsListHeader />, {
      store: createTestStore({ topics: featuredTopics }),
      otherRoutes: ['TopicLectures'],
    });

  it('draws one tile per key, from its first entry, and opens its topic on the subtopic', () => {
    // Three keys give two tiles, because "c" holds a string and not a list of entries.
    const { currentRoute } = show({
      featuredTopics: { a: entry(20, 21, 'Talmud'), b: entry(10, 12, 'Halacha'), c: 'none' },
    });
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The capitals are in the rendered text itself, as getByText does not see a style that changes
    // case; the route below still gets "Talmud" as written.
    screen.getByText('TALMUD');
    screen.getByText('Sub of Halacha');
    expect(screen.getAllByText('12 classes')).toHaveLength(2);
    expect(screen.queryByText('Second entry')).toBeNull();
    // The parent 20 becomes the route's id and the entry's own 21 its subcategory.
    fireEvent.press(screen.getByText('Sub of Talmud'));
    expect(currentRoute()).toMatchObject({
      name: 'TopicLectures',
      params: { id: 20, name: 'Talmud', subcategory: 21 },
    });
  });

  it('is an empty row before the featured topics come', () => {
    show({ featuredTopics: {} });
    // The row itself stays mounted and only its children are absent.
    expect(screen.getByTestId('featured-topics').children).toHaveLength(0);
  });
});

describe('EmptyFollowingList', () => {
  it('shows both lines', () => {
    renderOnRoute(<EmptyFollowingList text="No topics yet" textSecondary="Follow one to see it" />);
    screen.getByText('No topics yet');
    screen.getByText('Follow one to see it');
  });
});
