import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { newPageKey } from '../webAddress';
import { hostPage } from './hostPage';
import type { MeetingSurfaceProps } from './MeetingHost';
import { apiEvent, meetingPageMessage } from './session';
import { AppColors } from '../../theme/colors';

function originOf(address: string): string {
  const match = /^[a-z]+:\/\/[^/]+/i.exec(address);
  return match ? match[0].toLowerCase() : address;
}

/** Phones: the meeting server's web client in a full-screen web view. */
export function MeetingWebView({ session }: MeetingSurfaceProps) {
  const [key] = useState(newPageKey);
  const html = useMemo(() => hostPage(session.setup, key), [session, key]);
  const origin = originOf(session.options.serverURL);

  // Only the meeting page itself speaks for the meeting; a frame of another origin does not.
  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    const message = meetingPageMessage(data, url, session.options.serverURL, key);
    if (message) apiEvent(session, message.event, message.data);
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
  view: { flex: 1, backgroundColor: AppColors.black },
});
