import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HealthData } from './dashboardReplies';
import { peek, release } from '../navigation/handoff';
import { replaceStack } from '../navigation/nav';
import { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppWebView } from '../platform/webView';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { onUncaughtError } from '../utils/errorGuard';
import { consoleLog } from '../utils/log';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';

/** The page a tip's HTML is shown in: no margin or padding, the tip exactly as received. */
export function healthTipDocument(tips: string): string {
  return [
    '<!DOCTYPE html>',
    '    <html>',
    '      <head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>',
    "      <body style='margin: 0; padding: 0;'>",
    '        <div>',
    `          ${tips}`,
    '        </div>',
    '      </body>',
    '    </html>',
  ].join('\n');
}

/** The page-height step after each finished page: the measured height, logged as a decimal. */
export function logPageHeight(result: string): void {
  const height = result.trim() === '' ? NaN : Number(result);
  if (!Number.isFinite(height)) {
    // The root's error handler, as for any failure nobody catches; the patient sees nothing.
    onUncaughtError();
    return;
  }
  const text = Number.isInteger(height) ? height.toFixed(1) : String(height);
  consoleLog(`Height====================>>>>>>>>>>>>>>>>>>>> ${text}`);
}

/**
 * One health tip in full, pushed by the dashboard with the tip. The tip's HTML runs no script
 * of its own (the seam's rule for the server's HTML: its links open outside, the page stays);
 * the app measures the page after each page-finished event.
 */
export function HealthTipsDetail({
  navigation,
  route,
}: ScreenProps<typeof Pushed.healthTipsDetail>): ReactNode {
  const [tip] = useState<HealthData>(() => {
    const held = peek(route.params?.heldKey) ?? {};
    consoleLog(String(held.Name ?? 'null'));
    consoleLog(String(held.Title ?? 'null'));
    consoleLog(String(held.Image ?? 'null'));
    return held;
  });
  const heldKey = route.params?.heldKey;
  // The tip is let go with its page.
  useEffect(() => () => release(heldKey), [heldKey]);
  // A tip without text (empty or absent) has nothing to show.
  const [htmlText] = useState(() => (tip.Tips ? healthTipDocument(tip.Tips) : ''));
  return (
    <ScreenFrame
      title={tip.Name ?? ''}
      leading="back"
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Home"
          style={styles.home}
          onPress={() => replaceStack(navigation, Routes.dashboard)}
        >
          <MaterialIcons name="home" size={26} color={AppColors.white} />
        </Pressable>
      }
    >
      <View style={styles.fill} testID="health-tip-page">
        {htmlText === '' ? null : (
          <AppWebView
            testID="health-tip-web-view"
            source={{ html: htmlText }}
            javaScriptEnabled={false}
            onPageHeight={logPageHeight}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  home: { padding: Spacing.m },
});
