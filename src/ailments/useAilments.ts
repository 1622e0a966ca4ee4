import { useEffect, useState } from 'react';

import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { useLoadState, type LoadState } from '../api/loadState';
import type { Ailment } from './AilmentModel';
import { AilmentViewModel } from './AilmentViewModel';

/** The ailment grid's load: once per creation of the screen or tab, no retry. */
export function useAilments(): { isLoading: boolean; loadState: LoadState; ailments: Ailment[] } {
  const { companyId } = useSession();
  // A reply's own "Code" other than 200 shows nothing; a failure keeps the grid and says so.
  const load = useRequest({ mode: 'latest', accept: 'any' });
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
