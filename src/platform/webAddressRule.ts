import { useEffect, useMemo, useState } from 'react';

import { consoleLog } from '../utils/log';
import { UtilityHelper } from '../utils/UtilityHelper';
import {
  handOutPage,
  isEmptyPage,
  navigationVerdict,
  type AppWebViewProps,
  type NavigationDecision,
  type PageContext,
  type WebNavigationRequest,
  type WebViewSource,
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
  /** What the view shows: its own source, or the page a link of the server's HTML loaded. */
  source: WebViewSource;
  /** The rule for one navigation: logs, opens outside what goes outside; true loads it. */
  decide(request: WebNavigationRequest): boolean;
  /** The view's first address: a link the rule let through already is not asked again. */
  decideFirst(url: string): boolean;
}

/**
 * The rule of one web view: the page kind from its props, and the trust of a handed-out page,
 * which lasts while the view is shown. A web link of the server's HTML that the rule loads
 * takes the HTML's place in the view, as an ordinary page the server handed out.
 */
export function useWebPageRule(props: AppWebViewProps): WebPageRule {
  const html = 'html' in props.source ? props.source.html : undefined;
  const [followed, setFollowed] = useState<{ html: string; url: string } | undefined>(undefined);
  // A link followed from another document does not outlive it.
  const follow = html !== undefined && followed?.html === html ? followed.url : undefined;
  const uri = follow ?? ('uri' in props.source ? props.source.uri : undefined);
  const handed =
    (props.handedOut === true || follow !== undefined) && uri !== undefined ? uri : undefined;
  const handedOut = useMemo(
    () => (handed === undefined ? undefined : handOutPage(handed)),
    [handed],
  );
  useEffect(() => {
    handedOut?.open();
    return () => handedOut?.close();
  }, [handedOut]);
  const serverHtml = html !== undefined && follow === undefined;
  const page = useMemo<PageContext>(
    () => ({ kind: serverHtml ? 'serverHtml' : (props.rule ?? 'chain'), handedOut }),
    [serverHtml, props.rule, handedOut],
  );
  const source = useMemo<WebViewSource>(
    () => (uri !== undefined ? { uri } : { html: html ?? '' }),
    [uri, html],
  );
  return useMemo(() => {
    const decide = (request: WebNavigationRequest): boolean => {
      const ok = applyNavigationRule(request, page);
      if (ok && html !== undefined && page.kind === 'serverHtml' && !isEmptyPage(request.url)) {
        setFollowed({ html, url: request.url });
      }
      return ok;
    };
    return {
      page,
      source,
      decide,
      decideFirst: (url) => url === follow || decide({ url, isMainFrame: true }),
    };
  }, [page, source, html, follow]);
}

export type { NavigationDecision };
