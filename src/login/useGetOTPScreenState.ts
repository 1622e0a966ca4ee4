/*
 * Checks a one-time code for one of three roads: new user, forgotten password or forgotten patient
 * ID. The route params fix the mode, onCompleted keeps a full code in refs, and onSubmit picks the
 * submit function for the mode. The three share one request, and after an answered outcome each
 * shows the reply's message, empties the code and pushes its own next screen; the new-user road
 * must first store the reply and reload the session. Resending has a request of its own, and
 * either request makes the screen busy.
 */
import { useRef, useState } from 'react';

import { UNREADABLE_TEXT } from '../api/OnFailure';
import { useRequest } from '../api/useRequest';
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
import { Keys, SecretKeys, setInt, setSecret, setText } from '../session/Preference';
import { Session } from '../session/session';
import { consoleLog } from '../utils/log';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { LoginViewModel, LoginViewModelJudges } from './LoginViewModel';
import { PIN_LENGTH } from './PinView';
import { whenOnline } from './signIn';

export type GetOTPProps = ScreenProps<typeof Routes.getOtp | typeof Pushed.getOtp>;

export const ENTER_OTP = 'Please Enter OTP';

type Mode = 'newUser' | 'password' | 'patientId';

/**
 * The order decides when both flags are true: isNewUser wins. Empty params give 'patientId'.
 */
export function otpMode(params: GetOTPParams): Mode {
  if (params.isNewUser === true) return 'newUser';
  if (params.isForgotPassword === true) return 'password';
  return 'patientId';
}

/** The new user's values from the code check; the password goes to protected storage only. */
export async function saveNewUserData(reply: NewUserOTPResponse): Promise<void> {
  // The writes start together and are awaited together, so one failure rejects the call although
  // others may already be stored. A field missing from the reply leaves its earlier stored value
  // in place.
  const writes: Promise<unknown>[] = [];
  if (reply.password !== undefined)
    writes.push(setSecret(SecretKeys.NewUserPassword, reply.password));
  if (reply.EnquiryId !== undefined) writes.push(setInt(Keys.NewUserEnquiryID, reply.EnquiryId));
  // A missing company ID is not written, rather than as the text "null".
  if (reply.CompanyID !== undefined) writes.push(setText(Keys.CompanyID, String(reply.CompanyID)));
  consoleLog(`Save to prefs ${reply.EnquiryId ?? ''}`);
  await Promise.all(writes);
}

export function useGetOTPScreenState({ navigation, route }: GetOTPProps) {
  const params: GetOTPParams = route.params ?? {};
  const mode = otpMode(params);
  const send = useRequest();
  const resend = useRequest();
  // False until the first full code arrives; up to then onSubmit only shows the ENTER_OTP toast.
  const codeComplete = useRef(false);
  // The code lives only here, in memory.
  const enteredCode = useRef('');
  // A new round of empty boxes each time the code is emptied: they show what the screen holds.
  const [codeRound, setCodeRound] = useState(0);

  // Both steps belong together: changing the ref renders nothing, so without the new round the
  // boxes would not learn that the code is gone.
  const emptyCode = () => {
    enteredCode.current = '';
    setCodeRound((round) => round + 1);
  };

  const onCompleted = (code: string) => {
    // Other lengths are ignored, so enteredCode holds either '' or exactly PIN_LENGTH characters.
    if (code.length !== PIN_LENGTH) return;
    enteredCode.current = code;
    codeComplete.current = true;
  };

  const submitNewUserOTP = async () => {
    // codeComplete stays true after emptyCode, so a user who comes back to this screen and submits
    // without a new code is stopped here.
    if (enteredCode.current.length !== PIN_LENGTH) {
      UtilityHelper.showToast(ENTER_OTP);
      return;
    }
    const code = { countryCode: params.countryCode, mobileNo: params.mobileNo };
    const outcome = await send.run(
      () =>
        whenOnline(() =>
          LoginViewModel.instance.getOTP({ ...code, otp: enteredCode.current, step: '2' }),
        ),
      LoginViewModelJudges.getOTP,
    );
    if (outcome?.kind !== 'answered') {
      if (outcome?.kind === 'refused' && outcome.reply) {
        consoleLog(`Code didnt't 200 ${outcome.message ?? ''}`);
      }
      return;
    }
    const reply = outcome.reply;
    // The order matters: the values are stored before the session is loaded, and both must succeed
    // before the next screen opens. On a failure the code is not emptied, so the user can submit
    // again.
    try {
      await saveNewUserData(reply);
      // The road's requests go for the company the code check named.
      await Session.load();
    } catch {
      // Without the kept password the road cannot sign in at its end.
      UtilityHelper.showToast(UNREADABLE_TEXT);
      return;
    }
    if (reply.Message) UtilityHelper.showToast(reply.Message);
    emptyCode();
    // Only fields present in the reply are copied, so the params never hold an explicit undefined.
    const next: NewUserRouteParams = {};
    if (reply.FirstName !== undefined) next.firstName = reply.FirstName;
    if (reply.MobileNo !== undefined) next.mobileNo = reply.MobileNo;
    if (reply.EmailId !== undefined) next.email = reply.EmailId;
    push(navigation, Pushed.newUserRoute, next);
  };

  const submitOTPAPI = async () => {
    consoleLog(params.enquiryId ?? '');
    // Copied before the request starts, so a later change of the ref cannot alter the code being
    // sent.
    const otp = enteredCode.current;
    const outcome = await send.run(
      () =>
        whenOnline(() =>
          LoginViewModel.instance.forgotPass({
            enquiryId: params.enquiryId,
            otp,
            newPassword: '',
            step: '2',
          }),
        ),
      LoginViewModelJudges.forgotPass,
    );
    if (outcome?.kind !== 'answered') return;
    const { Message } = outcome.reply;
    if (Message) UtilityHelper.showToast(Message);
    emptyCode();
    // The next screen needs the patient ID again, for step '4' of forgotPass.
    push(navigation, Pushed.setNewPassword, { enquiryId: params.enquiryId });
  };

  const submitOTPForEnquiryIdAPI = async () => {
    const code = { countryCode: params.countryCode, mobileNo: params.mobileNo };
    const otp = enteredCode.current;
    const outcome = await send.run(
      () => whenOnline(() => LoginViewModel.instance.forgotEnquiryId({ ...code, otp, step: '2' })),
      LoginViewModelJudges.forgotEnquiryId,
    );
    if (outcome?.kind !== 'answered') return;
    const reply = outcome.reply;
    if (reply.Message) UtilityHelper.showToast(reply.Message);
    emptyCode();
    // The accounts carry passwords: they stay in memory, the route gets only their key.
    const next: EnquiryIdListingParams =
      reply.data === undefined ? {} : { listKey: stash(reply.data) };
    // Without data in the reply nothing is stashed and the params stay empty.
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

  // Sends step '3' and stays on this screen; the code already entered is not touched.
  const resendOTP = async () => {
    const outcome = await resend.run(
      () =>
        LoginViewModel.instance.forgotPass({
          enquiryId: params.enquiryId,
          otp: '',
          newPassword: '',
          step: '3',
        }),
      // A refusal shows the server's reason rather than nothing.
      LoginViewModelJudges.forgotPass,
    );
    // The code is sent: its word at the top.
    const message = outcome?.kind === 'answered' ? outcome.reply.Message : undefined;
    if (message) UtilityHelper.showToast(message, ToastPosition.top);
  };

  return {
    mode,
    codeRound,
    busy: send.busy || resend.busy,
    onCompleted,
    onSubmit,
    // The wrapper drops the promise, so the caller gets nothing to await.
    resendOTP: () => void resendOTP(),
  };
}
