import { useState, type ReactNode } from 'react';

import { push } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type { GetOTPParams, ScreenProps } from '../navigation/types';
import { Helper } from '../utils/Helper';
import { ToastPosition } from '../utils/UtilityHelper';
import { FieldLabel, FormScreen, UnderlinedField } from './formParts';
import { LoginViewModel } from './LoginViewModel';
import { useRequest } from '../api/useRequest';
import { toastText } from './signIn';

type Props = ScreenProps<typeof Routes.forgotPassword>;

function useForgotPasswordControllerState({ navigation }: Props) {
  const send = useRequest();
  const [enquiryId, setEnquiryId] = useState('');

  const _isValidate = (): boolean => {
    if (enquiryId.trim() === '') {
      Helper.showToast(navigation, 'Please Patient Id');
      return false;
    }
    return true;
  };

  const submitForOTP = async () => {
    const id = enquiryId.trim();
    const outcome = await send.run(
      () =>
        LoginViewModel.instance.forgotPass({ enquiryId: id, otp: '', newPassword: '', step: '1' }),
      { refusalToast: false },
    );
    if (!outcome || outcome.kind === 'failed') return;
    // The reply's word shows at the top; the HTTP error envelope's at the bottom.
    toastText(
      outcome.kind === 'answered' ? outcome.reply.Message : outcome.message,
      outcome.kind === 'refused' && !outcome.reply ? ToastPosition.bottom : ToastPosition.top,
    );
    if (outcome.kind === 'answered') {
      const next: GetOTPParams = { enquiryId: id, isForgotPassword: true, isNewUser: false };
      push(navigation, Pushed.getOtp, next);
    }
  };

  const onGetOTP = () => {
    if (!_isValidate()) return;
    void submitForOTP();
  };

  return { busy: send.busy, enquiryId, setEnquiryId, onGetOTP };
}

/** Step "1" of a password reset: the patient ID that gets a code. */
export function ForgotPassword(props: Props): ReactNode {
  const s = useForgotPasswordControllerState(props);
  return (
    <FormScreen
      testID="forgot-password-screen"
      title="Forgot Password"
      onBack={() => props.navigation.goBack()}
      button={{ label: 'Get OTP', testID: 'forgot-get-otp', onPress: s.onGetOTP }}
      busy={s.busy}
    >
      <FieldLabel text="Enter Patient ID" />
      <UnderlinedField
        testID="forgot-patient-id-field"
        hint="Patient Id"
        value={s.enquiryId}
        onChangeText={s.setEnquiryId}
        maxLength={12}
        keyboardType="number-pad"
        sends={s.onGetOTP}
      />
    </FormScreen>
  );
}
