/*
 * Checks how WebPage turns its own props into those of the native web view, and the web view's
 * events back into plain values. Each test renders the component, reads the props that reached the
 * native element and, where events or navigation matter, calls the handlers by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { WebPage } from '../webPage';

function nativeProps(): WebViewProps {
  return screen.getByTestId('native-web-view').props as WebViewProps;
}

const request = (url: string, isTopFrame = true) =>
  ({
    url,
    isTopFrame,
    navigationType: 'click',
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  }) as Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/**
 * The cast lets a test pass only the event fields it needs, where the handler types ask for the
 * full native event.
 */
const event = <T,>(nativeEvent: T) => ({ nativeEvent }) as never;

describe('the web page on the phone', () => {
  it('passes the address, the script and the rest on to the web view', () => {
    render(
      <WebPage
        source={{ uri: 'https://pages.example/donate' }}
        script="document.body.style.width = '100%';"
        scrollEnabled={false}
        scalesPageToFit
        detectData
        inlineMedia
        style={{ height: 120 }}
      />,
    );
    // The script gains a last line of true;, so the injected code ends in a plain value whatever
    // its own last statement yields. The single detectData flag becomes a list of three detector
    // types.
    expect(nativeProps()).toMatchObject({
      source: { uri: 'https://pages.example/donate' },
      injectedJavaScript: "document.body.style.width = '100%';\ntrue;",
      originWhitelist: ['*'],
      scrollEnabled: false,
      scalesPageToFit: true,
      dataDetectorTypes: ['link', 'phoneNumber', 'address'],
      allowsInlineMediaPlayback: true,
      style: { height: 120 },
    });
  });

  it('passes HTML text as it is, and no script when none is given', () => {
    render(<WebPage source={{ html: '<p>Hi</p>' }} />);
    expect(nativeProps().source).toEqual({ html: '<p>Hi</p>' });
    expect(nativeProps().injectedJavaScript).toBeUndefined();
    expect(nativeProps().onShouldStartLoadWithRequest).toBeUndefined();
    // Without detectData the prop is set to none rather than left out, so the web view's own
    // default does not apply.
    expect(nativeProps().dataDetectorTypes).toBe('none');
  });

  it('asks shouldLoad about top-frame navigations after the first load only', () => {
    const asked: string[] = [];
    render(
      <WebPage
        source={{ uri: 'https://pages.example/' }}
        shouldLoad={(url) => {
          asked.push(url);
          return url.startsWith('https://pages.example/');
        }}
      />,
    );
    // Taken once, before onLoad runs, so this same function must notice that the first load has
    // finished without being read again from a later render.
    const decide = nativeProps().onShouldStartLoadWithRequest;
    // Until the first load ends, even a redirect to another site passes without a question.
    expect(decide?.(request('https://redirect.example/first'))).toBe(true);
    nativeProps().onLoad?.(event({ url: 'https://pages.example/' }));
    expect(decide?.(request('https://ads.example/frame', false))).toBe(true);
    expect(decide?.(request('https://pages.example/next'))).toBe(true);
    expect(decide?.(request('https://elsewhere.example/'))).toBe(false);
    // Four requests were made but two were asked about: the redirect came before the load and the
    // ad sits in a frame.
    expect(asked).toEqual(['https://pages.example/next', 'https://elsewhere.example/']);
  });

  it("turns the web view's events into texts and numbers", () => {
    const heard: unknown[] = [];
    render(
      <WebPage
        source={{ uri: 'https://pages.example/' }}
        onMessage={(text) => heard.push(['message', text])}
        onLoadEnd={() => heard.push(['end'])}
        onLoadError={(description) => heard.push(['error', description])}
        onHttpError={(status) => heard.push(['http', status])}
        renderLoading={() => <Text>Loading</Text>}
      />,
    );
    const props = nativeProps();
    props.onMessage?.(event({ data: '2450' }));
    props.onLoad?.(event({ url: 'https://pages.example/' }));
    props.onError?.(event({ description: 'net::ERR_FAILED', code: -1 }));
    props.onHttpError?.(event({ statusCode: 503, description: '' }));
    // The message stays the text 2450, not a number. The end entry comes from onLoad, and onError
    // adds no second one.
    expect(heard).toEqual([
      ['message', '2450'],
      ['end'],
      ['error', 'net::ERR_FAILED'],
      ['http', 503],
    ]);
    // Nothing in the props above asks for this directly; it comes with giving renderLoading.
    expect(props.startInLoadingState).toBe(true);
    expect(props.renderLoading).toEqual(expect.any(Function));
  });
});
