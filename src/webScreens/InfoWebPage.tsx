import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeButton } from '../widgets/HomeButton';
import { HomeViewModel } from '../home/HomeViewModel';
import type { DynamicUrlsType } from '../models/dynamicUrls';
import type { Nav } from '../navigation/nav';
import { AppWebView } from '../platform/webView';
import { AppColors } from '../utils/colors';
import { consoleLog } from '../utils/log';
import { failureText } from '../utils/OnFailure';
import { toastIf, useAlive } from '../utils/screenKit';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { LoadingWebPage } from '../widgets/LoadingWebPage';

/** The address of one of the server's pages; "" while unknown or when it has none. */
function useAddress(type: DynamicUrlsType): string {
  const alive = useAlive();
  const [address, setAddress] = useState('');
  useEffect(() => {
    const getUrlAndLoadWebView = async () => {
      let url: string;
      try {
        url = await HomeViewModel.instance.getUrl(type);
      } catch (error) {
        // No page will load: the server's message, and no loader.
        if (alive.current) toastIf(failureText(error));
        return;
      }
      if (alive.current) setAddress(url);
    };
    void getUrlAndLoadWebView();
  }, [alive, type]);
  return address;
}

export interface InfoWebPageProps {
  title: string;
  type: DynamicUrlsType;
  navigation: Nav;
  testID: string;
}

/**
 * About us, terms, privacy policy and clinic locator: scripts on, the "Toaster" channel, the
 * shared navigation rule, and a loader from a page's start until it has finished. While the
 * address is fetched, or when there is none, nothing spins.
 */
export function InfoWebPage({ title, type, navigation, testID }: InfoWebPageProps): ReactNode {
  const address = useAddress(type);
  return (
    <ScreenFrame
      title={title}
      leading="menu"
      drawer
      guard
      trailing={<HomeButton navigation={navigation} />}
    >
      <LoadingWebPage address={address} testID={testID} pageTestID={`${testID}-page`} />
    </ScreenFrame>
  );
}

/** The FAQ page: scripts off, no channel, no loader; a tap on it closes the keyboard. */
export function FaqWebPage({ navigation }: { navigation: Nav }): ReactNode {
  const address = useAddress('faq');
  return (
    <ScreenFrame
      title="FAQs"
      leading="menu"
      drawer
      guard
      dismissKeyboard
      trailing={<HomeButton navigation={navigation} />}
    >
      <View style={styles.fill} testID="faqs-screen">
        {address !== '' ? (
          <AppWebView
            testID="faqs-screen-page"
            source={{ uri: address }}
            javaScriptEnabled={false}
            onLoadStart={() => consoleLog('Page started loading')}
            onLoadEnd={() => consoleLog('Page finished loading')}
          />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
