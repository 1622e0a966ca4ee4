/*
 * Holds the comment and sends it as a courier request for the signed-in patient. Submitting closes
 * the keyboard, trims the text, and either shows a toast for an empty comment or sends it. An
 * answered request clears the field and opens the thanks dialog.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useRequest } from '../../api/useRequest';
import type { Nav } from '../../navigation/nav';
import { useSession } from '../../session/session';
import { CommonFunction, type ScreenContext } from '../../widgets/CommonFunctions';
import { ToastPosition, UtilityHelper } from '../../utils/UtilityHelper';
import { AppointmentJudges, AppointmentViewModel } from '../AppointmentViewModel';

export const NO_COMMENT = 'Please add comment!';

export function useCourierState(navigation: Nav & ScreenContext) {
  const [remarks, setRemarks] = useState('');
  const send = useRequest();
  const { enquiryId, companyId } = useSession();

  const submitRating = async (comment: string) => {
    const outcome = await send.run(
      () =>
        AppointmentViewModel.instance.courierRequest({ enquiryId, companyId, remarks: comment }),
      AppointmentJudges.courierRequest,
    );
    // Any other outcome, or none, returns before the field is cleared, so the patient can submit
    // the same comment again without retyping it.
    if (outcome?.kind !== 'answered') return;
    setRemarks('');
    // "Okay" closes this screen too, but only onto a screen below it: alone, it stays.
    CommonFunction.showSubmitDialog(navigation, true, { message: outcome.reply.Message });
  };

  const submitButton = () => {
    Keyboard.dismiss();
    const comment = remarks.trim();
    if (comment === '') {
      UtilityHelper.showToast(NO_COMMENT, ToastPosition.top);
      return;
    }
    // Not awaited: progress reaches the page through `busy`.
    void submitRating(comment);
  };

  return { remarks, setRemarks, submitButton, busy: send.busy };
}
