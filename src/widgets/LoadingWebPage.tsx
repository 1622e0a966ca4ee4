import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWebView } from '../platform/webView';
import { AppColors } from '../theme/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { useAlive } from '../utils/screenKit';
import { showSnackBar } from '../widgets/snackBar';
import { webNavigationRule } from './frame/webRules';

/**
 * A screen's web page: scripts on, the "Toaster" channel, the shared navigation rule, and a
 * loader from a page's start until it has finished. While the address is "" nothing spins.
 */
export function LoadingWebPage(props: {
  address: string;
  testID: string;
  pageTestID: string;
}): ReactNode {
  const alive = useAlive();
  const [pageLoaded, setPageLoaded] = useState(true);

  const onLoadStart = (url: string) => {
    if (!alive.current) return;
    setPageLoaded(false);
    consoleLog(`Page started loading: ${url}`);
  };
  const onLoadEnd = (url: string) => {
    if (!alive.current) return;
    setPageLoaded(true);
    consoleLog(`Page finished loading: ${url}`);
  };

  return (
    <View style={styles.fill} testID={props.testID}>
      {props.address !== '' ? (
        <AppWebView
          testID={props.pageTestID}
          source={{ uri: props.address }}
          javaScriptEnabled
          onToasterMessage={(text) => showSnackBar(text)}
          onShouldStartLoad={webNavigationRule}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
        />
      ) : null}
      {pageLoaded ? null : CommonFunction.loadingView()}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
