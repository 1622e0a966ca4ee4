import { useEffect, useState } from 'react';

import { useLoadState } from '../api/loadState';
import { useRequest } from '../api/useRequest';
import { toastText } from '../login/signIn';
import { Session } from '../session/session';
import { consoleLog } from '../utils/log';
import { showSnackBar } from '../widgets/snackBar';
import { WhatsNewViewModel } from './WhatsNewViewModel';

export function useWhatsNewState() {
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
