import { useEffect, useState } from 'react';

import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { useLoadState, type LoadState } from '../api/loadState';
import type { Ailment } from './AilmentModel';
import { AilmentViewModel } from './AilmentViewModel';

export interface AilmentsLoad {
  isLoading: boolean;
  loadState: LoadState;
  ailments: Ailment[];
}

/**
 * The ailments' load: once per creation of the screen or tab, no retry. The grid toasts the
 * server's refusal; refer-a-friend's drop-down (`refusalToast: false`) shows nothing for it.
 */
export function useAilments(options: { refusalToast?: false } = {}): AilmentsLoad {
  const { companyId } = useSession();
  // A reply's own "Code" other than 200 shows nothing; a failure keeps the list and says so.
  const load = useRequest({ mode: 'latest', accept: 'any', ...options });
  const [loadState, noteLoad] = useLoadState();
  const [ailments, setAilments] = useState<Ailment[]>([]);
  const { run } = load;
  useEffect(() => {
    const getAilments = async () => {
      const outcome = await run(() => AilmentViewModel.instance.getAilmentsInfo({ companyId }));
      noteLoad(outcome);
      if (outcome?.kind === 'answered' && outcome.reply.Code === 200) {
        setAilments(outcome.reply.data ?? []);
      }
    };
    void getAilments();
  }, [run, noteLoad, companyId]);
  return { isLoading: load.busy, loadState, ailments };
}
