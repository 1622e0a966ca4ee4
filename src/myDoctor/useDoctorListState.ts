/*
 * Loads the doctors for the session's company when the screen starts, and again if the company id
 * changes, and gives the screen the list, the load state and a busy flag.
 */
import { useEffect, useState } from 'react';

import { useLoadState } from '../api/loadState';
import { useRequest } from '../api/useRequest';
import { useSession } from '../session/session';
import type { DoctorData } from './DoctorListResponse';
import { MyDoctorJudges, MyDoctorViewModel } from './MyDoctorViewModel';

export function useDoctorListState() {
  const { companyId } = useSession();
  // A failure keeps the list and says so.
  const load = useRequest({ mode: 'latest' });
  const [loadState, noteLoad] = useLoadState();
  const [doctorList, setDoctorList] = useState<DoctorData[]>([]);
  const { run } = load;
  useEffect(() => {
    const getDoctorList = async () => {
      const outcome = await run(
        () => MyDoctorViewModel.instance.getDoctorList({ companyId }),
        MyDoctorJudges.getDoctorList,
      );
      // Noted before the check below, so outcomes that leave the list alone are recorded too.
      noteLoad(outcome);
      // An answer without data empties the list.
      if (outcome?.kind === 'answered') setDoctorList(outcome.reply.data ?? []);
    };
    void getDoctorList();
  }, [run, noteLoad, companyId]);
  return { isLoading: load.busy, loadState, doctorList };
}
