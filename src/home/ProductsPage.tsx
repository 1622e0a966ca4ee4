import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWebView } from '../platform/webView';
import { settings } from '../settings';
import { consoleLog } from '../utils/log';
import { showSnackBar } from '../widgets/snackBar';
import { BusyOverlay } from '../widgets/LoadingOverlay';

/**
 * The chain's product shop, the home's fourth tab: the shop's own rule (other https sites go
 * ahead inside, video links are not followed, plain http opens outside), swipes on, and the
 * loader until each page has finished.
 */
export function ProductsPage(): ReactNode {
  const [pageLoaded, setPageLoaded] = useState(false);
  const shopUrl = settings().shopUrl;
  return (
    <View style={styles.fill} testID="products-page">
      <AppWebView
        testID="products-web-view"
        source={{ uri: shopUrl }}
        rule="shop"
        javaScriptEnabled
        swipeGestures
        onToasterMessage={(text) => showSnackBar(text)}
        onLoadStart={(url) => {
          consoleLog(`Page started loading: ${url}`);
          setPageLoaded(false);
        }}
        onLoadEnd={(url) => {
          consoleLog(`Page finished loading: ${url}`);
          setPageLoaded(true);
        }}
      />
      <BusyOverlay busy={!pageLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
