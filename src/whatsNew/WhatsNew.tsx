import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginViewModel } from '../login/LoginViewModel';
import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppWebView } from '../platform/webView';
import { AppColors } from '../utils/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { failureText } from '../utils/OnFailure';
import { showSnackBar } from '../utils/snackBar';
import { UtilityHelper } from '../utils/UtilityHelper';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { HomeButton } from '../widgets/HomeButton';
import { useAlive } from '../utils/screenKit';

function useWhatsNewState() {
  const alive = useAlive();
  // Ready from the first frame: no overlay while the address is being fetched, nor after a
  // failed fetch, as no page will load then.
  const [pageReady, setPageReady] = useState(true);
  const [address, setAddress] = useState('');

  useEffect(() => {
    const getWhatsNew = async () => {
      let reply;
      try {
        reply = await LoginViewModel.instance.getWhatsNew();
      } catch (error) {
        if (!alive.current) return;
        const message = failureText(error);
        if (message !== undefined) UtilityHelper.showToast(message);
        return;
      }
      if (!alive.current) return;
      const first = reply.data?.[0];
      if (reply.Code === 200 && first) setAddress(first.Name ?? '');
    };
    void getWhatsNew();
  }, [alive]);

  const _toasterJavascriptChannel = (text: string) => {
    showSnackBar(text);
  };
  const onLoadStart = (url: string) => {
    if (!alive.current) return;
    setPageReady(false);
    consoleLog(`Page started loading: ${url}`);
  };
  const onLoadEnd = (url: string) => {
    if (!alive.current) return;
    setPageReady(true);
    consoleLog(`Page finished loading: ${url}`);
  };

  return { pageReady, address, _toasterJavascriptChannel, onLoadStart, onLoadEnd };
}

/** The chain's news page, whose address the server gives. */
export function WhatsNew({
  navigation,
}: ScreenProps<typeof Routes.whatsNew | typeof Pushed.whatsNew>): ReactNode {
  const s = useWhatsNewState();
  return (
    <ScreenFrame
      title="What's New"
      leading="back"
      trailing={<HomeButton navigation={navigation} />}
    >
      <View style={styles.fill} testID="whats-new-screen">
        {s.address !== '' ? (
          <AppWebView
            testID="whats-new-page"
            source={{ uri: s.address }}
            handedOut
            javaScriptEnabled
            onToasterMessage={s._toasterJavascriptChannel}
            onLoadStart={s.onLoadStart}
            onLoadEnd={s.onLoadEnd}
          />
        ) : null}
        {s.pageReady ? null : CommonFunction.loadingView()}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
