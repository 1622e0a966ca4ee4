/*
 * Shows the shop's site in a web view, with a loading view until the page has finished. Load
 * events drive that view, messages from the page appear as snack bars, and the navigation rule
 * decides whether a requested address may load.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWebView, type WebNavigationRequest } from '../platform/webView';
import { settings } from '../settings';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { showSnackBar } from '../utils/snackBar';
import { describe, webNavigationRule } from '../widgets/frame/webRules';

/** The shop's rule: links into the video site stay put; chat links and "tel:" go to the phone. */
export function productsNavigationRule(request: WebNavigationRequest): boolean {
  // Matches by prefix and answers at once, so addresses under the video root never reach the
  // general rule.
  if (request.url.startsWith(settings().videoSiteRoot)) {
    consoleLog(`blocking navigation to ${describe(request)}}`);
    return false;
  }
  return webNavigationRule(request);
}

/** The chain's product shop, the home's fourth tab. */
export function ProductsPage(): ReactNode {
  // Starts false so the loading view shows before the first event; every later page start brings
  // it back.
  const [pageLoaded, setPageLoaded] = useState(false);
  const shopUrl = settings().shopUrl;
  return (
    <View style={styles.fill} testID="products-page">
      <AppWebView
        testID="products-web-view"
        source={{ uri: shopUrl }}
        javaScriptEnabled
        onToasterMessage={(text) => showSnackBar(text)}
        onShouldStartLoad={productsNavigationRule}
        onLoadStart={(url) => {
          consoleLog(`Page started loading: ${url}`);
          setPageLoaded(false);
        }}
        onLoadEnd={(url) => {
          consoleLog(`Page finished loading: ${url}`);
          setPageLoaded(true);
        }}
      />
      {pageLoaded ? null : CommonFunction.loadingView()}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
