/*
 * Holds the rating, the chosen reasons and the remarks, and sends them as one request. A submit
 * builds its request from the values of the current render, runs it, and on an answer resets the
 * form before showing the thank-you dialog. `busy` comes from the same request object, so it
 * follows the submit.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppNavigation, useScreenRoute } from '../../navigation/nav';
import type { Pushed, Routes } from '../../navigation/routeNames';
import { closeWithResult } from '../../navigation/results';
import { CommonFunction } from '../../widgets/CommonFunctions';
import { consoleLog } from '../../utils/log';
import { useSession } from '../../session/session';
import { useRequest } from '../../api/useRequest';
import { AppointmentJudges, AppointmentViewModel } from '../AppointmentViewModel';
import type { AppointmentDetail } from '../models/AppointmentModel';
import { NO_REASONS, ratingRequest, START_RATING, toggleReason } from './ratingRules';

/** The rating form's state. A pushed form with an appointment closes after its thank-you. */
export function useAddRatingState(appointment: AppointmentDetail | undefined, embedded: boolean) {
  const navigation = useAppNavigation();
  // Embedded in another screen it never closes that screen, so only its own route is read.
  const route = useScreenRoute<typeof Routes.addRating | typeof Pushed.addRating>();
  const [rating, setRatingValue] = useState(START_RATING);
  const [reasons, setReasons] = useState<readonly boolean[]>(NO_REASONS);
  const [remarks, setRemarks] = useState('');
  const send = useRequest();
  const { enquiryId, companyId } = useSession();

  const setRating = (value: number) => {
    consoleLog(String(value));
    setRatingValue(value);
  };

  const submitRating = async () => {
    Keyboard.dismiss();
    const request = ratingRequest(rating, reasons, remarks, appointment);
    const outcome = await send.run(
      () =>
        AppointmentViewModel.instance.submitRating({
          rating: request.rating,
          enquiryId,
          appointmentId: request.appointmentId,
          companyId,
          remarks: request.remarks,
          ratingAnswer: request.ratingAnswer,
        }),
      AppointmentJudges.submitRating,
    );
    // Any other outcome, `undefined` included, leaves the stars, reasons and remarks as they were,
    // so the patient can submit again without retyping.
    if (outcome?.kind !== 'answered') return;
    setRemarks('');
    setRatingValue(START_RATING);
    setReasons(NO_REASONS);
    // The list's handed-over appointment on a page of its own gives true; the same appointment in
    // the home tab, or a page opened from the side menu without one, gives false.
    const closeBelow = appointment !== undefined && !embedded;
    CommonFunction.showSubmitDialog(
      {
        goBack: () => navigation.goBack(),
        canGoBack: () => navigation.canGoBack(),
        closeWithResult: () => closeWithResult(navigation, route, true),
      },
      closeBelow,
    );
  };

  return {
    rating,
    setRating,
    reasons,
    // The updater form works from the latest reasons, so two taps before a redraw both count.
    toggle: (index: number) => setReasons((r) => toggleReason(r, index)),
    remarks,
    setRemarks,
    submitRating: () => void submitRating(),
    busy: send.busy,
  };
}
