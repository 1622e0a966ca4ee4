import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { stash } from '../navigation/handoff';
import { push } from '../navigation/nav';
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
import { UNREADABLE_TEXT } from '../api/OnFailure';
import { Keys, SecretKeys, setInt, setSecret, setText } from '../session/Preference';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { AppTextButton } from '../widgets/AppTextButton';
import { BackArrow } from '../widgets/BackAndLogo';
import { CornerButton, loginCorner } from '../widgets/CornerButton';
import { DismissKeyboard } from '../widgets/frame/DismissKeyboard';
import { LoginViewModel } from './LoginViewModel';
import { PIN_LENGTH, PinView } from './PinView';
import { Session } from '../session/session';
import { useRequest } from '../api/useRequest';
import { toastText, whenOnline } from './signIn';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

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
  const send = useRequest();
  const resend = useRequest();
  const codeComplete = useRef(false);
  // The code lives only here, in memory.
  const enteredCode = useRef('');
  // A new round of empty boxes each time the code is emptied: they show what the screen holds.
  const [codeRound, setCodeRound] = useState(0);

  const emptyCode = () => {
    enteredCode.current = '';
    setCodeRound((round) => round + 1);
  };

  const onCompleted = (code: string) => {
    if (code.length !== PIN_LENGTH) return;
    enteredCode.current = code;
    codeComplete.current = true;
  };

  const submitNewUserOTP = async () => {
    if (enteredCode.current.length !== PIN_LENGTH) {
      UtilityHelper.showToast(ENTER_OTP);
      return;
    }
    const code = { countryCode: params.countryCode, mobileNo: params.mobileNo };
    const outcome = await send.run(() =>
      whenOnline(() =>
        LoginViewModel.instance.getOTP({ ...code, otp: enteredCode.current, step: '2' }),
      ),
    );
    if (outcome?.kind !== 'answered') {
      if (outcome?.kind === 'refused' && outcome.reply) {
        consoleLog(`Code didnt't 200 ${outcome.message ?? ''}`);
      }
      return;
    }
    const reply = outcome.reply;
    try {
      await saveNewUserData(reply);
      // The road's requests go for the company the code check named.
      await Session.load();
    } catch {
      // Without the kept password the road cannot sign in at its end.
      UtilityHelper.showToast(UNREADABLE_TEXT);
      return;
    }
    toastText(reply.Message);
    emptyCode();
    const next: NewUserRouteParams = {};
    if (reply.FirstName !== undefined) next.firstName = reply.FirstName;
    if (reply.MobileNo !== undefined) next.mobileNo = reply.MobileNo;
    if (reply.EmailId !== undefined) next.email = reply.EmailId;
    push(navigation, Pushed.newUserRoute, next);
  };

  const submitOTPAPI = async () => {
    consoleLog(params.enquiryId ?? '');
    const otp = enteredCode.current;
    const outcome = await send.run(() =>
      whenOnline(() =>
        LoginViewModel.instance.forgotPass({
          enquiryId: params.enquiryId,
          otp,
          newPassword: '',
          step: '2',
        }),
      ),
    );
    if (outcome?.kind !== 'answered') return;
    toastText(outcome.reply.Message);
    emptyCode();
    push(navigation, Pushed.setNewPassword, { enquiryId: params.enquiryId });
  };

  const submitOTPForEnquiryIdAPI = async () => {
    const code = { countryCode: params.countryCode, mobileNo: params.mobileNo };
    const otp = enteredCode.current;
    const outcome = await send.run(() =>
      whenOnline(() => LoginViewModel.instance.forgotEnquiryId({ ...code, otp, step: '2' })),
    );
    if (outcome?.kind !== 'answered') return;
    const reply = outcome.reply;
    toastText(reply.Message);
    emptyCode();
    // The accounts carry passwords: they stay in memory, the route gets only their key.
    const next: EnquiryIdListingParams =
      reply.data === undefined ? {} : { listKey: stash(reply.data) };
    push(navigation, Pushed.enquiryIdListing, next);
  };

  const onSubmit = () => {
    if (!codeComplete.current) {
      UtilityHelper.showToast(ENTER_OTP);
      return;
    }
    if (mode === 'newUser') {
      consoleLog('From New User');
      void submitNewUserOTP();
    } else if (mode === 'password') {
      void submitOTPAPI();
    } else {
      void submitOTPForEnquiryIdAPI();
    }
  };

  const resendOTP = async () => {
    const outcome = await resend.run(
      () =>
        LoginViewModel.instance.forgotPass({
          enquiryId: params.enquiryId,
          otp: '',
          newPassword: '',
          step: '3',
        }),
      { refusalToast: false },
    );
    if (!outcome || outcome.kind === 'failed') return;
    // The code is sent: its word at the top; a refusal shows the server's reason rather than nothing.
    if (outcome.kind === 'answered') toastText(outcome.reply.Message, ToastPosition.top);
    else toastText(outcome.message);
  };

  return {
    mode,
    codeRound,
    busy: send.busy || resend.busy,
    onCompleted,
    onSubmit,
    resendOTP: () => void resendOTP(),
  };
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
            <PinView key={s.codeRound} onCompleted={s.onCompleted} />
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
    borderRadius: Radius.px50,
    backgroundColor: AppColors.disabledFill,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.xl,
  },
  title: {
    textAlign: 'center',
    color: AppColors.blue,
    fontSize: FontSize.s20,
    fontWeight: '700',
    marginTop: Spacing.xl,
  },
  subtitle: {
    textAlign: 'center',
    color: AppColors.blue,
    fontSize: FontSize.s15,
    marginTop: Spacing.px10,
    marginHorizontal: Spacing.px30,
  },
  pin: { marginTop: Spacing.px30 },
  resend: { alignItems: 'flex-end', marginHorizontal: Spacing.px30, marginTop: Spacing.l },
});
