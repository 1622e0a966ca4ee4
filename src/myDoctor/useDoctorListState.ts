import { useEffect, useState } from 'react';

import { useLoadState } from '../api/loadState';
import { useRequest } from '../api/useRequest';
import { useSession } from '../session/session';
import type { DoctorData } from './DoctorListResponse';
import { MyDoctorViewModel } from './MyDoctorViewModel';

export function useDoctorListState() {
  const { companyId } = useSession();
  // A reply's own "Code" other than 200 shows nothing; a failure keeps the list and says so.
  const load = useRequest({ mode: 'latest', accept: 'any' });
  const [loadState, noteLoad] = useLoadState();
  const [doctorList, setDoctorList] = useState<DoctorData[]>([]);
  const { run } = load;
  useEffect(() => {
    const getDoctorList = async () => {
      const outcome = await run(() => MyDoctorViewModel.instance.getDoctorList({ companyId }));
      noteLoad(outcome);
      if (outcome?.kind === 'answered' && outcome.reply.Code === 200) {
        setDoctorList(outcome.reply.data ?? []);
      }
    };
    void getDoctorList();
  }, [run, noteLoad, companyId]);
  return { isLoading: load.busy, loadState, doctorList };
}
