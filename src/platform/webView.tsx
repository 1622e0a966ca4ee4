import { createElement, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  decideNavigation,
  isChainPage,
  newPageKey,
  TOASTER_CHANNEL,
  toasterMessage,
  type AppWebViewProps,
} from './webAddress';

export type { AppWebViewProps, WebNavigationRequest, WebViewSource } from './webAddress';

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

/** A web page inside the app: no file access, every navigation decided here. */
export function AppWebView(props: AppWebViewProps): ReactNode {
  const { source, onShouldStartLoad, onToasterMessage, onLoadStart, onLoadEnd } = props;
  const uri = 'uri' in source ? source.uri : undefined;
  const loadable = uri === undefined || isChainPage(uri);
  const [key] = useState(newPageKey);

  const shown = useMemo(
    () => (loadable ? source : { html: '' }),
    // The source is compared by what it loads, not by object identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loadable, uri, 'html' in source ? source.html : undefined],
  );

  const decide = (request: ShouldStartLoadRequest): boolean => {
    const asked = { url: request.url, isMainFrame: request.isTopFrame ?? true };
    if (onShouldStartLoad && !onShouldStartLoad(asked)) return false;
    return decideNavigation(asked) === 'load';
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!onToasterMessage || uri === undefined) return;
    const message = toasterMessage(event.nativeEvent.data, event.nativeEvent.url, uri, key);
    if (message !== undefined) onToasterMessage(message);
  };

  return createElement(loadWebView(), {
    testID: props.testID,
    style: styles.fill,
    source: shown,
    javaScriptEnabled: props.javaScriptEnabled,
    originWhitelist: ['*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    mediaPlaybackRequiresUserAction: true,
    injectedJavaScriptBeforeContentLoaded: onToasterMessage ? toasterBridge(key) : undefined,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    onMessage,
    onShouldStartLoadWithRequest: decide,
    onLoadStart: (e: WebViewNavigationEvent) => onLoadStart?.(e.nativeEvent.url),
    onLoadEnd: (e: WebViewNavigationEvent | WebViewErrorEvent) => onLoadEnd?.(e.nativeEvent.url),
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
