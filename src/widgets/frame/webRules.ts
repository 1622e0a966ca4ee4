import type { WebNavigationRequest } from '../../platform/webAddress';
import { CHAIN_PAGE } from '../../platform/webAddress';
import { applyNavigationRule, describeRequest } from '../../platform/webAddressRule';

export type NavigationRequest = WebNavigationRequest;

export const describe = describeRequest;

/**
 * The chain pages' rule outside a web view (the web view applies it itself): true when the
 * address may load inside; what goes outside is handed to the phone.
 */
export function webNavigationRule(request: NavigationRequest): boolean {
  return applyNavigationRule(request, CHAIN_PAGE);
}
