import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { peek, release } from '../navigation/handoff';
import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppWebView } from '../platform/webView';
import { AppFonts, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { consoleLog } from '../utils/log';
import { masked } from '../utils/redact';
import { UtilityHelper } from '../utils/UtilityHelper';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { isHtmlUrl, type NotificationModel } from './models/NotificationModel';

const isWebAddress = (url: string) => /^https?:\/\/[^/]/i.test(url);

/** What the page shows first: the address of a type "8", the HTML of any other; or nothing. */
export function detailSource(
  n: NotificationModel | undefined,
): { uri: string } | { html: string } | undefined {
  const detail = n?.Notification_detail;
  if (n === undefined || detail === undefined || detail === '') return undefined;
  if (isHtmlUrl(n)) return isWebAddress(detail) ? { uri: detail } : undefined;
  return { html: detail };
}

/**
 * One notification's page in a web view, without a channel to the app. A type "8" page is the
 * server's handed-out page (scripts allowed, a chain page while shown); the HTML of the others
 * runs no script of its own and its links open outside.
 */
export function NotificationDetailScreen({
  route,
}: ScreenProps<typeof Routes.notificationDetails>): ReactNode {
  const window = useWindowDimensions();
  const heldKey = route.params?.heldKey;
  const [notification] = useState(() => peek(heldKey));
  const [isLoading, setLoading] = useState(false);
  const source = detailSource(notification);

  useEffect(() => {
    // The detail greets the patient by name: the line says only whether there is one.
    UtilityHelper.logMessage(masked(notification?.Notification_detail), 'HTML Details');
    return () => release(heldKey);
  }, [heldKey, notification]);

  const onLoadStart = (url: string) => {
    setLoading(true);
    consoleLog(`Page started loading: ${url}`);
  };
  const onLoadEnd = (url: string) => {
    setLoading(false);
    consoleLog(`Page finished loading: ${url}`);
  };

  return (
    <ScreenFrame
      title={notification?.Name ?? 'Notification'}
      titleStyle={[styles.title, AppFonts.setHelveticaBold(FontSize.s22, AppColors.white, window)]}
      leading="back"
      busy={isLoading}
    >
      <View style={styles.fill} testID="notification-detail-screen">
        {source ? (
          <AppWebView
            testID="notification-detail-page"
            source={source}
            handedOut
            javaScriptEnabled
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
          />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  title: { textAlign: 'center' },
});
