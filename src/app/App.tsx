/*
 * Builds the root of the app: an error boundary around the Redux provider, around a gate that
 * renders the app body once state and fonts are ready. An error thrown by the provider or the gate
 * therefore reaches the boundary too.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { persistor, store } from '../state/store';
import { useRestored } from '../state/useRestored';
import { AppBody } from './AppBody';
import { ErrorBoundary } from './ErrorBoundary';
import { prepareBeforeFirstRender } from './startUp';
import { useFontsLoaded } from './useFontsLoaded';

// Runs as this module is evaluated, so before React renders `App`, and not again on re-renders.
prepareBeforeFirstRender();

/** Nothing below the native splash screen until the saved state is back and the fonts are in. */
export function StartGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const fontsLoaded = useFontsLoaded();
  const restored = useRestored(persistor);
  return restored && fontsLoaded ? children : null;
}

export default function App() {
  return (
    <ErrorBoundary>
      <Provider store={store}>
        <StartGate persistor={persistor}>
          <AppBody />
        </StartGate>
      </Provider>
    </ErrorBoundary>
  );
}
