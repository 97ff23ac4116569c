// Stands in for every WebPage: records each mounted view's props and lets a test play the page's
// part (a message, a finished load, a failed load, an error status) and ask its shouldLoad.
import { act } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { webPageRenderer, type WebPageProps } from '../../src/platform/webPage';

export interface FakeWebPageView {
  /** The props of the view's latest render. */
  readonly props: WebPageProps;
  /** The page's address, or undefined for HTML text. */
  readonly uri: string | undefined;
  emitMessage(text: string): void;
  /** Ends a load: the loading view goes and `onLoadEnd` runs. */
  loadEnd(): void;
  loadError(description?: string): void;
  httpError(status: number): void;
  /** What the view's `shouldLoad` says of the address; true without one. */
  shouldLoad(url: string): boolean;
}

export interface FakeWebPages {
  /** The views mounted now, in the order they mounted. */
  readonly views: readonly FakeWebPageView[];
  /** The one mounted view showing `uri` (or the only view, without one); throws otherwise. */
  view(uri?: string): FakeWebPageView;
  restore(): void;
}

interface Entry extends FakeWebPageView {
  latest: WebPageProps;
  setLoaded?: (loaded: boolean) => void;
}

function entryFor(props: WebPageProps): Entry {
  const entry: Entry = {
    latest: props,
    get props() {
      return entry.latest;
    },
    get uri() {
      return 'uri' in entry.latest.source ? entry.latest.source.uri : undefined;
    },
    emitMessage: (text) => act(() => entry.latest.onMessage?.(text)),
    loadEnd: () =>
      act(() => {
        entry.setLoaded?.(true);
        entry.latest.onLoadEnd?.();
      }),
    loadError: (description = 'The page could not be loaded') =>
      act(() => entry.latest.onLoadError?.(description)),
    httpError: (status) => act(() => entry.latest.onHttpError?.(status)),
    shouldLoad: (url) => entry.latest.shouldLoad?.(url) ?? true,
  };
  return entry;
}

export function fakeWebPages(): FakeWebPages {
  const mounted: Entry[] = [];
  const original = webPageRenderer.render;

  function FakeWebPage(props: WebPageProps) {
    const [loaded, setLoaded] = useState(false);
    const entry = useRef<Entry | null>(null);
    entry.current ??= entryFor(props);
    entry.current.latest = props;
    entry.current.setLoaded = setLoaded;
    useEffect(() => {
      const own = entry.current;
      if (!own) return undefined;
      mounted.push(own);
      return () => {
        mounted.splice(mounted.indexOf(own), 1);
      };
    }, []);
    return (
      <View testID="web-page" style={props.style}>
        {!loaded && props.renderLoading ? props.renderLoading() : null}
      </View>
    );
  }

  webPageRenderer.render = FakeWebPage;
  return {
    views: mounted,
    view(uri) {
      const matching = mounted.filter((entry) => uri === undefined || entry.uri === uri);
      if (matching.length !== 1 || !matching[0]) {
        const shown = mounted.map((entry) => entry.uri ?? '(html)').join(', ');
        throw new Error(`Expected one web page${uri ? ` at ${uri}` : ''}; mounted: ${shown}`);
      }
      return matching[0];
    },
    restore: () => {
      webPageRenderer.render = original;
    },
  };
}
