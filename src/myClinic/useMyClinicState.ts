import { useEffect, useState } from 'react';

import type { LatLng } from '../platform/mapView';
import { shareSheet } from '../platform/shareSheet';
import { consoleLog } from '../utils/log';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { UtilityHelper } from '../utils/UtilityHelper';
import {
  clinicPositionOf,
  contactNumbersOf,
  dialAddress,
  directionsUrl,
  SHARE_CHOOSER_TITLE,
  SHARE_TITLE,
  shareContent,
} from './clinicData';
import type { MyClinicData } from './MyClinicModel';
import { MyClinicJudges, MyClinicViewModel } from './MyClinicViewModel';

export type ClinicView = 'loading' | 'shown' | 'noData';

/** The clinic screen's state: one request when the screen starts, nothing refreshes it. */
export function useMyClinicState() {
  const { clinicId, companyId } = useSession();
  const load = useRequest({ mode: 'latest' });
  const [view, setView] = useState<ClinicView>('loading');
  // A load that got no answer: its text stands where "No Data" would.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [clinicData, setClinicData] = useState<MyClinicData | undefined>(undefined);
  const [contactNumbers, setContactNumbers] = useState<string[]>([]);
  const [clinicPosition, setClinicPosition] = useState<LatLng | undefined>(undefined);

  const { run } = load;
  useEffect(() => {
    const getClinicData = async () => {
      const outcome = await run(
        () => MyClinicViewModel.instance.getClinicData({ clinicId, companyId }),
        MyClinicJudges.getClinicData,
      );
      if (outcome === undefined) return;
      const clinic = outcome.kind === 'answered' ? outcome.reply.data?.[0] : undefined;
      if (!clinic) {
        // A failure, a refusal or no clinic: the details say so rather than spin for ever.
        setFailure(outcome.kind === 'failed' ? outcome.text : undefined);
        setView('noData');
        return;
      }
      setFailure(undefined);
      setClinicData(clinic);
      setContactNumbers(contactNumbersOf(clinic));
      setClinicPosition(clinicPositionOf(clinic));
      setView('shown');
    };
    void getClinicData();
  }, [run, clinicId, companyId]);

  const launchMapURL = () => {
    UtilityHelper.launchURL(directionsUrl(clinicPosition, clinicData)).catch(() => undefined);
  };

  const dial = (entry: string) => {
    UtilityHelper.launchURL(dialAddress(entry)).catch(() => undefined);
  };

  const shareText = async () => {
    consoleLog('share pressed');
    if (!clinicData) return;
    const { text, link } = shareContent(clinicData);
    await shareSheet.share({ title: SHARE_TITLE, text, link, chooserTitle: SHARE_CHOOSER_TITLE });
  };

  return {
    // Loading from the first frame: the clinic is asked for as the screen opens.
    busy: view === 'loading' || load.busy,
    view,
    failure,
    clinicData,
    contactNumbers,
    clinicPosition,
    launchMapURL,
    dial,
    shareText,
  };
}
