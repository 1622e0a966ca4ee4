import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { peek } from '../navigation/handoff';
import type { Pushed } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppWebView } from '../platform/webView';
import { AppColors } from '../utils/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { useAlive } from '../utils/screenKit';
import { showSnackBar } from '../utils/snackBar';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { webNavigationRule } from '../widgets/frame/webRules';
import type { Ailment } from './AilmentModel';

/** One ailment's web page. The loader shows from a page's start until it has finished. */
export function AilmentDetail({ route }: ScreenProps<typeof Pushed.ailmentDetail>): ReactNode {
  const alive = useAlive();
  const ailment = peek<Ailment>(route.params?.heldKey);
  const url = ailment?.url ?? '';
  const [pageLoaded, setPageLoaded] = useState(true);

  const onLoadStart = (address: string) => {
    if (!alive.current) return;
    setPageLoaded(false);
    consoleLog(`Page started loading: ${address}`);
  };
  const onLoadEnd = (address: string) => {
    if (!alive.current) return;
    setPageLoaded(true);
    consoleLog(`Page finished loading: ${address}`);
  };

  return (
    <ScreenFrame title="Ailment Detail" leading="back">
      <View style={styles.fill} testID="ailment-detail-screen">
        {url !== '' ? (
          <AppWebView
            testID="ailment-page"
            source={{ uri: url }}
            javaScriptEnabled
            onToasterMessage={(text) => showSnackBar(text)}
            onShouldStartLoad={webNavigationRule}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
          />
        ) : null}
        {pageLoaded ? null : CommonFunction.loadingView()}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
