import { decideNavigation } from '../../platform/webAddress';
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
 * The screens' navigation rule for their web views (`decideNavigation`): pages of the chain load
 * in the web view; chat links, "tel:" and other https sites open outside the app; anything else
 * is stopped. Returns true when the web view may load the address.
 */
export function webNavigationRule(request: NavigationRequest): boolean {
  const decision = decideNavigation(request);
  if (decision === 'load') {
    consoleLog(`allowing navigation to ${describe(request)}`);
    return true;
  }
  consoleLog(`blocking navigation to ${describe(request)}}`);
  if (decision === 'outside') UtilityHelper.launchURL(request.url).catch(() => undefined);
  return false;
}
