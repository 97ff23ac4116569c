// Browser form of the web page: a frame. No frame may navigate the app (none gets
// allow-top-navigation). HTML text goes into a frame of its own opaque origin, so its scripts
// cannot read the app's storage. A page of the app's own origin gets what a phone's web view
// gives every page: the script, the message function, `shouldLoad` for its links and its HTTP
// status. A page of another origin gets none of these: the browser keeps its document closed.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../util/log';
import type { WebPageProps, WebPageRenderer } from './webPageTypes';

export type { WebPageProps, WebPageSource } from './webPageTypes';

const HTML_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms';
const PAGE_SANDBOX = `${HTML_SANDBOX} allow-same-origin allow-presentation`;

// Posts go to the window that holds the frame, which checks that they come from this frame.
const MESSAGE_SHIM =
  'window.ReactNativeWebView = { postMessage: function (data) { window.parent.postMessage(String(data), "*"); } };';

function isSameOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

const inlineScript = (code: string) =>
  `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>`;

/** HTML text with the message function first and the script run after each load. */
export function htmlWithScripts(html: string, script: string | undefined): string {
  const after =
    script === undefined
      ? ''
      : inlineScript(`window.addEventListener("load", function () {\n${script}\n});`);
  const head = inlineScript(MESSAGE_SHIM) + after;
  // Anything before the doctype would put the page into quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + head + html.slice(doctype[0].length) : head + html;
}

function runInPage(doc: Document, code: string): void {
  const element = doc.createElement('script');
  element.textContent = code;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
}

async function pageStatus(win: Window): Promise<number | undefined> {
  const [entry] = win.performance.getEntriesByType('navigation');
  const status = (entry as { responseStatus?: unknown } | undefined)?.responseStatus;
  if (typeof status === 'number' && status > 0) return status;
  try {
    const reply = await fetch(win.location.href, { method: 'HEAD', cache: 'no-store' });
    return reply.status;
  } catch {
    return undefined;
  }
}

function FrameWebPage(props: WebPageProps) {
  const { source, renderLoading, scrollEnabled, inlineMedia, style } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame's own listeners outlive renders; they read the latest handlers from here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [loaded, setLoaded] = useState(false);
  const loads = useRef(0);
  const pageUri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const ownOrigin = pageUri !== undefined && isSameOrigin(pageUri);

  // Before the browser runs anything else: a frame's own scripts may post while it loads, and
  // on a busy machine that can come before a passive effect would have listened.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      latest.current.onMessage?.(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const prepareOwnPage = (win: Window, doc: Document) => {
    const { script, shouldLoad } = latest.current;
    runInPage(doc, MESSAGE_SHIM);
    if (shouldLoad) {
      doc.addEventListener(
        'click',
        (event) => {
          // The page's nodes belong to its own window, so they are asked, not tested by class.
          const target = event.target as { closest?: (selector: string) => Element | null };
          const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
          if (link && !latest.current.shouldLoad?.(link.href)) event.preventDefault();
        },
        true,
      );
    }
    if (script !== undefined) runInPage(doc, script);
    pageStatus(win).then(
      (status) => {
        if (status !== undefined && status >= 400) latest.current.onHttpError?.(status);
      },
      () => {},
    );
  };

  const onLoad = () => {
    loads.current += 1;
    const first = loads.current === 1;
    if (ownOrigin) {
      let opened: { win: Window; doc: Document } | undefined;
      try {
        const win = frame.current?.contentWindow;
        const doc = frame.current?.contentDocument;
        if (win && doc) opened = { win, doc };
      } catch {
        opened = undefined;
      }
      if (opened) {
        try {
          prepareOwnPage(opened.win, opened.doc);
        } catch (error) {
          log.warn('Preparing a framed page failed', error);
        }
      } else if (first) {
        // The browser's own error page belongs to no origin the app can read.
        latest.current.onLoadError?.('The page could not be loaded');
      }
    }
    setLoaded(true);
    latest.current.onLoadEnd?.();
  };

  const frameProps = {
    ref: frame,
    onLoad,
    title: pageUri ?? 'page',
    style: frameStyle,
    allow: inlineMedia ? 'autoplay; fullscreen; picture-in-picture; encrypted-media' : undefined,
    allowFullScreen: true,
    scrolling: scrollEnabled === false ? 'no' : undefined,
  };
  return (
    <View style={[styles.box, style]}>
      {html !== undefined ? (
        <iframe
          {...frameProps}
          sandbox={HTML_SANDBOX}
          srcDoc={htmlWithScripts(html, props.script)}
        />
      ) : (
        <iframe {...frameProps} sandbox={PAGE_SANDBOX} src={pageUri} />
      )}
      {!loaded && renderLoading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {renderLoading()}
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

// A new source is a new frame, with its first load still to come.
function KeyedFrameWebPage(props: WebPageProps) {
  const key = 'uri' in props.source ? `uri:${props.source.uri}` : `html:${props.source.html}`;
  return <FrameWebPage key={key} {...props} />;
}

/** The view that draws every `WebPage`; tests swap in a recording fake (test/fakes/webPage). */
export const webPageRenderer: { render: WebPageRenderer } = { render: KeyedFrameWebPage };

/** A web page inside the app. */
export function WebPage(props: WebPageProps) {
  const Render = webPageRenderer.render;
  return <Render {...props} />;
}
