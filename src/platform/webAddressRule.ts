import { useEffect, useMemo } from 'react';

import { consoleLog } from '../utils/log';
import { UtilityHelper } from '../utils/UtilityHelper';
import {
  handOutPage,
  navigationVerdict,
  type AppWebViewProps,
  type NavigationDecision,
  type PageContext,
  type WebNavigationRequest,
} from './webAddress';

export function describeRequest(request: WebNavigationRequest): string {
  return `NavigationRequest(url: ${request.url}, isForMainFrame: ${request.isMainFrame})`;
}

/**
 * Decides one navigation, logs it with its reason and hands what goes outside to the phone.
 * True when the web view may load it.
 */
export function applyNavigationRule(request: WebNavigationRequest, page: PageContext): boolean {
  const { decision, reason } = navigationVerdict(request, page);
  consoleLog(
    decision === 'load'
      ? `allowing navigation to ${describeRequest(request)}`
      : `blocking navigation to ${describeRequest(request)}}`,
  );
  consoleLog(`navigation ${decision}: ${reason}`);
  if (decision === 'outside') {
    UtilityHelper.launchURL(request.url).catch(() =>
      consoleLog(`Could not launch ${describeRequest(request)}`),
    );
  }
  return decision === 'load';
}

export interface WebPageRule {
  page: PageContext;
  /** The rule for one navigation: logs, opens outside what goes outside; true loads it. */
  decide(request: WebNavigationRequest): boolean;
}

/**
 * The rule of one web view: the page kind from its props, and the trust of a handed-out page,
 * which lasts while the view is shown.
 */
export function useWebPageRule(props: AppWebViewProps): WebPageRule {
  const uri = 'uri' in props.source ? props.source.uri : undefined;
  const html = 'html' in props.source;
  const handed = props.handedOut === true && uri !== undefined ? uri : undefined;
  const handedOut = useMemo(
    () => (handed === undefined ? undefined : handOutPage(handed)),
    [handed],
  );
  useEffect(() => {
    handedOut?.open();
    return () => handedOut?.close();
  }, [handedOut]);
  const page = useMemo<PageContext>(
    () => ({ kind: html ? 'serverHtml' : (props.rule ?? 'chain'), handedOut }),
    [html, props.rule, handedOut],
  );
  return useMemo(() => ({ page, decide: (request) => applyNavigationRule(request, page) }), [page]);
}

export type { NavigationDecision };
