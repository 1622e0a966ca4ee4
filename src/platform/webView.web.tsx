import { createElement, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  decideNavigation,
  readChannelMessage,
  toasterMessage,
  type AppWebViewProps,
  type WebNavigationRequest,
} from './webAddress';

export type { AppWebViewProps, WebNavigationRequest, WebViewSource } from './webAddress';

/**
 * A web page in an iframe, without popups. A browser hides most of the framed page's own
 * navigations: the rule runs for the address the screen asks for, and for each later page of
 * the frame whose address the browser lets the app read. The "Toaster" channel is the page's
 * postMessage of {"channel": "Toaster", "message": text} to its parent.
 */
export function AppWebView(props: AppWebViewProps): ReactNode {
  const { source, javaScriptEnabled, onShouldStartLoad, onToasterMessage, onLoadStart, onLoadEnd } =
    props;
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [allowed, setAllowed] = useState<string | undefined>(undefined);
  const allows = (request: WebNavigationRequest): boolean =>
    (onShouldStartLoad?.(request) ?? true) && decideNavigation(request) === 'load';

  // A page of another origin cannot be read; a readable page that the rule refuses goes back
  // to the allowed one.
  const onFrameLoad = () => {
    if (allowed === undefined) return;
    let shown: string | undefined;
    try {
      shown = frame?.contentWindow?.location.href;
    } catch {
      shown = undefined;
    }
    if (shown !== undefined && shown !== allowed && shown !== 'about:blank') {
      if (!allows({ url: shown, isMainFrame: true })) {
        frame?.contentWindow?.location.replace(allowed);
        return;
      }
    }
    onLoadEnd?.(allowed);
  };

  useEffect(() => {
    if (uri === undefined) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no address, nothing allowed
      setAllowed(undefined);
      return;
    }
    // The screen's rule may open the address outside the app, so it runs here, not in render.
    const ok = allows({ url: uri, isMainFrame: true });
    setAllowed(ok ? uri : undefined);
    if (ok) onLoadStart?.(uri);
    // Decided once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  // A page of the app's own origin must not be able to lift its sandbox and reach the app.
  const sameOrigin =
    allowed !== undefined &&
    typeof window !== 'undefined' &&
    new URL(allowed).origin === window.location.origin;
  useEffect(() => {
    if (!onToasterMessage || allowed === undefined) return undefined;
    const listen = (event: MessageEvent) => {
      if (!frame || event.source !== frame.contentWindow) return;
      // A page of the app's own origin runs sandboxed, with an opaque ("null") origin.
      const message =
        sameOrigin && event.origin === 'null'
          ? readChannelMessage(event.data)
          : toasterMessage(event.data, event.origin, allowed);
      if (message !== undefined) onToasterMessage(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [allowed, frame, onToasterMessage, sameOrigin]);

  const sandbox = [
    javaScriptEnabled ? 'allow-scripts' : '',
    sameOrigin ? '' : 'allow-same-origin',
    'allow-forms',
  ]
    .filter(Boolean)
    .join(' ');

  const content =
    allowed !== undefined
      ? createElement('iframe', {
          ref: setFrame,
          src: allowed,
          title: 'page',
          sandbox,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          onLoad: onFrameLoad,
          'data-testid': props.testID,
        })
      : html !== undefined
        ? createElement('iframe', {
            ref: setFrame,
            srcDoc: html,
            title: 'page',
            sandbox: javaScriptEnabled ? 'allow-scripts' : '',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            'data-testid': props.testID,
          })
        : null;
  return <View style={{ flex: 1 }}>{content}</View>;
}
