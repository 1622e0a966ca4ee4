import { useEffect, useState } from 'react';

import { consoleLog } from '../utils/log';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { MyProfileJudges, MyProfileViewModel } from './MyProfileViewModel';
import type { PatientDetail } from './PatientDetailModel';

/** The ten shown values, each a text owned by the screen. */
export interface ProfileTexts {
  firstName: string;
  lastName: string;
  email: string;
  height: string;
  weight: string;
  mobileNo: string;
  patientId: string;
  associateWithUs: string;
  planStartDate: string;
  planEndDate: string;
}

/** Before a record arrives height and weight read "0"; the rest is empty. */
export const startTexts: ProfileTexts = {
  firstName: '',
  lastName: '',
  email: '',
  height: '0',
  weight: '0',
  mobileNo: '',
  patientId: '',
  associateWithUs: '',
  planStartDate: '',
  planEndDate: '',
};

/** Height and weight come as a text or a number: a text as it is, a number written out. */
export function measureText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function textsOf(record: PatientDetail | undefined): ProfileTexts {
  return {
    mobileNo: record?.MobileNo ?? '',
    firstName: record?.FirstName ?? '',
    lastName: record?.LastName ?? '',
    email: record?.EmailId ?? '',
    height: measureText(record?.Height),
    weight: measureText(record?.Weight),
    patientId: record?.EnquiryId ?? '',
    associateWithUs: record?.AssociateWithUs ?? '',
    planStartDate: record?.PlanStartDate ?? '',
    planEndDate: record?.PlanEndDate ?? '',
  };
}

/** The profile's state: loads the signed-in patient's record once, as the screen opens. */
export function useMyProfileState() {
  const { enquiryId, companyId } = useSession();
  const load = useRequest({ mode: 'latest' });
  // Loading from the first frame: the record is asked for as the screen opens.
  const [settled, setSettled] = useState(false);
  const [texts, setTexts] = useState<ProfileTexts>(startTexts);
  const [patientDetail, setPatientDetail] = useState<PatientDetail | undefined>(undefined);

  const { run } = load;
  useEffect(() => {
    void (async () => {
      const outcome = await run(
        () => MyProfileViewModel.instance.getPatientDetail({ enquiryId, companyId }),
        MyProfileJudges.getPatientDetail,
      );
      if (outcome === undefined) return;
      setSettled(true);
      if (outcome.kind === 'failed') consoleLog(`Profile not loaded : ${outcome.reason}`);
      if (outcome.kind !== 'answered') return;
      const record = outcome.reply.data?.[0];
      setPatientDetail(record);
      setTexts(textsOf(record));
    })();
  }, [run, enquiryId, companyId]);

  return { isLoading: !settled || load.busy, texts, patientDetail };
}
