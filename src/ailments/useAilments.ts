import { useEffect, useState } from 'react';

import type { Judge } from '../api/judge';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { useLoadState, type LoadState } from '../api/loadState';
import type { Ailment } from './AilmentModel';
import { AilmentJudges, AilmentViewModel } from './AilmentViewModel';

export interface AilmentsLoad {
  isLoading: boolean;
  loadState: LoadState;
  ailments: Ailment[];
}

/**
 * The ailments' load: once per creation of the screen or tab, no retry. The grid's judge unless
 * given (refer-a-friend's drop-down takes the ailments as choices).
 */
export function useAilments(judge: Judge<'ok'> = AilmentJudges.getAilmentsInfo): AilmentsLoad {
  const { companyId } = useSession();
  // A failure keeps the list and says so.
  const load = useRequest({ mode: 'latest' });
  const [loadState, noteLoad] = useLoadState();
  const [ailments, setAilments] = useState<Ailment[]>([]);
  const { run } = load;
  useEffect(() => {
    const getAilments = async () => {
      const outcome = await run(
        () => AilmentViewModel.instance.getAilmentsInfo({ companyId }),
        judge,
      );
      noteLoad(outcome);
      if (outcome?.kind === 'answered') setAilments(outcome.reply.data ?? []);
    };
    void getAilments();
  }, [run, noteLoad, companyId, judge]);
  return { isLoading: load.busy, loadState, ailments };
}
