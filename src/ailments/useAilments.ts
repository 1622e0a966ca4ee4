import { useEffect, useState } from 'react';

import { getCompanyId } from '../utils/Preference';
import { askServer, useAlive } from '../utils/screenKit';
import type { Ailment } from './AilmentModel';
import { AilmentViewModel } from './AilmentViewModel';

/** The ailment grid's load: once per creation of the screen or tab, no retry. */
export function useAilments(): { isLoading: boolean; ailments: Ailment[] } {
  const alive = useAlive();
  const [isLoading, setLoading] = useState(false);
  const [ailments, setAilments] = useState<Ailment[]>([]);
  useEffect(() => {
    const getAilments = async () => {
      setLoading(true);
      const companyId = await getCompanyId().catch(() => '');
      const reply = await askServer(alive, setLoading, () =>
        AilmentViewModel.instance.getAilmentsInfo(companyId),
      );
      if (reply?.Code === 200) setAilments(reply.data ?? []);
    };
    void getAilments();
  }, [alive]);
  return { isLoading, ailments };
}
