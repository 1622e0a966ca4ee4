import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { hostPage } from './hostPage';
import type { MeetingSurfaceProps } from './MeetingHost';
import { apiEvent } from './session';

function originOf(address: string): string {
  const match = /^[a-z]+:\/\/[^/]+/i.exec(address);
  return match ? match[0].toLowerCase() : address;
}

/** Phones: the meeting server's web client in a full-screen web view. */
export function MeetingWebView({ session }: MeetingSurfaceProps) {
  const html = useMemo(() => hostPage(session.setup), [session]);
  const origin = originOf(session.options.serverURL);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object') return;
    const { event: name, data } = message as { event?: unknown; data?: unknown };
    if (typeof name === 'string') apiEvent(session, name, data);
  };

  return (
    <WebView
      style={styles.view}
      source={{ html, baseUrl: session.options.serverURL }}
      originWhitelist={[`${origin}/*`, 'about:*']}
      // The meeting stays on its server: no other page is loaded in here.
      onShouldStartLoadWithRequest={(request) =>
        request.url.startsWith('about:') || originOf(request.url) === origin
      }
      onMessage={onMessage}
      onError={(e) => apiEvent(session, 'pageFailed', e.nativeEvent.description)}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#000' },
});
