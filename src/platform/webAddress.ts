import { settings } from '../settings';
import { isLoopback } from '../utils/addresses';

/*
 * The one navigation rule of every web view in the app. Chain pages load inside: https pages of
 * the hosts the app is configured with, and the page the server handed out to the screen that
 * shows it (its origin, while that screen is open). A main-frame navigation that does not load
 * inside is handed to the phone (dialler, chat app, browser); only what is unsafe is stopped.
 */

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function configuredOrigins(): string[] {
  const { apiBaseUrl, meetingUrl, shopUrl } = settings();
  return [apiBaseUrl, meetingUrl, shopUrl].flatMap((u) => {
    const parsed = parse(u);
    return parsed && parsed.hostname !== '' ? [parsed.origin] : [];
  });
}

/** https on any host, or plain http of this machine (the stand-in): what may load inside. */
function isLoadableWeb(parsed: URL): boolean {
  if (parsed.hostname === '') return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && isLoopback(parsed.hostname);
}

/** A page the server handed out, trusted while its screen is open and until logout. */
export interface HandedOutPage {
  readonly origin: string;
  /** The screen shows it (again). */
  open(): void;
  /** The screen is gone: the origin is no chain page any more. */
  close(): void;
  readonly live: boolean;
}

let generation = 0;

/**
 * Trust for the page at `url` that the chain's server handed out (the web-page addresses, What's
 * New, a notice's page, an ailment's page). Undefined when it may not load inside at all (plain
 * http of another machine, other schemes): the rule then opens it outside.
 */
export function handOutPage(url: string): HandedOutPage | undefined {
  const parsed = parse(url);
  if (!parsed || !isLoadableWeb(parsed)) return undefined;
  const born = generation;
  let shown = true;
  return {
    origin: parsed.origin,
    open: () => {
      shown = true;
    },
    close: () => {
      shown = false;
    },
    get live() {
      return shown && born === generation;
    },
  };
}

/** At logout: no page handed out before stays trusted, even where its screen is still open. */
export function forgetHandedOutPages(): void {
  generation += 1;
}

/** What a web view puts to the rule before each navigation. */
export interface WebNavigationRequest {
  url: string;
  isMainFrame: boolean;
}

/** "load": inside the web view; "outside": handed to the phone (browser, dialler, chat); "block": stopped. */
export type NavigationDecision = 'load' | 'outside' | 'block';

export interface NavigationVerdict {
  decision: NavigationDecision;
  reason: string;
}

/**
 * The page a web view shows: a chain page (the default), the shop tab (its own rule for other
 * sites), a page on which every web page goes ahead (the FAQs), or the server's HTML (no
 * navigation of its own; a tapped web link loads in its place, as an ordinary page).
 */
export interface PageContext {
  kind: 'chain' | 'shop' | 'anySite' | 'serverHtml';
  handedOut?: HandedOutPage;
}

export const CHAIN_PAGE: PageContext = { kind: 'chain' };

/** Links that leave the page for the phone: the dialler, the mail app and the chat app. */
export function isPhoneLink(url: string): boolean {
  const lower = url.toLowerCase();
  return (
    url.startsWith(settings().whatsAppChatPrefix) ||
    lower.startsWith('tel:') ||
    lower.startsWith('mailto:')
  );
}

/** The empty documents a web view starts from; never a page of anyone's. */
export function isEmptyPage(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}

const verdict = (decision: NavigationDecision, reason: string): NavigationVerdict => ({
  decision,
  reason,
});

/** Whether `url` is a chain page for a web view showing `page`. */
export function isChainPage(url: string, page: PageContext = CHAIN_PAGE): boolean {
  const parsed = parse(url);
  if (!parsed || !isLoadableWeb(parsed)) return false;
  if (
    parsed.protocol === 'https:' &&
    configuredOrigins().some((o) => parse(o)?.host === parsed.host)
  )
    return true;
  if (configuredOrigins().includes(parsed.origin)) return true;
  return page.handedOut?.live === true && page.handedOut.origin === parsed.origin;
}

export function navigationVerdict(
  request: WebNavigationRequest,
  page: PageContext = CHAIN_PAGE,
): NavigationVerdict {
  const { url, isMainFrame } = request;
  if (isEmptyPage(url)) return verdict('load', 'the empty page');
  if (isPhoneLink(url)) {
    return isMainFrame
      ? verdict('outside', 'the dialler, the mail app or the chat app opens; the page stays')
      : verdict('block', 'a frame inside the page may not ring or message anyone');
  }
  const parsed = parse(url);
  if (!parsed) return verdict('block', 'not a web address');
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return verdict('block', `${parsed.protocol} addresses are never followed`);
  }
  if (parsed.hostname === '') return verdict('block', 'not a web address');
  if (page.kind === 'serverHtml') {
    if (!isMainFrame) return verdict('block', "the server's HTML holds no frames");
    return isLoadableWeb(parsed)
      ? verdict('load', "a link of the server's HTML loads in its view")
      : verdict('outside', 'a plain http page opens in the browser, which shows it as not secure');
  }
  if (page.kind === 'anySite') return verdict('load', 'every web page goes ahead in this view');
  const videoRoot = settings().videoSiteRoot;
  if (page.kind === 'shop' && videoRoot !== '' && url.startsWith(videoRoot)) {
    return verdict('block', 'the shop does not follow video links');
  }
  if (isChainPage(url, page)) {
    return verdict(
      'load',
      page.handedOut?.live ? 'a chain page or the page handed out' : 'a chain page',
    );
  }
  if (parsed.protocol === 'https:' && (page.kind === 'shop' || !isMainFrame)) {
    return page.kind === 'shop'
      ? verdict('load', 'the shop hands its cart and payment to other https sites')
      : verdict('load', 'an https frame inside the page');
  }
  if (!isMainFrame) return verdict('block', 'a plain http frame inside the page');
  return parsed.protocol === 'https:'
    ? verdict('outside', 'another site opens in the browser')
    : verdict('outside', 'a plain http page opens in the browser, which shows it as not secure');
}

export function decideNavigation(
  request: WebNavigationRequest,
  page: PageContext = CHAIN_PAGE,
): NavigationDecision {
  return navigationVerdict(request, page).decision;
}

export type WebViewSource = { uri: string } | { html: string };

export interface AppWebViewProps {
  source: WebViewSource;
  javaScriptEnabled: boolean;
  /**
   * The shop tab's rule (other https sites inside, no video links), or every web page inside
   * (the FAQs); else the chain rule.
   */
  rule?: 'chain' | 'shop' | 'anySite';
  /** The address came from the chain's server: its origin is a chain page while this view is shown. */
  handedOut?: boolean;
  /** Back and forward swipe gestures. */
  swipeGestures?: boolean;
  /** Registers the page's "Toaster" channel; each message's text comes here. */
  onToasterMessage?: (text: string) => void;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  /** After each page-finished event: "document.documentElement.scrollHeight" as the page gives it. */
  onPageHeight?: (result: string) => void;
  testID?: string;
}

/**
 * The server's HTML in a document of its own whose policy runs no script of the page: no
 * script, inline handler or frame; pictures, styles and fonts from anywhere.
 */
export const SERVER_HTML_POLICY =
  "default-src 'none'; img-src * data: blob:; style-src * 'unsafe-inline'; font-src * data:; " +
  "media-src *; script-src 'none'; frame-src 'none'; object-src 'none'; base-uri 'none'; " +
  "form-action 'none'";

export function serverHtmlDocument(html: string): string {
  return `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${SERVER_HTML_POLICY}">\n${html}`;
}

export const TOASTER_CHANNEL = 'Toaster';
export const TOASTER_MAX_LENGTH = 500;

function sameSchemeAndHost(a: string | undefined, b: string): boolean {
  const left = a === undefined ? undefined : parse(a);
  const right = parse(b);
  if (!left || !right || left.origin === 'null') return false;
  return left.protocol === right.protocol && left.host === right.host;
}

/**
 * A key that only the page's own bridge knows. A phone's web view tells the app the page's
 * address, not the frame a message came from: a frame inside the page cannot read the key.
 */
export function newPageKey(): string {
  const part = () => Math.random().toString(36).slice(2, 12);
  return `${part()}${Date.now().toString(36)}${part()}`;
}

/**
 * A "Toaster" message as the bridge sends it ({"channel": "Toaster", "message": text}), taken
 * only from the page's own scheme and host, only as a text of at most 500 characters (and with
 * the page's key, when the bridge adds one); anything else gives undefined and is ignored
 * without a word. `sender` is the origin or address the message came from, `page` the page the
 * app shows.
 */
export function toasterMessage(
  data: unknown,
  sender: string | undefined,
  page: string,
  key?: string,
): string | undefined {
  if (!sameSchemeAndHost(sender, page)) return undefined;
  return readChannelMessage(data, key);
}

/** The text of a message on `channel` (the "Toaster" one unless told), whoever sent it. */
export function readChannelMessage(
  data: unknown,
  key?: string,
  channel: string = TOASTER_CHANNEL,
): string | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    // Far past any 500-character message, even escaped: not worth reading.
    if (data.length > 16_384) return undefined;
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  if (record.channel !== channel) return undefined;
  if (key !== undefined && record.key !== key) return undefined;
  const message = record.message;
  if (typeof message !== 'string' || message.length > TOASTER_MAX_LENGTH) return undefined;
  return message;
}
