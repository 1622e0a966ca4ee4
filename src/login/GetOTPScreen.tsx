import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { stash } from '../navigation/handoff';
import { pushDirect } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type {
  EnquiryIdListingParams,
  GetOTPParams,
  NewUserRouteParams,
  ScreenProps,
} from '../navigation/types';
import type { NewUserOTPResponse } from '../newUser/NewUserModels';
import { AppColors } from '../theme/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { consoleLog } from '../utils/log';
import { failureText } from '../utils/OnFailure';
import { Keys, SecretKeys, setInt, setSecret, setText } from '../utils/Preference';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { AppTextButton } from '../widgets/AppTextButton';
import { BackArrow } from '../widgets/BackAndLogo';
import { CornerButton, loginCorner } from '../widgets/CornerButton';
import { DismissKeyboard } from '../widgets/frame/DismissKeyboard';
import { LoginViewModel } from './LoginViewModel';
import { PIN_LENGTH, PinView } from './PinView';
import { askServer, OFFLINE, runAlone, toastIf, useAlive } from '../utils/screenKit';
import { Families } from '../theme/fonts';

type Props = ScreenProps<typeof Routes.getOtp | typeof Pushed.getOtp>;

export const ENTER_OTP = 'Please Enter OTP';

type Mode = 'newUser' | 'password' | 'patientId';

export function otpMode(params: GetOTPParams): Mode {
  if (params.isNewUser === true) return 'newUser';
  if (params.isForgotPassword === true) return 'password';
  return 'patientId';
}

/** The new user's values from the code check; the password goes to protected storage only. */
export async function saveNewUserData(reply: NewUserOTPResponse): Promise<void> {
  const writes: Promise<unknown>[] = [];
  if (reply.password !== undefined)
    writes.push(setSecret(SecretKeys.NewUserPassword, reply.password));
  if (reply.EnquiryId !== undefined) writes.push(setInt(Keys.NewUserEnquiryID, reply.EnquiryId));
  // A missing company ID is not written, rather than as the text "null".
  if (reply.CompanyID !== undefined) writes.push(setText(Keys.CompanyID, String(reply.CompanyID)));
  consoleLog(`Save to prefs ${reply.EnquiryId ?? ''}`);
  await Promise.all(writes);
}

function useGetOTPScreenState({ navigation, route }: Props) {
  const params: GetOTPParams = route.params ?? {};
  const mode = otpMode(params);
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const codeComplete = useRef(false);
  // The code lives only here, in memory.
  const enteredCode = useRef('');
  const inFlight = useRef(false);

  const onCompleted = (code: string) => {
    if (code.length !== PIN_LENGTH) return;
    enteredCode.current = code;
    codeComplete.current = true;
  };

  const online = async (): Promise<boolean> => {
    if (await CommonFunction.checkInternet()) return true;
    if (alive.current) {
      setBusy(false);
      UtilityHelper.showToast(OFFLINE);
    }
    return false;
  };

  const submitNewUserOTP = async () => {
    if (!(await online()) || !alive.current) return;
    if (enteredCode.current.length !== PIN_LENGTH) {
      UtilityHelper.showToast(ENTER_OTP);
      return;
    }
    const reply = await askServer(
      alive,
      setBusy,
      () =>
        LoginViewModel.instance.getOTP(
          params.countryCode,
          params.mobileNo,
          enteredCode.current,
          '2',
        ),
      (error) => consoleLog(`Error --- ${String(error)}`),
    );
    if (!reply) return;
    if (reply.Code === 200) {
      void saveNewUserData(reply);
      toastIf(reply.Message);
      enteredCode.current = '';
      const next: NewUserRouteParams = {};
      if (reply.FirstName !== undefined) next.firstName = reply.FirstName;
      if (reply.MobileNo !== undefined) next.mobileNo = reply.MobileNo;
      if (reply.EmailId !== undefined) next.email = reply.EmailId;
      pushDirect(navigation, Pushed.newUserRoute, next);
      return;
    }
    consoleLog(`Code didnt't 200 ${reply.Message ?? ''}`);
    toastIf(reply.Message);
  };

  const submitOTPAPI = async () => {
    if (!(await online()) || !alive.current) return;
    consoleLog(params.enquiryId ?? '');
    const reply = await askServer(alive, setBusy, () =>
      LoginViewModel.instance.forgotPass(params.enquiryId, enteredCode.current, '', '2'),
    );
    if (!reply) return;
    toastIf(reply.Message);
    if (reply.Code === 200) {
      enteredCode.current = '';
      pushDirect(navigation, Pushed.setNewPassword, { enquiryId: params.enquiryId });
    }
  };

  const submitOTPForEnquiryIdAPI = async () => {
    if (!(await online()) || !alive.current) return;
    const reply = await askServer(alive, setBusy, () =>
      LoginViewModel.instance.forgotEnquiryId(
        params.countryCode,
        params.mobileNo,
        enteredCode.current,
        '2',
      ),
    );
    if (!reply) return;
    toastIf(reply.Message);
    if (reply.Code === 200) {
      enteredCode.current = '';
      // The accounts carry passwords: they stay in memory, the route gets only their key.
      const next: EnquiryIdListingParams =
        reply.data === undefined ? {} : { listKey: stash(reply.data) };
      pushDirect(navigation, Pushed.enquiryIdListing, next);
    }
  };

  const onSubmit = () => {
    if (!codeComplete.current) {
      UtilityHelper.showToast(ENTER_OTP);
      return;
    }
    if (inFlight.current) return;
    let check: () => Promise<void>;
    if (mode === 'newUser') {
      consoleLog('From New User');
      check = submitNewUserOTP;
    } else if (mode === 'password') {
      check = submitOTPAPI;
    } else {
      check = submitOTPForEnquiryIdAPI;
    }
    runAlone(inFlight, check);
  };

  const resendOTP = async () => {
    let reply;
    try {
      reply = await LoginViewModel.instance.forgotPass(params.enquiryId, '', '', '3');
    } catch (error) {
      if (alive.current) toastIf(failureText(error));
      return;
    }
    if (!alive.current) return;
    // A refusal shows the server's reason rather than nothing.
    toastIf(reply.Message, reply.Code === 200 ? ToastPosition.top : ToastPosition.bottom);
  };

  return { mode, busy, onCompleted, onSubmit, resendOTP: () => void resendOTP() };
}

/** The six-digit code of the new user, the forgotten password and the forgotten patient ID. */
export function GetOTPScreen(props: Props): ReactNode {
  const { width, height } = useWindowDimensions();
  const s = useGetOTPScreenState(props);
  return (
    <DismissKeyboard>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ minHeight: height }}
        testID="otp-screen"
      >
        <View style={{ minHeight: height }}>
          <BackArrow onPress={() => props.navigation.goBack()} />
          <View style={styles.badge}>
            <MaterialIcons name="message" size={48} color={AppColors.blue} />
          </View>
          <Text style={styles.title}>Enter Code</Text>
          <Text style={styles.subtitle}>
            We have sent you an SMS on your phone with 6 digit verification code
          </Text>
          <View style={styles.pin}>
            <PinView onCompleted={s.onCompleted} />
          </View>
          {s.mode === 'password' ? (
            <View style={styles.resend}>
              <AppTextButton
                accessibilityLabel="Resend OTP?"
                onPress={s.resendOTP}
                foregroundColor={AppColors.blue}
              >
                <Text
                  style={{
                    fontFamily: Families.helveticaLight,
                    fontSize: width * 0.034375,
                    color: AppColors.blue,
                  }}
                >
                  Resend OTP?
                </Text>
              </AppTextButton>
            </View>
          ) : null}
          <CornerButton
            label="Submit "
            testID="otp-submit"
            shape={loginCorner(width)}
            onPress={s.onSubmit}
          />
          {s.busy ? CommonFunction.loadingView() : null}
        </View>
      </ScrollView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.disabledFill,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  title: {
    textAlign: 'center',
    color: AppColors.blue,
    fontSize: 20,
    fontWeight: '700',
    marginTop: 20,
  },
  subtitle: {
    textAlign: 'center',
    color: AppColors.blue,
    fontSize: 15,
    marginTop: 10,
    marginHorizontal: 30,
  },
  pin: { marginTop: 30 },
  resend: { alignItems: 'flex-end', marginHorizontal: 30, marginTop: 16 },
});
