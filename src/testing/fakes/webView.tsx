import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import {
  decideNavigation,
  isChainPage,
  toasterMessage,
  type AppWebViewProps,
  type WebNavigationRequest,
} from '../../platform/webAddress';

export type {
  AppWebViewProps,
  WebNavigationRequest,
  WebViewSource,
} from '../../platform/webAddress';

/** The web views on screen, newest last: tests drive their pages through these. */
export const shown: AppWebViewProps[] = [];

/** What the page loads: the shown address, or nothing when the address may not load here. */
export function loadedUri(props: AppWebViewProps | undefined): string | undefined {
  if (!props || !('uri' in props.source)) return undefined;
  return isChainPage(props.source.uri) ? props.source.uri : undefined;
}

/** The page asks to go to `url`; true when the web view would follow. */
export function navigate(props: AppWebViewProps, url: string, isMainFrame = true): boolean {
  const request: WebNavigationRequest = { url, isMainFrame };
  if (props.onShouldStartLoad && !props.onShouldStartLoad(request)) return false;
  return decideNavigation(request) === 'load';
}

export function AppWebView(props: AppWebViewProps): ReactNode {
  useEffect(() => {
    shown.push(props);
    return () => {
      const at = shown.indexOf(props);
      if (at >= 0) shown.splice(at, 1);
    };
  }, [props]);
  return (
    <View testID={props.testID ?? 'app-web-view'}>
      <Text>{loadedUri(props) ?? ''}</Text>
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
