/*
 * Runs the sign-in screen's two tabs: patient ID and password on tab 0, mobile number and one-time
 * code on tab 1. Each button validates its own fields and starts its own request. An answered
 * login goes to signInWith; an answered code request opens the code screen or leads back to tab 0,
 * depending on the answer and the patient status. The overlay needs both a request that is out and
 * an overlayTab equal to the visible tab.
 */
import { useState } from 'react';

import { useRequest } from '../api/useRequest';
import { push } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type { GetOTPParams, ScreenProps } from '../navigation/types';
import { Keys, setText } from '../session/Preference';
import { Helper } from '../widgets/Helper';
import { consoleLog } from '../utils/log';
import { masked } from '../utils/redact';
import { UtilityHelper } from '../utils/UtilityHelper';
import { LoginViewModel, LoginViewModelJudges } from './LoginViewModel';
import { signInWith, whenOnline } from './signIn';

export function useLoginScreenState({ navigation }: ScreenProps<typeof Routes.login>) {
  // Each tab's button has its own request: one of one tab never silences the other's.
  const login = useRequest();
  const otp = useRequest();
  const [tabIndex, setTabIndex] = useState(0);
  // Settling on another tab hides the overlay of a request still out; its reply is still handled.
  const [overlayTab, setOverlayTab] = useState(0);
  const [enquiryId, setEnquiryId] = useState('');
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState('');

  // Tapping the tab already shown changes nothing.
  const selectTab = (index: number) => {
    if (index === tabIndex) return;
    setTabIndex(index);
    // -1 equals no tab, so the overlay stays hidden, even on returning to the first tab, until a
    // new request sets overlayTab again.
    setOverlayTab(-1);
  };

  const _isValidate = (): boolean => {
    if (enquiryId.trim() === '') {
      consoleLog('email');
      Helper.showToast('Please enter Patient Id');
      return false;
    }
    if (password.trim() === '') {
      consoleLog('Password');
      Helper.showToast('Please enter password');
      return false;
    }
    return true;
  };

  const loginAPI = async () => {
    // An earlier tab change may have left this at -1, which would hide the overlay of the new
    // request.
    setOverlayTab(0);
    const params = { enquiryId: enquiryId.trim(), password: password.trim() };
    const outcome = await login.run(
      () => whenOnline(() => LoginViewModel.instance.loginPatient(params)),
      LoginViewModelJudges.loginPatient,
    );
    if (outcome?.kind === 'answered') await signInWith(navigation, outcome.reply);
  };

  const onLogin = () => {
    // busy is tested first, so a second tap during a login neither validates nor shows a toast.
    if (login.busy || !_isValidate()) return;
    void loginAPI();
  };

  const savePateintStatus = async (status: string) => {
    consoleLog(`Save to prefs ${status}`);
    await setText(Keys.PatientStatus, status);
  };

  const openOTPScreen = (
    patientStatus: string | undefined,
    mobileNo: string,
    countryCode: string | undefined,
  ) => {
    consoleLog(`found Freshlead or ENQ ${masked(mobileNo)}`);
    // An absent status is kept as "", so that an earlier user's status does not steer this road.
    void savePateintStatus(patientStatus ?? '');
    // isNewUser makes otpMode choose 'newUser' on the code screen.
    const params: GetOTPParams = { mobileNo, isForgotPassword: false, isNewUser: true };
    if (countryCode !== undefined) params.countryCode = countryCode;
    push(navigation, Pushed.getOtp, params);
  };

  const _navigateTotab = () => {
    selectTab(0);
    consoleLog(`loading ${false}`);
  };

  const newUserGetOTP = async (countryCode: string | undefined) => {
    setOverlayTab(1);
    const mobileNo = mobile.trim();
    const outcome = await otp.run(
      () =>
        whenOnline(() =>
          LoginViewModel.instance.getOTP({ countryCode, mobileNo, otp: '', step: '1' }),
        ),
      LoginViewModelJudges.getOTPFromSignIn,
    );
    if (outcome?.kind !== 'answered') return;
    const reply = outcome.reply;
    if (reply.Message) UtilityHelper.showToast(reply.Message);
    // A 'sent' answer opens the code screen whatever the status, and 'FreshLead' opens it whatever
    // the answer. 'FU' leads to the password tab instead and empties the mobile field. With any
    // other status the user stays here, having seen at most the message.
    if (outcome.answer === 'sent' || reply.PatientStatus === 'FreshLead') {
      openOTPScreen(reply.PatientStatus, mobileNo, countryCode);
    } else if (reply.PatientStatus === 'FU') {
      consoleLog(`found FU ${masked(mobileNo)}`);
      _navigateTotab();
      setMobile('');
    }
  };

  // The caller passes the required length, which the toast repeats: 10 gives "Enter 10 digit No".
  const _isValidateMobile = (length: number): boolean => {
    if (mobile.trim() === '') {
      consoleLog('Mobile No');
      Helper.showToast('Please Enter Registered Mobile No');
      return false;
    }
    if (mobile.length !== length) {
      consoleLog('Mobile No');
      Helper.showToast(`Enter ${length} digit No`);
      return false;
    }
    consoleLog('Validated ');
    return true;
  };

  const onGetOTP = (countryCode: string | undefined, length: number) => {
    // Only this tab's request blocks the button; a login still out on the other tab does not.
    if (otp.busy || !_isValidateMobile(length)) return;
    void newUserGetOTP(countryCode);
  };

  return {
    // The overlay of the tab whose request is out, until the user settles on another tab.
    isLoading: (login.busy || otp.busy) && overlayTab === tabIndex,
    tabIndex,
    selectTab,
    enquiryId,
    setEnquiryId,
    password,
    setPassword,
    mobile,
    setMobile,
    onLogin,
    onGetOTP,
  };
}
