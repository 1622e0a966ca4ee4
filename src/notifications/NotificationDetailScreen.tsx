import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { peek, release } from '../navigation/handoff';
import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppWebView, type WebNavigationRequest } from '../platform/webView';
import { AppFonts } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { useAlive } from '../utils/screenKit';
import { UtilityHelper } from '../utils/UtilityHelper';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { webNavigationRule } from '../widgets/frame/webRules';
import { isHtmlUrl, type NotificationModel } from './models/NotificationModel';

const isWebAddress = (url: string) => /^https?:\/\/[^/]/i.test(url);

/**
 * Chat links and "tel:" go out by the shared rule; of the rest only web pages and the blank page
 * load here, so a page cannot reach files, app schemes or scripts by address.
 */
export function detailNavigation(request: WebNavigationRequest): boolean {
  if (!webNavigationRule(request)) return false;
  return isWebAddress(request.url) || request.url === 'about:blank';
}

/** What the page shows first: the address of a type "8", the HTML of any other; or nothing. */
export function detailSource(
  n: NotificationModel | undefined,
): { uri: string } | { html: string } | undefined {
  const detail = n?.Notification_detail;
  if (n === undefined || detail === undefined || detail === '') return undefined;
  if (isHtmlUrl(n)) return isWebAddress(detail) ? { uri: detail } : undefined;
  return { html: detail };
}

/** One notification's page in a web view: no channel to the app, scripts of the page allowed. */
export function NotificationDetailScreen({
  route,
}: ScreenProps<typeof Routes.notificationDetails>): ReactNode {
  const alive = useAlive();
  const window = useWindowDimensions();
  const heldKey = route.params?.heldKey;
  const [notification] = useState(() => peek(heldKey));
  const [isLoading, setLoading] = useState(false);
  const source = detailSource(notification);

  useEffect(() => {
    UtilityHelper.logMessage(notification?.Notification_detail ?? '', 'HTML Details');
    return () => release(heldKey);
  }, [heldKey, notification]);

  const onLoadStart = (url: string) => {
    if (!alive.current) return;
    setLoading(true);
    consoleLog(`Page started loading: ${url}`);
  };
  const onLoadEnd = (url: string) => {
    if (!alive.current) return;
    setLoading(false);
    consoleLog(`Page finished loading: ${url}`);
  };

  return (
    <ScreenFrame
      title={notification?.Name ?? 'Notification'}
      titleStyle={[styles.title, AppFonts.setHelveticaBold(22, AppColors.white, window)]}
      leading="back"
    >
      <View style={styles.fill} testID="notification-detail-screen">
        {source ? (
          <AppWebView
            testID="notification-detail-page"
            source={source}
            javaScriptEnabled
            onShouldStartLoad={detailNavigation}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
          />
        ) : null}
        {isLoading ? CommonFunction.loadingView() : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  title: { textAlign: 'center' },
});
