import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { toasterMessage, type AppWebViewProps } from '../../platform/webAddress';
import { useWebPageRule, type WebPageRule } from '../../platform/webAddressRule';

export type {
  AppWebViewProps,
  WebNavigationRequest,
  WebViewSource,
} from '../../platform/webAddress';

/** The web views on screen, newest last: tests drive their pages through these. */
export const shown: AppWebViewProps[] = [];

const views = new WeakMap<AppWebViewProps, { rule: WebPageRule; loaded: string | undefined }>();

/**
 * What the page loads: the shown address (or the page a link of the server's HTML loaded in its
 * place), or nothing when the rule did not load it inside.
 */
export function loadedUri(props: AppWebViewProps | undefined): string | undefined {
  return props ? views.get(props)?.loaded : undefined;
}

/** The rule the web view applies (its page kind and the trust of a handed-out page). */
export function ruleOf(props: AppWebViewProps): WebPageRule {
  const view = views.get(props);
  if (!view) throw new Error('That web view is not on screen');
  return view.rule;
}

/** The page asks to go to `url` (a link, a frame); true when the web view would follow. */
export function navigate(props: AppWebViewProps, url: string, isMainFrame = true): boolean {
  return ruleOf(props).decide({ url, isMainFrame });
}

export function AppWebView(props: AppWebViewProps): ReactNode {
  const rule = useWebPageRule(props);
  const uri = 'uri' in rule.source ? rule.source.uri : undefined;
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // The first address goes through the rule, as in the real web views.
  useEffect(() => {
    const ok = uri !== undefined && rule.decideFirst(uri);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- decided once per address
    setLoaded(ok ? uri : undefined);
  }, [rule, uri]);
  useEffect(() => {
    views.set(props, { rule, loaded });
    shown.push(props);
    return () => {
      const at = shown.indexOf(props);
      if (at >= 0) shown.splice(at, 1);
    };
  }, [props, rule, loaded]);
  return (
    <View testID={props.testID ?? 'app-web-view'}>
      <Text>{loaded ?? ''}</Text>
    </View>
  );
}

export function reset(): void {
  shown.length = 0;
}

/** The page (or a frame at `sender`) posts on the "Toaster" channel, as the native bridge does. */
export function postToaster(props: AppWebViewProps, data: unknown, sender: string): void {
  const page = loadedUri(props);
  if (page === undefined || !props.onToasterMessage) return;
  const message = toasterMessage(data, sender, page);
  if (message !== undefined) props.onToasterMessage(message);
}
