/*
 * Assembles what surrounds the screens: gesture, safe-area, theme and playlist contexts, then the
 * root stack with its overlays. The store's `launchedAndLoaded` flag drives the change of phase.
 * While it is false the splash overlay covers the stack; once it turns true the overlay goes, the
 * player sheet may mount, and the launch event and deferred loading start. The mount sequence does
 * not wait for that flag.
 */
import { useEffect, useMemo, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { Lecture } from '../catalogue/records';
import { ErrorSnackBar } from '../components/snackBars/ErrorSnackBar';
import { InfoSnackBar } from '../components/snackBars/InfoSnackBar';
import { SuccessSnackBar } from '../components/snackBars/SuccessSnackBar';
import { RootStack } from '../navigation/RootStack';
import { ThemeProvider } from '../navigation/ThemeProvider';
import { feedback } from '../platform/feedback';
import { normalizeId } from '../state/collections';
import { CreatePlaylistContext, type CreatePlaylistContextValue } from '../state/contexts';
import { useAppDispatch, useAppSelector, type StoreState } from '../state/store';
import { lazyComponent, loadDeferredComponentsWhenIdle } from '../util/lazyComponent';
import { log } from '../util/log';
import { ErrorBoundary } from './ErrorBoundary';
import { SplashOverlay } from './SplashOverlay';
import { runMountSequence } from './startUp';

/**
 * These wrappers are made once at module level. Made inside `AppBody`, each render would yield a
 * new component type, and React would remount it and drop its state.
 */
const CreatePlaylistModal = lazyComponent(() =>
  import('../library/components/CreatePlaylistModal').then((m) => m.CreatePlaylistModal),
);
const PlayerSheet = lazyComponent(() =>
  import('../player/components/PlayerSheet').then((m) => m.PlayerSheet),
);
const NotificationsModal = lazyComponent(() =>
  import('../settings/components/NotificationsModal').then((m) => m.NotificationsModal),
);

/** A lecture is loaded while its id is set and not 0. */
const hasLoadedLecture = (lectureId: unknown): boolean => {
  // Ids 5 and 7 pass; undefined and 0 do not.
  const id = normalizeId(lectureId);
  return id !== undefined && id !== 0;
};

function useMountSequence() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  // What `runMountSequence` returns becomes the effect's cleanup, so the arrow must keep returning
  // it. It gets `getState` itself, not a snapshot, so it can read the state as it stands at a
  // later step.
  useEffect(() => runMountSequence(dispatch, store.getState), [dispatch, store]);
}

// The flag turns true once per launch and never back, so this engages once per launch.
function useLaunchEvent(launched: boolean) {
  useEffect(() => {
    if (!launched) return;
    // Starting from a resolved promise turns a synchronous throw in `engage` into a rejection as
    // well, so either kind of failure ends in the debug log and not in the error boundary.
    Promise.resolve()
      .then(() => feedback.engage('App Launch'))
      .catch((error: unknown) => log.debug('Engaging "App Launch" failed', error));
  }, [launched]);
}

// The code of the other screens comes in once the first one shows, so they open at once.
function useDeferredCodeAfterLaunch(launched: boolean) {
  useEffect(() => {
    if (launched) loadDeferredComponentsWhenIdle();
  }, [launched]);
}

function useCreatePlaylistState(): CreatePlaylistContextValue {
  const [lectureToAdd, setLectureToAdd] = useState<Lecture>({});
  const [showCreatePlaylistModal, setShowCreatePlaylistModal] = useState(false);
  // The memo keeps the context value's identity while the lecture and the visibility are
  // unchanged. Without it, each `AppBody` render, such as on a theme change, would re-render every
  // consumer of the context. The setters are left out of the dependencies because React keeps them
  // stable.
  return useMemo(
    () => ({ lectureToAdd, setLectureToAdd, showCreatePlaylistModal, setShowCreatePlaylistModal }),
    [lectureToAdd, showCreatePlaylistModal],
  );
}

/** The providers every screen sits in, and what lies over every screen. */
export function AppBody() {
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  const launched = useAppSelector((state) => state.navigation.launchedAndLoaded);
  const lectureId = useAppSelector((state) => state.player.lectureId);
  const createPlaylist = useCreatePlaylistState();
  useMountSequence();
  useLaunchEvent(launched);
  useDeferredCodeAfterLaunch(launched);

  // Later siblings draw over earlier ones, so the overlay has to come after `RootStack` to cover
  // it. With lecture 5 loaded but `launched` false, only the overlay shows; after launch it is the
  // sheet. The inner boundary sits below `ThemeProvider`, so a failing screen leaves the providers
  // mounted, while an error in the providers themselves goes to the outer boundary.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* The system appearance needs no provider here: ThemeProvider follows it itself. */}
        <ThemeProvider>
          {Platform.OS === 'ios' ? (
            <StatusBar barStyle={light ? 'dark-content' : 'light-content'} />
          ) : null}
          <ErrorBoundary>
            <CreatePlaylistContext.Provider value={createPlaylist}>
              <RootStack />
              {launched && hasLoadedLecture(lectureId) ? <PlayerSheet /> : null}
              {launched ? null : <SplashOverlay />}
              <ErrorSnackBar />
              <SuccessSnackBar />
              <InfoSnackBar />
              <CreatePlaylistModal />
              <NotificationsModal />
            </CreatePlaylistContext.Provider>
          </ErrorBoundary>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
