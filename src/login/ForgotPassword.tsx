import { useRef, useState, type ReactNode } from 'react';

import { push } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type { GetOTPParams, ScreenProps } from '../navigation/types';
import { Helper } from '../utils/Helper';
import { ToastPosition } from '../utils/UtilityHelper';
import { FieldLabel, FormScreen, UnderlinedField } from './formParts';
import { LoginViewModel } from './LoginViewModel';
import { askServer, runAlone, toastIf, useAlive } from '../utils/screenKit';

type Props = ScreenProps<typeof Routes.forgotPassword>;

function useForgotPasswordControllerState({ navigation }: Props) {
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const [enquiryId, setEnquiryId] = useState('');
  const inFlight = useRef(false);

  const _isValidate = (): boolean => {
    if (enquiryId.trim() === '') {
      Helper.showToast(navigation, 'Please Patient Id');
      return false;
    }
    return true;
  };

  const submitForOTP = async () => {
    const id = enquiryId.trim();
    const reply = await askServer(alive, setBusy, () =>
      LoginViewModel.instance.forgotPass(id, '', '', '1'),
    );
    if (!reply) return;
    toastIf(reply.Message, ToastPosition.top);
    if (reply.Code === 200) {
      const next: GetOTPParams = { enquiryId: id, isForgotPassword: true, isNewUser: false };
      push(navigation, Pushed.getOtp, next);
    }
  };

  const onGetOTP = () => {
    if (inFlight.current || !_isValidate()) return;
    runAlone(inFlight, submitForOTP);
  };

  return { busy, enquiryId, setEnquiryId, onGetOTP };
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
        returnKeyType="next"
      />
    </FormScreen>
  );
}
