import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWebView } from '../platform/webView';
import { AppColors } from '../theme/colors';
import { ANSWERED, type LoadState } from '../api/loadState';
import { consoleLog } from '../utils/log';
import { LoadStateView } from './LoadStateView';
import { showSnackBar } from './snackBar';
import { BusyOverlay } from './LoadingOverlay';

/**
 * A screen's web page at an address the server handed out: scripts on, the "Toaster" channel,
 * the seam's navigation rule, and the loader from the load request until the page has
 * finished. While the address is "" nothing spins; a failed fetch of it says so instead.
 */
export function LoadingWebPage(props: {
  address: string;
  testID: string;
  pageTestID: string;
  swipeGestures: boolean;
  /** How the fetch of the address went. */
  load?: LoadState;
}): ReactNode {
  const [pageLoaded, setPageLoaded] = useState(true);

  const onLoadStart = (url: string) => {
    setPageLoaded(false);
    consoleLog(`Page started loading: ${url}`);
  };
  const onLoadEnd = (url: string) => {
    setPageLoaded(true);
    consoleLog(`Page finished loading: ${url}`);
  };

  return (
    <View style={styles.fill} testID={props.testID}>
      <LoadStateView state={props.load ?? ANSWERED} hasData={props.address !== ''} empty={null}>
        <AppWebView
          testID={props.pageTestID}
          source={{ uri: props.address }}
          handedOut
          javaScriptEnabled
          swipeGestures={props.swipeGestures}
          onToasterMessage={(text) => showSnackBar(text)}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
        />
      </LoadStateView>
      <BusyOverlay busy={!pageLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
