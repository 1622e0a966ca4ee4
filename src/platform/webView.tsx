import { createElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type WebViewComponent from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  newPageKey,
  readChannelMessage,
  serverHtmlDocument,
  TOASTER_CHANNEL,
  toasterMessage,
  type AppWebViewProps,
} from './webAddress';
import { useWebPageRule } from './webAddressRule';

export type { AppWebViewProps, WebNavigationRequest, WebViewSource } from './webAddress';

const LINK_CHANNEL = 'Link';
const HEIGHT_CHANNEL = 'Height';

// The page sees a "Toaster" object like the one it expects; messages reach the app as JSON,
// texts only, with the key of this page (the bridge runs in the page itself, not its frames).
const toasterBridge = (key: string) => `(function () {
  if (window.${TOASTER_CHANNEL}) return;
  var key = ${JSON.stringify(key)};
  window.${TOASTER_CHANNEL} = { postMessage: function (m) {
    if (typeof m !== 'string') return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${TOASTER_CHANNEL}', message: m, key: key }));
  } };
})(); true;`;

// The server's HTML runs no script of its own (its policy forbids it); the app's own script,
// which the policy does not reach, hands each tapped link to the app instead of following it:
// an HTML link, an image map's area or an SVG link (whose href is no text).
const linkBridge = (key: string) => `(function () {
  var key = ${JSON.stringify(key)};
  document.addEventListener('click', function (e) {
    var el = e.target;
    while (el && el.nodeType !== 1) el = el.parentNode;
    for (; el; el = el.parentElement) {
      if (el.localName !== 'a' && el.localName !== 'area') continue;
      var href = el.getAttribute('href');
      if (href === null) href = el.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
      if (href === null) continue;
      // A jump inside the document stays the page's own.
      if (href.charAt(0) === '#') return;
      e.preventDefault();
      var url = href;
      try { url = new URL(href, document.baseURI).href; } catch (x) {}
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${LINK_CHANNEL}', message: String(url).slice(0, 500), key: key }));
      return;
    }
  }, true);
})(); true;`;

const heightScript = (key: string) =>
  `window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${HEIGHT_CHANNEL}', message: String(document.documentElement.scrollHeight), key: ${JSON.stringify(key)} })); true;`;

type NativeWebView = typeof import('react-native-webview').WebView;
let nativeWebView: NativeWebView | undefined;

// Loaded when the first page is shown, so that screens which never show one do not need the
// native module (test runs among them).
function loadWebView(): NativeWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  nativeWebView ??= (require('react-native-webview') as typeof import('react-native-webview'))
    .WebView;
  return nativeWebView;
}

/** A web page inside the app: no file access, every navigation decided by the one rule. */
export function AppWebView(props: AppWebViewProps): ReactNode {
  const { onToasterMessage, onLoadStart, onLoadEnd, onPageHeight } = props;
  const rule = useWebPageRule(props);
  const uri = 'uri' in rule.source ? rule.source.uri : undefined;
  const html = 'html' in rule.source ? rule.source.html : undefined;
  const [key] = useState(newPageKey);
  const view = useRef<WebViewComponent>(null);
  const [loadable, setLoadable] = useState<string | undefined>(undefined);
  // The server's HTML that has finished loading: from then on it is not loaded again.
  const htmlLoaded = useRef<string | undefined>(undefined);

  // The first address goes through the rule like any other: outside or stopped, nothing loads.
  useEffect(() => {
    const ok = uri !== undefined && rule.decideFirst(uri);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- decided once per address
    setLoadable(ok ? uri : undefined);
  }, [uri, rule]);

  const shown = useMemo(
    () =>
      html !== undefined
        ? { html: serverHtmlDocument(html), baseUrl: 'about:blank' }
        : loadable !== undefined
          ? { uri: loadable }
          : { html: '' },
    [html, loadable],
  );

  const decide = (request: ShouldStartLoadRequest): boolean => {
    const asked = { url: request.url, isMainFrame: request.isTopFrame ?? true };
    // The server's HTML does not move itself (a refresh, say): its links come by the bridge, and
    // whatever else would move it stays where it is.
    if (html !== undefined) {
      return (
        asked.url === 'about:blank' ||
        asked.url.startsWith('about:blank#') ||
        (asked.url.startsWith('data:') && htmlLoaded.current !== html)
      );
    }
    if (asked.isMainFrame && asked.url === loadable) return true;
    return rule.decide(asked);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const data = event.nativeEvent.data;
    if (html !== undefined) {
      const link = readChannelMessage(data, key, LINK_CHANNEL);
      if (link !== undefined) rule.decide({ url: link, isMainFrame: true });
    }
    const height = readChannelMessage(data, key, HEIGHT_CHANNEL);
    if (height !== undefined) {
      onPageHeight?.(height);
      return;
    }
    if (!onToasterMessage || loadable === undefined) return;
    const message = toasterMessage(data, event.nativeEvent.url, loadable, key);
    if (message !== undefined) onToasterMessage(message);
  };

  const injected = [
    onToasterMessage && html === undefined ? toasterBridge(key) : '',
    html !== undefined ? linkBridge(key) : '',
  ]
    .filter(Boolean)
    .join('\n');

  // The refs are read only in the event handlers, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  return createElement(loadWebView(), {
    ref: view,
    testID: props.testID,
    style: styles.fill,
    source: shown,
    // The server's HTML needs the app's own scripts; its policy keeps the page's out.
    javaScriptEnabled: props.javaScriptEnabled || html !== undefined,
    originWhitelist: ['*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: false,
    allowsBackForwardNavigationGestures: props.swipeGestures === true,
    injectedJavaScriptBeforeContentLoaded: injected === '' ? undefined : injected,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    onMessage,
    onShouldStartLoadWithRequest: decide,
    onLoadStart: (e: WebViewNavigationEvent) => onLoadStart?.(e.nativeEvent.url),
    onLoadEnd: (e: WebViewNavigationEvent | WebViewErrorEvent) => {
      htmlLoaded.current = html;
      onLoadEnd?.(e.nativeEvent.url);
      if (onPageHeight) view.current?.injectJavaScript(heightScript(key));
    },
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
