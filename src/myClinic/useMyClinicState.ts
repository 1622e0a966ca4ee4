import { useEffect, useState } from 'react';

import type { LatLng } from '../platform/mapView';
import { shareSheet } from '../platform/shareSheet';
import { consoleLog } from '../utils/log';
import { getClinicId, getCompanyId } from '../utils/Preference';
import { askServer, useAlive } from '../utils/screenKit';
import { UtilityHelper } from '../utils/UtilityHelper';
import {
  clinicPositionOf,
  contactNumbersOf,
  dialAddress,
  directionsUrl,
  firstClinic,
  SHARE_CHOOSER_TITLE,
  SHARE_TITLE,
  shareContent,
} from './clinicData';
import type { MyClinicData } from './MyClinicModel';
import { MyClinicViewModel } from './MyClinicViewModel';

export type ClinicView = 'loading' | 'shown' | 'noData';

/** The clinic screen's state: one request when the screen starts, nothing refreshes it. */
export function useMyClinicState() {
  const alive = useAlive();
  const [isLoading, setLoading] = useState(false);
  const [view, setView] = useState<ClinicView>('loading');
  const [clinicData, setClinicData] = useState<MyClinicData | undefined>(undefined);
  const [contactNumbers, setContactNumbers] = useState<string[]>([]);
  const [clinicPosition, setClinicPosition] = useState<LatLng | undefined>(undefined);

  useEffect(() => {
    const getClinicData = async () => {
      const companyId = await getCompanyId().catch(() => '');
      const clinicId = await getClinicId().catch(() => '');
      if (!alive.current) return;
      const reply = await askServer(alive, setLoading, () =>
        MyClinicViewModel.instance.getClinicData(clinicId, companyId),
      );
      if (!alive.current) return;
      const clinic = reply ? firstClinic(reply) : undefined;
      if (!clinic) {
        // A failure, a refusal or no clinic: the details say so rather than spin for ever.
        setView('noData');
        return;
      }
      setClinicData(clinic);
      setContactNumbers(contactNumbersOf(clinic));
      setClinicPosition(clinicPositionOf(clinic));
      setView('shown');
    };
    void getClinicData();
  }, [alive]);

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
    isLoading,
    view,
    clinicData,
    contactNumbers,
    clinicPosition,
    launchMapURL,
    dial,
    shareText,
  };
}
