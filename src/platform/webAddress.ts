import { isLoopback } from '../utils/addresses';

/**
 * Addresses a web view may load inside the app: https, and http only on this machine's
 * loopback (the local stand-in). Every other scheme (file:, javascript:, data:, intent:, plain
 * http elsewhere) stays out; the screen's navigation rule may still hand it to the phone.
 */
export function mayLoadInApp(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  if (parsed.protocol === 'http:') return isLoopback(parsed.hostname);
  return url === 'about:blank';
}

/** What a web view puts to its screen before each navigation. */
export interface WebNavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export type WebViewSource = { uri: string } | { html: string };

export interface AppWebViewProps {
  source: WebViewSource;
  javaScriptEnabled: boolean;
  /** Registers the page's "Toaster" channel; each message's text comes here. */
  onToasterMessage?: (text: string) => void;
  /** The screen's rule for each navigation; false stops it. */
  onShouldStartLoad?: (request: WebNavigationRequest) => boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  testID?: string;
}

export const TOASTER_CHANNEL = 'Toaster';

/** A channel message as the bridge sends it: {"channel": "Toaster", "message": text}. */
export function readChannelMessage(data: unknown): string | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  if (record.channel !== TOASTER_CHANNEL) return undefined;
  return toasterText(record.message);
}

/** A channel message shown as plain text, exactly as the page sent it (never as markup). */
export function toasterText(message: unknown): string {
  return typeof message === 'string' ? message : String(message ?? '');
}

/** Hosts whose pages may post on the "Toaster" channel: the hosts the app itself loads. */
export function isTrustedPageOrigin(
  origin: string | undefined,
  loadedUrls: readonly string[],
): boolean {
  if (!origin) return false;
  let host: string;
  try {
    host = new URL(origin).host;
  } catch {
    return false;
  }
  return loadedUrls.some((u) => {
    try {
      return new URL(u).host === host;
    } catch {
      return false;
    }
  });
}
