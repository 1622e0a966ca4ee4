import { settings } from '../settings';
import { isLoopback } from '../utils/addresses';

/*
 * The one navigation rule of every web view in the app. Pages of the chain load inside the app:
 * https pages of the hosts the app is configured with, and of the hosts whose addresses the
 * chain's server handed out (`trustServerPages`). Other https sites open outside; the dialler
 * and chat links go to the phone, but never from a sub-frame; anything else stays out.
 */

const serverHosts = new Set<string>();

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function configuredHosts(): string[] {
  const { apiBaseUrl, meetingUrl, shopUrl } = settings();
  return [apiBaseUrl, meetingUrl, shopUrl].flatMap((u) => {
    const parsed = parse(u);
    return parsed ? [parsed.host.toLowerCase()] : [];
  });
}

/**
 * Pages at these addresses, handed out by the chain's server (the web-page addresses, What's
 * New, the pages of notifications), load inside the app from now on. Only https
 * addresses count.
 */
export function trustServerPages(urls: readonly (string | undefined)[]): void {
  for (const url of urls) {
    const parsed = url === undefined ? undefined : parse(url);
    if (parsed?.protocol === 'https:' && parsed.hostname !== '') {
      serverHosts.add(parsed.host.toLowerCase());
    }
  }
}

export function forgetServerPagesForTests(): void {
  serverHosts.clear();
}

/**
 * A page that may load inside the app: https on a chain host, http only on this machine's
 * loopback (the local stand-in), and the empty page. file:, javascript:, data:, intent: and
 * plain http elsewhere never load.
 */
export function isChainPage(url: string): boolean {
  if (url === 'about:blank') return true;
  const parsed = parse(url);
  if (!parsed || parsed.hostname === '') return false;
  const host = parsed.host.toLowerCase();
  // Plain http only for a server of this machine the app is built against (the stand-in).
  if (parsed.protocol === 'http:') {
    return isLoopback(parsed.hostname) && configuredHosts().includes(host);
  }
  if (parsed.protocol !== 'https:') return false;
  return serverHosts.has(host) || configuredHosts().includes(host);
}

/** What a web view puts to its screen before each navigation. */
export interface WebNavigationRequest {
  url: string;
  isMainFrame: boolean;
}

/** "load": inside the web view; "outside": handed to the phone (browser, dialler, chat); "block": stopped. */
export type NavigationDecision = 'load' | 'outside' | 'block';

/** Links that leave the page for the phone: the dialler and the chat app. */
export function isPhoneLink(url: string): boolean {
  return url.startsWith(settings().whatsAppChatPrefix) || url.toLowerCase().startsWith('tel:');
}

export function decideNavigation(request: WebNavigationRequest): NavigationDecision {
  const { url, isMainFrame } = request;
  // A frame inside the page (an advert, say) cannot ring or message anyone.
  if (isPhoneLink(url)) return isMainFrame ? 'outside' : 'block';
  if (isChainPage(url)) return 'load';
  // Another site's frame inside a chain page stays out: it could post as the page.
  if (isMainFrame && parse(url)?.protocol === 'https:') return 'outside';
  return 'block';
}

export type WebViewSource = { uri: string } | { html: string };

export interface AppWebViewProps {
  source: WebViewSource;
  javaScriptEnabled: boolean;
  /** Registers the page's "Toaster" channel; each message's text comes here. */
  onToasterMessage?: (text: string) => void;
  /**
   * The screen's rule for each navigation (`webNavigationRule`); false stops it. Whatever it
   * says, only what `decideNavigation` lets load loads.
   */
  onShouldStartLoad?: (request: WebNavigationRequest) => boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  testID?: string;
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

/** The text of a "Toaster" message, whoever sent it (the sender is checked apart). */
export function readChannelMessage(data: unknown, key?: string): string | undefined {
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
  if (record.channel !== TOASTER_CHANNEL) return undefined;
  if (key !== undefined && record.key !== key) return undefined;
  const message = record.message;
  if (typeof message !== 'string' || message.length > TOASTER_MAX_LENGTH) return undefined;
  return message;
}
