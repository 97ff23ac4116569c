import { lazy, Suspense, type ComponentType } from 'react';
import { Platform } from 'react-native';

type Start = () => Promise<unknown>;

const notStarted: Start[] = [];

// However busy the page stays, the rest of the code is asked for by then.
const IDLE_WAIT_MS = 2000;

/**
 * A component whose code loads apart from the start bundle. The web build fetches its code when
 * it first renders, or when `loadDeferredComponents` runs, whichever comes first, and draws
 * nothing until then. A phone has all its code at hand: the load starts at once, so by the time
 * anything renders the component draws in the same pass, as an imported one would.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed early fetch is not kept: the first render that needs the code tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(() => start().then((component) => ({ default: component })));

  function Deferred(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }

  if (Platform.OS === 'web') notStarted.push(start);
  else void start().catch(() => undefined);
  return Deferred;
}

/**
 * Starts fetching every deferred component not yet asked for, so that later screens open
 * without waiting on the network. A failure is left for the render that needs the code.
 */
export function loadDeferredComponents(): void {
  for (const start of notStarted.splice(0)) void start().catch(() => undefined);
}

/** The same, once the page has a moment to spare: the first screen's own work goes first. */
export function loadDeferredComponentsWhenIdle(): void {
  if (notStarted.length === 0) return;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(loadDeferredComponents, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(loadDeferredComponents, 0);
  }
}
