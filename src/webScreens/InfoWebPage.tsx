import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeJudges, HomeViewModel, NoElementError } from '../home/HomeViewModel';
import type { DynamicUrlsType } from '../models/dynamicUrls';
import type { Nav } from '../navigation/nav';
import { AppWebView } from '../platform/webView';
import { AppColors } from '../theme/colors';
import { consoleLog } from '../utils/log';
import { useRequest } from '../api/useRequest';
import { useLoadState, type LoadState } from '../api/loadState';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { LoadingWebPage } from '../widgets/LoadingWebPage';
import { LoadStateView } from '../widgets/LoadStateView';

/** The address of one of the server's pages ("" while unknown or when it has none), and its fetch. */
function useAddress(type: DynamicUrlsType): { address: string; load: LoadState } {
  // No page will load after a failure: its text or the server's message, and no loader.
  const load = useRequest({ mode: 'latest', showsBusy: false });
  const [address, setAddress] = useState('');
  const [loadState, noteLoad] = useLoadState();
  const { run } = load;
  useEffect(() => {
    const getUrlAndLoadWebView = async () => {
      // A page the list does not name is as one without a path: nothing to show, nothing to say.
      const outcome = await run(
        () =>
          HomeViewModel.instance
            .getUrl(type)
            .catch((error: unknown) =>
              error instanceof NoElementError ? '' : Promise.reject(error),
            ),
        HomeJudges.getUrl,
      );
      noteLoad(outcome);
      if (outcome?.kind === 'answered') setAddress(outcome.reply);
    };
    void getUrlAndLoadWebView();
  }, [run, noteLoad, type]);
  return { address, load: loadState };
}

export interface InfoWebPageProps {
  title: string;
  type: DynamicUrlsType;
  navigation: Nav;
  testID: string;
  /** Back and forward swipes: on for About Us, Terms and Clinic Locator. */
  swipeGestures?: boolean;
}

/**
 * About us, terms, privacy policy and clinic locator: scripts on, the "Toaster" channel, the
 * seam's navigation rule, and a loader from the load request until the page has finished. While the
 * address is fetched, or when there is none, nothing spins.
 */
export function InfoWebPage({
  title,
  type,
  navigation,
  testID,
  swipeGestures = false,
}: InfoWebPageProps): ReactNode {
  const { address, load } = useAddress(type);
  return (
    <MenuScreenFrame title={title}>
      <LoadingWebPage
        address={address}
        load={load}
        testID={testID}
        pageTestID={`${testID}-page`}
        swipeGestures={swipeGestures}
      />
    </MenuScreenFrame>
  );
}

/**
 * The FAQ page: scripts off, no channel, no loader; every web page goes ahead inside it (what a
 * web view cannot show, the dialler, mail and chat links, still goes to the phone, and the
 * unsafe stays stopped); a tap on it closes the keyboard.
 */
export function FaqWebPage({ navigation }: { navigation: Nav }): ReactNode {
  const { address, load } = useAddress('faq');
  return (
    <MenuScreenFrame title="FAQs" dismissKeyboard>
      <View style={styles.fill} testID="faqs-screen">
        <LoadStateView state={load} hasData={address !== ''} empty={null}>
          <AppWebView
            testID="faqs-screen-page"
            source={{ uri: address }}
            rule="anySite"
            javaScriptEnabled={false}
            onLoadStart={() => consoleLog('Page started loading')}
            onLoadEnd={() => consoleLog('Page finished loading')}
          />
        </LoadStateView>
      </View>
    </MenuScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
