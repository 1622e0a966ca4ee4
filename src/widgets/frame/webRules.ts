import { settings } from '../../settings';
import { consoleLog } from '../../utils/log';
import { UtilityHelper } from '../../utils/UtilityHelper';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export function describe(request: NavigationRequest): string {
  return `NavigationRequest(url: ${request.url}, isForMainFrame: ${request.isMainFrame})`;
}

/**
 * Chat links and "tel:" leave the page for the phone; every other address loads in the web view.
 * Returns true when the web view may load the address.
 */
export function webNavigationRule(request: NavigationRequest): boolean {
  const url = request.url;
  if (url.startsWith(settings().whatsAppChatPrefix) || url.toLowerCase().startsWith('tel:')) {
    consoleLog(`blocking navigation to ${describe(request)}}`);
    UtilityHelper.launchURL(url).catch(() => undefined);
    return false;
  }
  consoleLog(`allowing navigation to ${describe(request)}`);
  return true;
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

/** A channel message shown as plain text, exactly as the page sent it (never as markup). */
export function toasterText(message: unknown): string {
  return typeof message === 'string' ? message : String(message ?? '');
}
