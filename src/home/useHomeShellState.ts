import { useCallback, useEffect, useRef, useState } from 'react';

import { LoginViewModel } from '../login/LoginViewModel';
import { analytics } from '../platform/analytics';
import { signaling } from '../socket/connection';
import { CommonFunction, type ScreenContext } from '../widgets/CommonFunctions';
import { consoleLog } from '../utils/log';
import * as Preference from '../session/Preference';
import { Session, useSession } from '../session/session';
import { HomeViewModel } from './HomeViewModel';

export const SHAKE_MS = 3000;
export const PRODUCTS_TAB = 3;
export const OFFER_REFUSED = 'To Avail the offer,please contact the Clinic';

/** Where a tap on the bottom bar leads: company "2" may not open the shop. */
export function tabAfterTap(
  index: number,
  current: number,
  companyId: string,
): { tab: number; refused: boolean } {
  if (index === PRODUCTS_TAB && companyId === '2') return { tab: current, refused: true };
  return { tab: index, refused: false };
}

/**
 * Registers the device for push messages. Skipped while the token or the patient ID is empty:
 * an empty token would overwrite the good one the server holds. Its outcome is not looked at.
 */
export async function registerDevice(
  deviceName: string,
  deviceToken: string,
  enquiryId: string,
): Promise<void> {
  if (deviceToken === '' || enquiryId === '') return;
  try {
    await LoginViewModel.instance.registerDevice({ enquiryId, deviceToken, deviceName });
  } catch {
    // A failed registration is tried again at the next start of the home.
  }
}

/** The bell: the badge's count and the 3 s shake that each positive count starts. */
export function useBadge() {
  const [notificationCount, setCount] = useState(0);
  const [isBellShaking, setShaking] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onNotificationCountChange = useCallback((count: number | undefined) => {
    const value = count ?? 0;
    if (value < 1) {
      setCount(0);
      return;
    }
    setShaking(true);
    setCount(value);
    // Cleared with the shell, so a shake never ends on a bell that is gone.
    timers.current.push(setTimeout(() => setShaking(false), SHAKE_MS));
  }, []);
  return { notificationCount, isBellShaking, onNotificationCountChange };
}

/** The home shell's state: the tab, the stored values it needs, and its start sequence. */
export function useHomeShellState(context: ScreenContext) {
  const [currentTab, setCurrentTab] = useState(0);
  const { companyId, enquiryId, isProduct: isProductShown } = useSession();

  useEffect(() => {
    // Incoming signalling messages mean nothing to the home.
    if (signaling) signaling.onMessageRequest = () => undefined;
    void (async () => {
      const patient = await Session.ready();
      consoleLog(`Pateint Company ID --> ${patient.companyId}`);
      HomeViewModel.instance
        .getDynamicUrlsData({ companyId: patient.companyId })
        .catch(() => undefined);
      const name = await Preference.getDeviceName();
      const token = await Preference.getDeviceToken();
      await registerDevice(name, token, patient.enquiryId);
    })().catch(() => undefined);
  }, []);

  const onTabTapped = (index: number) => {
    if (index === PRODUCTS_TAB) {
      void analytics.logEvent('buy_products', { enquiryId }).catch(() => undefined);
    }
    const next = tabAfterTap(index, currentTab, companyId);
    if (next.refused) {
      CommonFunction.showMessageDialog(OFFER_REFUSED);
      consoleLog('PatientID is 2');
      return;
    }
    setCurrentTab(next.tab);
  };

  return { currentTab, isProductShown, onTabTapped };
}
