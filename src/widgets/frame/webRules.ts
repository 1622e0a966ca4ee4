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
