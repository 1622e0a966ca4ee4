/*
 * Holds the two fields of the change-password form and sends them for the patient in the session.
 * A submit checks the fields first and starts the request only when both hold text; the outcome
 * then decides whether they are emptied.
 */
import { useState } from 'react';

import { useRequest } from '../api/useRequest';
import { useSession } from '../session/session';
import { consoleLog } from '../utils/log';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { LoginViewModel, LoginViewModelJudges } from './LoginViewModel';

export function useChangePasswordState() {
  const send = useRequest();
  const { enquiryId, companyId } = useSession();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');

  const _isValidate = (): boolean => {
    // Spaces alone count as empty, matching the trimmed values that are sent. The old password is
    // checked first, so one toast shows at a time.
    if (oldPassword.trim() === '') {
      consoleLog('old pass');
      UtilityHelper.showToast('Please enter old password', ToastPosition.center);
      return false;
    }
    if (newPassword.trim() === '') {
      consoleLog('new pass');
      UtilityHelper.showToast('Please enter new password', ToastPosition.center);
      return false;
    }
    return true;
  };

  const submitNewPasswordAPI = async () => {
    const outcome = await send.run(
      () =>
        LoginViewModel.instance.setNewPasswor({
          oldPassword: oldPassword.trim(),
          newPassword: newPassword.trim(),
          enquiryId,
          companyId,
        }),
      LoginViewModelJudges.setNewPasswor,
    );
    // A refusal shows the server's reason; the fields keep their text.
    if (outcome?.kind !== 'answered') return;
    // Emptied before the message is looked at, so a reply without one clears the form too.
    setNewPassword('');
    setOldPassword('');
    const { Message } = outcome.reply;
    if (Message) UtilityHelper.showToast(Message, ToastPosition.center);
  };

  const onSubmit = () => {
    if (!_isValidate()) return;
    void submitNewPasswordAPI();
  };

  return { busy: send.busy, oldPassword, setOldPassword, newPassword, setNewPassword, onSubmit };
}
