/*
 * Checks when a deferred component's code is loaded and when it can draw, by settling the load by
 * hand and counting its starts. The phone case expects the load as soon as the component is made.
 * The web cases expect it at the first draw or at a fetch ahead, and again after a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { lazyComponent, loadDeferredComponents } from '../lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that the test settles by hand, counting how often it was started. */
function heldLoad() {
  // Until the load has started, resolve and reject do nothing, so a test must settle it after the
  // start.
  const held = { starts: 0, resolve: () => {}, reject: (_error: Error) => {} };
  const load = () => {
    held.starts += 1;
    return new Promise<typeof Greeting>((resolve, reject) => {
      held.resolve = () => resolve(Greeting);
      held.reject = reject;
    });
  };
  return { held, load };
}

/**
 * An empty async act lets waiting promise callbacks run, with the renders they cause.
 */
const flush = () => act(async () => {});

describe('a deferred component on a phone', () => {
  it('loads at once and draws in the first render, with its props', async () => {
    const { held, load } = heldLoad();
    const Deferred = lazyComponent(load);
    expect(held.starts).toBe(1);
    held.resolve();
    await flush();

    render(<Deferred name="Dana" />);
    expect(screen.getByText('Hello Dana')).toBeOnTheScreen();
    expect(held.starts).toBe(1);
  });
});

describe('a deferred component on the web', () => {
  beforeEach(() => {
    // lazyComponent reads the platform when it makes the component, so this must come first.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('asks for its code only when first drawn, and draws once it has come', async () => {
    const { held, load } = heldLoad();
    const Deferred = lazyComponent(load);
    expect(held.starts).toBe(0);

    render(<Deferred name="Dana" />);
    expect(held.starts).toBe(1);
    expect(screen.queryByText('Hello Dana')).toBeNull();
    held.resolve();
    await flush();
    expect(screen.getByText('Hello Dana')).toBeOnTheScreen();
  });

  it('is fetched ahead by loadDeferredComponents, once, and then draws at once', async () => {
    const { held, load } = heldLoad();
    const Deferred = lazyComponent(load);
    loadDeferredComponents();
    // The first call emptied the list of waiting starts, so this one finds nothing to fetch.
    loadDeferredComponents();
    held.resolve();
    await flush();

    render(<Deferred name="Dana" />);
    expect(screen.getByText('Hello Dana')).toBeOnTheScreen();
    expect(held.starts).toBe(1);
  });

  it('asks again when drawn after a fetch ahead failed', async () => {
    const { held, load } = heldLoad();
    const Deferred = lazyComponent(load);
    loadDeferredComponents();
    held.reject(new Error('offline'));
    await flush();

    render(<Deferred name="Dana" />);
    expect(held.starts).toBe(2);
    // The second start put its own resolve here; the rejected promise stays settled.
    held.resolve();
    await flush();
    expect(screen.getByText('Hello Dana')).toBeOnTheScreen();
  });
});
