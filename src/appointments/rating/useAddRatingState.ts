import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppNavigation, useScreenRoute } from '../../navigation/nav';
import type { Pushed, Routes } from '../../navigation/routeNames';
import { closeWithResult } from '../../navigation/results';
import { CommonFunction } from '../../utils/CommonFunctions';
import { consoleLog } from '../../utils/log';
import { failureText } from '../../utils/OnFailure';
import * as Preference from '../../utils/Preference';
import { runAlone, toastIf, useAlive } from '../../utils/screenKit';
import { AppointmentViewModel } from '../AppointmentViewModel';
import type { AppointmentDetail } from '../models/AppointmentModel';
import { NO_REASONS, ratingRequest, START_RATING, toggleReason } from './ratingRules';

const orEmpty = (read: () => Promise<string>): Promise<string> => read().catch(() => '');

/** The rating form's state. A pushed form with an appointment closes after its thank-you. */
export function useAddRatingState(appointment: AppointmentDetail | undefined, embedded: boolean) {
  const alive = useAlive();
  const navigation = useAppNavigation();
  // Embedded in another screen it never closes that screen, so only its own route is read.
  const route = useScreenRoute<typeof Routes.addRating | typeof Pushed.addRating>();
  const [rating, setRatingValue] = useState(START_RATING);
  const [reasons, setReasons] = useState<readonly boolean[]>(NO_REASONS);
  const [remarks, setRemarks] = useState('');
  const stored = useRef({ enquiryId: '', companyId: '' });
  const sending = useRef(false);

  useEffect(() => {
    const s = stored.current;
    void orEmpty(Preference.getEnquiryId).then((v) => (s.enquiryId = v));
    void orEmpty(Preference.getCompanyId).then((v) => (s.companyId = v));
  }, []);

  const setRating = (value: number) => {
    consoleLog(String(value));
    setRatingValue(value);
  };

  const submitRating = () => {
    Keyboard.dismiss();
    if (sending.current) return;
    const request = ratingRequest(rating, reasons, remarks, appointment);
    runAlone(sending, async () => {
      const { enquiryId, companyId } = stored.current;
      let reply;
      try {
        reply = await AppointmentViewModel.instance.submitRating(
          request.rating,
          enquiryId,
          request.appointmentId,
          companyId,
          request.remarks,
          request.ratingAnswer,
        );
      } catch (error) {
        if (alive.current) toastIf(failureText(error));
        return;
      }
      if (!alive.current || reply.Code !== 200) return;
      setRemarks('');
      setRatingValue(START_RATING);
      setReasons(NO_REASONS);
      const closeBelow = appointment !== undefined && !embedded;
      CommonFunction.showSubmitDialog(
        {
          goBack: () => navigation.goBack(),
          canGoBack: () => navigation.canGoBack(),
          closeWithResult: () => closeWithResult(navigation, route, true),
        },
        closeBelow,
      );
    });
  };

  return {
    rating,
    setRating,
    reasons,
    toggle: (index: number) => setReasons((r) => toggleReason(r, index)),
    remarks,
    setRemarks,
    submitRating,
  };
}
