import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { consoleLog } from '../utils/log';
import {
  isEmptyPage,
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

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The link a tap on `target` is on: an HTML link, an image map's area, or an SVG link (whose
 * `href` is no text, and may be an xlink one); its address against `base` and its href as
 * written.
 */
function tappedLink(
  target: EventTarget | null,
  base: string,
): { url: string; href: string } | undefined {
  let node = target as Node | null;
  while (node && node.nodeType !== Node.ELEMENT_NODE) node = node.parentNode;
  for (let el = node as Element | null; el; el = el.parentElement) {
    if (el.localName !== 'a' && el.localName !== 'area') continue;
    const href = el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href');
    if (href === null) continue;
    try {
      return { url: new URL(href, base).href, href };
    } catch {
      return { url: href, href };
    }
  }
  return undefined;
}

/** Scrolls the server's HTML to the part a "#" link names, as the frame itself cannot. */
function jumpTo(doc: Document, fragment: string): void {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // Kept as written.
  }
  const part = doc.getElementById(name) ?? doc.getElementsByName(name)[0];
  if (part) part.scrollIntoView?.();
  else if (name === '' || name.toLowerCase() === 'top') doc.defaultView?.scrollTo?.(0, 0);
}

/**
 * A web page in an iframe. The server's HTML is a sandboxed document without scripts: its
 * scripts, inline handlers and refresh do nothing, the app takes each tapped link to the rule
 * (a web link the rule loads takes the HTML's place), and anything else that moves its frame
 * is undone. A page at an address runs in a sandbox with its own origin; where the app can read the
 * page (its own origin), each tapped link and each later page goes through the rule too. The
 * "Toaster" channel is the page's postMessage of {"channel": "Toaster", "message": text} to its
 * parent, taken only from the frame while its origin is the page's.
 */
export function AppWebView(props: AppWebViewProps): ReactNode {
  const { javaScriptEnabled, onToasterMessage, onLoadStart, onLoadEnd, onPageHeight } = props;
  const rule = useWebPageRule(props);
  const uri = 'uri' in rule.source ? rule.source.uri : undefined;
  const html = 'html' in rule.source ? rule.source.html : undefined;
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [allowed, setAllowed] = useState<string | undefined>(undefined);
  // A new frame for the server's HTML each time something moved the old one.
  const [htmlFrames, setHtmlFrames] = useState(0);
  // The last page of the frame that the rule let load (or that the app sent it to).
  const current = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (uri === undefined) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no address, nothing allowed
      setAllowed(undefined);
      return;
    }
    // The rule may open the address outside the app, so it runs here, not in render.
    const ok = rule.decideFirst(uri);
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

  // The frame as the load event gives it: the state may still name the frame it replaced.
  const onFrameLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    const frame = event.currentTarget;
    const doc = readableDocument(frame);
    if (html !== undefined) {
      // Nothing the rule decided moves this frame: its links take the rule's way, not the
      // frame's. Whatever else moved it (another host, a page the app cannot read) is undone.
      const at = doc ? frame.contentWindow?.location.href : undefined;
      if (at === undefined || !isEmptyPage(at)) {
        consoleLog("undoing a move of the server's HTML that the rule did not decide");
        setHtmlFrames((n) => n + 1);
        return;
      }
    }
    let shown: string | undefined;
    if (allowed !== undefined && doc) {
      shown = frame.contentWindow?.location.href;
      if (shown !== undefined && shown !== current.current && shown !== 'about:blank') {
        if (!rule.decide({ url: shown, isMainFrame: true })) {
          if (current.current) frame.contentWindow?.location.replace(current.current);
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
          key: `html-${htmlFrames}`,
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
            key: 'page',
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
  frame: HTMLIFrameElement,
  current: { current: string | undefined },
): void {
  doc.addEventListener(
    'click',
    (event) => {
      // The server's HTML has no address of its own (as on phones): a relative link is none.
      const base = page.kind === 'serverHtml' ? 'about:blank' : doc.baseURI;
      const link = tappedLink(event.target, base);
      if (link === undefined) return;
      const { url } = link;
      if (page.kind === 'serverHtml' && link.href.startsWith('#')) {
        // A jump inside the document stays a jump: the frame's own would load the app's
        // address, the base of a srcdoc document.
        event.preventDefault();
        jumpTo(doc, link.href.slice(1));
        return;
      }
      // A jump inside the same page stays a jump.
      if (page.kind !== 'serverHtml' && originOf(url) === originOf(current.current ?? '')) {
        const here = (current.current ?? '').split('#')[0];
        if (url.split('#')[0] === here && url.includes('#')) return;
      }
      event.preventDefault();
      // The server's HTML stays: a link the rule loads takes its place in the view.
      if (!decide({ url, isMainFrame: true }) || page.kind === 'serverHtml') return;
      current.current = url;
      frame.contentWindow?.location.assign(url);
    },
    true,
  );
}
