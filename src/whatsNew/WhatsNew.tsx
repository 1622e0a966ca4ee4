import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppWebView } from '../platform/webView';
import { AppColors } from '../theme/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { showSnackBar } from '../widgets/snackBar';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { HomeButton } from '../widgets/HomeButton';
import { Session } from '../session/session';
import { useRequest } from '../api/useRequest';
import { useLoadState } from '../api/loadState';
import { LoadStateView } from '../widgets/LoadStateView';
import { WhatsNewViewModel } from './WhatsNewViewModel';
import { toastText } from '../login/signIn';

function useWhatsNewState() {
  // No overlay while the address is being fetched, nor after a failed fetch, as no page will load
  // then: the page's own loading shows it.
  const { run: load } = useRequest({ showsBusy: false });
  const [pageReady, setPageReady] = useState(true);
  const [address, setAddress] = useState('');
  const [loadState, noteLoad] = useLoadState();

  useEffect(() => {
    const getWhatsNew = async () => {
      const { companyId } = Session.current();
      const outcome = await load(() => WhatsNewViewModel.instance.getWhatsNew({ companyId }), {
        refusalToast: false,
      });
      noteLoad(outcome);
      // A refusal inside the reply shows nothing; the HTTP error envelope the server's word.
      if (outcome?.kind === 'refused' && !outcome.reply) toastText(outcome.message);
      const first = outcome?.kind === 'answered' ? outcome.reply.data?.[0] : undefined;
      if (first) setAddress(first.Name ?? '');
    };
    void getWhatsNew();
  }, [load, noteLoad]);

  const _toasterJavascriptChannel = (text: string) => {
    showSnackBar(text);
  };
  const onLoadStart = (url: string) => {
    setPageReady(false);
    consoleLog(`Page started loading: ${url}`);
  };
  const onLoadEnd = (url: string) => {
    setPageReady(true);
    consoleLog(`Page finished loading: ${url}`);
  };

  return { pageReady, address, loadState, _toasterJavascriptChannel, onLoadStart, onLoadEnd };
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
        {s.pageReady ? null : CommonFunction.loadingView()}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
});
