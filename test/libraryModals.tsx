// Renders a piece of the library in a stack route of the app's navigation ref, as the lists sit,
// beside a "Get Started" route for the sign-in prompt and the root's new-playlist modal with
// the context that drives it.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { createContext, useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { Lecture } from '../src/catalogue/records';
import { CreatePlaylistModal } from '../src/library/components/CreatePlaylistModal';
import { navigationRef } from '../src/navigation/navigationService';
import { CreatePlaylistContext, type CreatePlaylistContextValue } from '../src/state/contexts';
import { createTestStore, renderWithProviders, type TestStore } from './render';

const Stack = createNativeStackNavigator<ParamListBase>();
const Content = createContext<ReactElement | null>(null);

function Screen() {
  return useContext(Content);
}

function GetStarted() {
  return <Text>Get Started screen</Text>;
}

/** The context as the app's root keeps it. */
function useCreatePlaylistState(): CreatePlaylistContextValue {
  const [lectureToAdd, setLectureToAdd] = useState<Lecture>({});
  const [showCreatePlaylistModal, setShowCreatePlaylistModal] = useState(false);
  const value = useMemo(
    () => ({ lectureToAdd, setLectureToAdd, showCreatePlaylistModal, setShowCreatePlaylistModal }),
    [lectureToAdd, showCreatePlaylistModal],
  );
  return value;
}

export interface LibraryRenderOptions {
  store?: TestStore;
  /** The route's params, as a series screen has its `id`. */
  params?: object;
}

export async function renderInLibrary(
  ui: ReactElement,
  { store = createTestStore(), params }: LibraryRenderOptions = {},
) {
  const createPlaylist: { current?: CreatePlaylistContextValue } = {};
  function Root() {
    const value = useCreatePlaylistState();
    useEffect(() => {
      createPlaylist.current = value;
    });
    return (
      <CreatePlaylistContext.Provider value={value}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Lectures" component={Screen} initialParams={params} />
            <Stack.Screen name="Get Started" component={GetStarted} />
          </Stack.Navigator>
        </NavigationContainer>
        <CreatePlaylistModal />
      </CreatePlaylistContext.Provider>
    );
  }
  const view = renderWithProviders(
    <Content.Provider value={ui}>
      <Root />
    </Content.Provider>,
    { store, navigation: false },
  );
  await act(async () => {});
  return {
    ...view,
    store,
    /** The new-playlist context as it stands. */
    createPlaylist: () => createPlaylist.current as CreatePlaylistContextValue,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}

/** Waits until the view's motion has ended where it should, also while it is out of reach. */
export const movedTo = (
  testID: string,
  transform: { translateX: number } | { translateY: number },
) =>
  waitFor(() =>
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toHaveStyle({
      transform: [transform],
    }),
  );

/** Waits for the new playlist, last in the list, to hold the lecture, as its message says. */
export async function expectNewPlaylist(store: TestStore, name: string, lecture: Lecture) {
  await waitFor(() =>
    expect(store.getState().snackBar.successMessage).toBe(
      `Successfully added '${String(lecture.title)}' to playlist`,
    ),
  );
  const { playlists, sortIds } = store.getState().playlists;
  expect(playlists[String(sortIds[sortIds.length - 1])]).toMatchObject({
    name,
    lectures: [lecture.id],
  });
}
