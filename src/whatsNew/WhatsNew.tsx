/*
 * Draws the news page inside the app's frame from what `useWhatsNewState` holds. The hook fetches
 * the address, `LoadStateView` puts the web view or the failure's text in the body, and the web
 * view reports its loading back to the hook, which turns the frame's overlay on and off.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppWebView } from '../platform/webView';
import { AppColors } from '../theme/colors';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { HomeButton } from '../widgets/HomeButton';
import { LoadStateView } from '../widgets/LoadStateView';
import { useWhatsNewState } from './useWhatsNewState';

/** The chain's news page, whose address the server gives. */
export function WhatsNew({
  navigation,
}: ScreenProps<typeof Routes.whatsNew | typeof Pushed.whatsNew>): ReactNode {
  // Two separate signals come from here: `loadState` and `address` decide what fills the body,
  // while `pageReady` alone drives the overlay. An address of '' counts as having no data.
  const s = useWhatsNewState();
  return (
    <ScreenFrame
      title="What's New"
      leading="back"
      trailing={<HomeButton navigation={navigation} />}
      busy={!s.pageReady}
    >
      <View style={styles.fill} testID="whats-new-screen">
        <LoadStateView state={s.loadState} hasData={s.address !== ''} empty={null}>
          <AppWebView
            testID="whats-new-page"
            source={{ uri: s.address }}
            handedOut
            javaScriptEnabled
            onToasterMessage={s._toasterJavascriptChannel}
            onLoadStart={s.onLoadStart}
            onLoadEnd={s.onLoadEnd}
          />
        </LoadStateView>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
