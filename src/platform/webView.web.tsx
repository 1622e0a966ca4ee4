import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  serverHtmlDocument,
  toasterMessage,
  type AppWebViewProps,
  type PageContext,
} from './webAddress';
import { useWebPageRule } from './webAddressRule';

export type { AppWebViewProps, WebNavigationRequest, WebViewSource } from './webAddress';

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/** The frame's document when the app may read it (its own origin, the server's HTML). */
function readableDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * A web page in an iframe. The server's HTML is a sandboxed document without scripts: its
 * scripts, inline handlers and refresh do nothing, and the app takes each tapped link to the
 * rule. A page at an address runs in a sandbox with its own origin; where the app can read the
 * page (its own origin), each tapped link and each later page goes through the rule too. The
 * "Toaster" channel is the page's postMessage of {"channel": "Toaster", "message": text} to its
 * parent, taken only from the frame while its origin is the page's.
 */
export function AppWebView(props: AppWebViewProps): ReactNode {
  const { source, javaScriptEnabled, onToasterMessage, onLoadStart, onLoadEnd, onPageHeight } =
    props;
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const rule = useWebPageRule(props);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [allowed, setAllowed] = useState<string | undefined>(undefined);
  // The last page of the frame that the rule let load (or that the app sent it to).
  const current = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (uri === undefined) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no address, nothing allowed
      setAllowed(undefined);
      return;
    }
    // The rule may open the address outside the app, so it runs here, not in render.
    const ok = rule.decide({ url: uri, isMainFrame: true });
    current.current = ok ? uri : undefined;
    setAllowed(ok ? uri : undefined);
    if (ok) onLoadStart?.(uri);
    // Decided once per address and rule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, rule]);

  useEffect(() => {
    if (html !== undefined) onLoadStart?.('about:srcdoc');
    // Once per document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html]);

  const onFrameLoad = () => {
    const doc = readableDocument(frame);
    let shown: string | undefined;
    if (allowed !== undefined && doc) {
      shown = frame?.contentWindow?.location.href;
      if (shown !== undefined && shown !== current.current && shown !== 'about:blank') {
        if (!rule.decide({ url: shown, isMainFrame: true })) {
          if (current.current) frame?.contentWindow?.location.replace(current.current);
          return;
        }
        current.current = shown;
      }
    }
    if (doc) interceptLinks(doc, rule.page, rule.decide, frame, current);
    onLoadEnd?.(html !== undefined ? 'about:srcdoc' : (shown ?? allowed ?? ''));
    if (onPageHeight && doc?.documentElement) {
      onPageHeight(String(doc.documentElement.scrollHeight));
    }
  };

  useEffect(() => {
    if (!onToasterMessage || allowed === undefined) return undefined;
    const listen = (event: MessageEvent) => {
      if (!frame || event.source !== frame.contentWindow) return;
      // The sender's origin as it is now, for every page: an opaque or another origin is not
      // the page the app opened.
      const message = toasterMessage(event.data, event.origin, allowed);
      if (message !== undefined) onToasterMessage(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [allowed, frame, onToasterMessage]);

  const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };
  // The ref is read only in the frame's load and click handlers, never while rendering.
  /* eslint-disable react-hooks/refs */
  const content =
    html !== undefined
      ? createElement('iframe', {
          ref: setFrame,
          srcDoc: serverHtmlDocument(html),
          title: 'page',
          // No scripts, no forms, no popups; readable by the app, which takes its links.
          sandbox: 'allow-same-origin',
          style: frameStyle,
          onLoad: onFrameLoad,
          'data-testid': props.testID,
        })
      : allowed !== undefined
        ? createElement('iframe', {
            ref: setFrame,
            src: allowed,
            title: 'page',
            sandbox: [
              'allow-same-origin',
              javaScriptEnabled ? 'allow-scripts' : '',
              'allow-forms',
              // A link to another window, the dialler or the chat app leaves as the phone's would.
              'allow-popups',
              'allow-popups-to-escape-sandbox',
              'allow-top-navigation-to-custom-protocols',
            ]
              .filter(Boolean)
              .join(' '),
            style: frameStyle,
            onLoad: onFrameLoad,
            'data-testid': props.testID,
          })
        : null;
  /* eslint-enable react-hooks/refs */
  return <View style={{ flex: 1 }}>{content}</View>;
}

/** Each tapped link of a readable page goes through the rule before the browser follows it. */
function interceptLinks(
  doc: Document,
  page: PageContext,
  decide: (request: { url: string; isMainFrame: boolean }) => boolean,
  frame: HTMLIFrameElement | null,
  current: { current: string | undefined },
): void {
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link) return;
      const url = link.href;
      // A jump inside the same document stays a jump.
      if (page.kind === 'serverHtml' && url.startsWith('about:srcdoc#')) return;
      if (page.kind !== 'serverHtml' && originOf(url) === originOf(current.current ?? '')) {
        const here = (current.current ?? '').split('#')[0];
        if (url.split('#')[0] === here && url.includes('#')) return;
      }
      event.preventDefault();
      if (!decide({ url, isMainFrame: true }) || page.kind === 'serverHtml') return;
      current.current = url;
      frame?.contentWindow?.location.assign(url);
    },
    true,
  );
}
