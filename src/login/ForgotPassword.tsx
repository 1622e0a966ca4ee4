import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushDirect } from '../navigation/nav';
import type { ScreenProps } from '../navigation/routes';
import { AppColors } from '../utils/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { Helper } from '../utils/Helper';
import { failureText } from '../utils/OnFailure';
import { ToastPosition } from '../utils/UtilityHelper';
import { DismissKeyboard } from '../widgets/frame/DismissKeyboard';
import { BackArrow, CornerButton, FieldLabel, Logo, toastIf, UnderlinedField, useAlive, WIDE_CORNER } from './formParts';
import type { GetOTPParams } from './GetOTPScreen';
import { PUSH_GET_OTP } from './LoginScreen';
import { LoginViewModel } from './LoginViewModel';

export const FORGOT_PASSWORD_ROUTE = '/ForgotPass';

function useForgotPasswordControllerState({ navigation }: ScreenProps) {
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
    setBusy(true);
    let reply;
    try {
      reply = await LoginViewModel.instance.forgotPass(id, '', '', '1');
    } catch (error) {
      if (!alive.current) return;
      setBusy(false);
      toastIf(failureText(error));
      return;
    }
    if (!alive.current) return;
    setBusy(false);
    toastIf(reply.Message, ToastPosition.top);
    if (reply.Code === 200) {
      const next: GetOTPParams = { enquiryId: id, isForgotPassword: true, isNewUser: false };
      pushDirect(navigation, PUSH_GET_OTP, next);
    }
  };

  const onGetOTP = () => {
    if (inFlight.current || !_isValidate()) return;
    inFlight.current = true;
    submitForOTP().finally(() => {
      inFlight.current = false;
    });
  };

  return { busy, enquiryId, setEnquiryId, onGetOTP };
}

/** Step "1" of a password reset: the patient ID that gets a code. */
export function ForgotPassword(props: ScreenProps): ReactNode {
  const { height } = useWindowDimensions();
  const s = useForgotPasswordControllerState(props);
  return (
    <DismissKeyboard>
      <ScrollView style={styles.fill} contentContainerStyle={{ minHeight: height }}>
        <View style={{ minHeight: height }} testID="forgot-password-screen">
          <BackArrow onPress={() => props.navigation.goBack()} />
          <Logo />
          <Text style={styles.title}>Forgot Password</Text>
          <View style={styles.form}>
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
          </View>
          <CornerButton label="Get OTP" testID="forgot-get-otp" shape={WIDE_CORNER} onPress={s.onGetOTP} />
          {s.busy ? CommonFunction.loadingView() : null}
        </View>
      </ScrollView>
    </DismissKeyboard>
  );
}

export const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  title: { textAlign: 'center', color: AppColors.blue, fontSize: 20, fontWeight: '700', marginTop: 10 },
  form: { marginHorizontal: 30, marginTop: 30 },
});
