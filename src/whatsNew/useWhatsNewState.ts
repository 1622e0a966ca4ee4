/*
 * Holds the state of the news page: it fetches the address for the session's company, keeps the
 * outcome for the view, and follows the web view's loading. Fetching and page loading are tracked
 * apart, so a failed fetch never touches `pageReady`.
 */
import { useEffect, useState } from 'react';

import { useLoadState } from '../api/loadState';
import { useRequest } from '../api/useRequest';
import { useSession } from '../session/session';
import { consoleLog } from '../utils/log';
import { showSnackBar } from '../widgets/snackBar';
import { WhatsNewViewModel, WhatsNewViewModelJudges } from './WhatsNewViewModel';

export function useWhatsNewState() {
  // No overlay while the address is being fetched, nor after a failed fetch, as no page will load
  // then: the page's own loading shows it.
  const { run: load } = useRequest({ showsBusy: false });
  // Starts true because no page is loading yet; false would show the overlay during the fetch and
  // leave it there after a failure.
  const [pageReady, setPageReady] = useState(true);
  const [address, setAddress] = useState('');
  const [loadState, noteLoad] = useLoadState();
  const { companyId } = useSession();

  useEffect(() => {
    const getWhatsNew = async () => {
      const outcome = await load(
        () => WhatsNewViewModel.instance.getWhatsNew({ companyId }),
        WhatsNewViewModelJudges.getWhatsNew,
      );
      noteLoad(outcome);
      // An outcome that is not an answer, missing data and an empty list all give undefined, and
      // the address then stays as it was. An entry without a `Name` sets it to ''.
      const first = outcome?.kind === 'answered' ? outcome.reply.data?.[0] : undefined;
      if (first) setAddress(first.Name ?? '');
    };
    void getWhatsNew();
  }, [companyId, load, noteLoad]);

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
