// What a web page shown inside the app takes. One component, `WebPage`, draws it: a web view on
// the phone (webPage.native.tsx) and a frame in a browser (webPage.tsx).
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or HTML text. */
export type WebPageSource = { uri: string } | { html: string };

export interface WebPageProps {
  source: WebPageSource;
  /**
   * JavaScript run in the page after each load of its top frame. In a browser it reaches only
   * HTML text and pages of the app's own origin; a page of another origin never gets it.
   */
  script?: string;
  /**
   * Each text the page posts with `window.ReactNativeWebView.postMessage(text)`. In a browser
   * that function exists in HTML text and in pages of the app's own origin.
   */
  onMessage?: (text: string) => void;
  /** The top frame has loaded a page. */
  onLoadEnd?: () => void;
  /** The page could not be loaded, in the platform's words. */
  onLoadError?: (description: string) => void;
  /** The page was answered with an error status (400 and up). */
  onHttpError?: (status: number) => void;
  /**
   * Asked before each navigation of the top frame after the first load; false keeps the page
   * where it is. In a browser it is asked for the links clicked in a page of the app's origin.
   */
  shouldLoad?: (url: string) => boolean;
  /** Drawn over the page until its first load ends. */
  renderLoading?: () => ReactElement;
  /** Whether the page scrolls inside its view (default true). */
  scrollEnabled?: boolean;
  /** Scale the page down to the view's width (phone only). */
  scalesPageToFit?: boolean;
  /** Make links, phone numbers and addresses in the text tappable (phone only). */
  detectData?: boolean;
  /** Play video in place rather than full screen. */
  inlineMedia?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Draws one web page; tests put a recording fake in its place. */
export type WebPageRenderer = (props: WebPageProps) => ReactElement | null;
