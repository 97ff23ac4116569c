// Phone form of the web page: react-native-webview.
import { useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { WebPageProps, WebPageRenderer } from './webPageTypes';

export type { WebPageProps, WebPageSource } from './webPageTypes';

// The library runs injected code silently only when it ends with a value.
const withValue = (script: string) => `${script}\ntrue;`;

function emptyView() {
  return <View />;
}

function NativeWebPage({
  source,
  script,
  onMessage,
  onLoadEnd,
  onLoadError,
  onHttpError,
  shouldLoad,
  renderLoading,
  scrollEnabled,
  scalesPageToFit,
  detectData,
  inlineMedia,
  style,
}: WebPageProps) {
  // The first load may pass through redirects; only what follows it is asked about.
  const firstLoadDone = useRef(false);
  const props: WebViewProps = {
    source,
    originWhitelist: ['*'],
    style,
    scrollEnabled,
    scalesPageToFit,
    dataDetectorTypes: detectData ? ['link', 'phoneNumber', 'address'] : 'none',
    allowsInlineMediaPlayback: inlineMedia,
    // A failed page is left blank; the caller hears of it through onLoadError.
    renderError: emptyView,
    onLoad: () => {
      firstLoadDone.current = true;
      onLoadEnd?.();
    },
    onError: ({ nativeEvent }) => {
      firstLoadDone.current = true;
      onLoadError?.(nativeEvent.description);
    },
    onHttpError: ({ nativeEvent }) => onHttpError?.(nativeEvent.statusCode),
    onMessage: ({ nativeEvent }) => onMessage?.(String(nativeEvent.data)),
  };
  if (script !== undefined) props.injectedJavaScript = withValue(script);
  if (renderLoading) {
    props.startInLoadingState = true;
    props.renderLoading = renderLoading;
  }
  if (shouldLoad) {
    props.onShouldStartLoadWithRequest = (request) =>
      !firstLoadDone.current || request.isTopFrame === false || shouldLoad(request.url);
  }
  return <WebView {...props} />;
}

/** The view that draws every `WebPage`; tests swap in a recording fake (test/fakes/webPage). */
export const webPageRenderer: { render: WebPageRenderer } = { render: NativeWebPage };

/** A web page inside the app. */
export function WebPage(props: WebPageProps) {
  const Render = webPageRenderer.render;
  return <Render {...props} />;
}
