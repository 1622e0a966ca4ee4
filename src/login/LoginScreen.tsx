import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '../navigation/nav';
import { Pushed, Routes } from '../navigation/routeNames';
import type { BareName, GetOTPParams, ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { Helper } from '../utils/Helper';
import { consoleLog } from '../utils/log';
import { masked } from '../utils/redact';
import { Keys, setText } from '../session/Preference';
import { ToastPosition } from '../utils/UtilityHelper';
import { AppTextButton } from '../widgets/AppTextButton';
import { digitsOnly } from '../utils/digits';
import { Logo } from '../widgets/BackAndLogo';
import { CornerButton, loginCorner } from '../widgets/CornerButton';
import { FieldLabel, UnderlinedField } from './formParts';
import { LoginViewModel } from './LoginViewModel';
import { NewUserLoginScreen } from './NewUserLoginScreen';
import { useRequest } from '../api/useRequest';
import { openDashboard, SIGN_IN_TOASTS, signInAccount, toastText, whenOnline } from './signIn';
import { Families, FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';

const TABS = ['Existing User', 'New User'] as const;

function useLoginScreenState({ navigation }: ScreenProps<typeof Routes.login>) {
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
    setOverlayTab(-1);
  };

  const _isValidate = (): boolean => {
    if (enquiryId.trim() === '') {
      consoleLog('email');
      Helper.showToast(navigation, 'Please enter Patient Id');
      return false;
    }
    if (password.trim() === '') {
      consoleLog('Password');
      Helper.showToast(navigation, 'Please enter password');
      return false;
    }
    return true;
  };

  const loginAPI = async () => {
    setOverlayTab(0);
    const params = { enquiryId: enquiryId.trim(), password: password.trim() };
    const outcome = await login.run(
      () => whenOnline(() => LoginViewModel.instance.loginPatient(params)),
      SIGN_IN_TOASTS,
    );
    if (!outcome) return;
    const account = signInAccount(outcome);
    if (account) await openDashboard(navigation, account);
  };

  const onLogin = () => {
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
      { accept: [200, 400], refusalToast: false },
    );
    if (!outcome) return;
    if (outcome.kind === 'refused') {
      toastText(outcome.message, outcome.reply ? ToastPosition.top : ToastPosition.bottom);
      return;
    }
    if (outcome.kind !== 'answered') return;
    const reply = outcome.reply;
    toastText(reply.Message);
    if (reply.Code === 200 || reply.PatientStatus === 'FreshLead') {
      openOTPScreen(reply.PatientStatus, mobileNo, countryCode);
    } else if (reply.PatientStatus === 'FU') {
      consoleLog(`found FU ${masked(mobileNo)}`);
      _navigateTotab();
      setMobile('');
    }
  };

  const _isValidateMobile = (length: number): boolean => {
    if (mobile.trim() === '') {
      consoleLog('Mobile No');
      Helper.showToast(navigation, 'Please Enter Registered Mobile No');
      return false;
    }
    if (mobile.length !== length) {
      consoleLog('Mobile No');
      Helper.showToast(navigation, `Enter ${length} digit No`);
      return false;
    }
    consoleLog('Validated ');
    return true;
  };

  const onGetOTP = (countryCode: string | undefined, length: number) => {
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

/** Sign-in: the patient's ID and password, or a new user's mobile number. */
export function LoginScreen(props: ScreenProps<typeof Routes.login>): ReactNode {
  const { navigation } = props;
  const { width, height } = useWindowDimensions();
  const s = useLoginScreenState(props);
  const { isLoading, selectTab, tabIndex } = s;
  const enquiryIdFocus = useRef<TextInputInstance>(null);
  const passwordFocus = useRef<TextInputInstance>(null);

  // A sideways swipe switches tabs, except while a request is under way.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          !isLoading && Math.abs(g.dx) > 30 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -50 && tabIndex === 0) selectTab(1);
          else if (g.dx > 50 && tabIndex === 1) selectTab(0);
        },
      }),
    [isLoading, selectTab, tabIndex],
  );

  const linkStyle = {
    fontFamily: Families.helveticaLight,
    fontSize: width * 0.034375,
    fontWeight: '400' as const,
  };
  const link = (label: string, route: BareName) => (
    <AppTextButton
      accessibilityLabel={label}
      onPress={() => push(navigation, route)}
      foregroundColor={AppColors.blue}
      style={styles.link}
    >
      <Text style={[linkStyle, { color: AppColors.blue }]}>{label}</Text>
    </AppTextButton>
  );

  // "next" on the patient ID hands the focus to the password.
  const _fieldFocusChange = () => {
    enquiryIdFocus.current?.blur();
    passwordFocus.current?.focus();
  };

  const loginButton = () => (
    <CornerButton
      label="Login"
      testID="login-button"
      shape={loginCorner(width)}
      onPress={s.onLogin}
    />
  );

  // The "Existing User" page; its fields hold the focus nodes, so it is built in place.
  const homePage = (
    <View style={[styles.page, { height: height * 0.9 }]} testID="existing-user-tab">
      <Logo marginTop={Spacing.px30} />
      <View style={styles.form}>
        <FieldLabel text="Patient ID" />
        <View style={{ height: 8 }} />
        <UnderlinedField
          ref={enquiryIdFocus}
          testID="patient-id-field"
          hint="Patient Id"
          value={s.enquiryId}
          onChangeText={s.setEnquiryId}
          filter={digitsOnly}
          maxLength={12}
          counter
          keyboardType="number-pad"
          returnKeyType="next"
          onSubmitEditing={_fieldFocusChange}
        />
        <FieldLabel text="Password" marginTop={Spacing.px10} />
        <View style={{ height: 8 }} />
        <UnderlinedField
          ref={passwordFocus}
          testID="password-field"
          hint="Password"
          value={s.password}
          onChangeText={s.setPassword}
          maxLength={10}
          counter
          secure
          sends={s.onLogin}
        />
        <View style={styles.links}>
          {link('Forgot Password?', Routes.forgotPassword)}
          <Text style={[linkStyle, { color: AppColors.grey }]}>or</Text>
          {link('Forgot patient Id?', Routes.forgotEnquiryId)}
        </View>
      </View>
      {loginButton()}
      {isLoading ? CommonFunction.loadingView() : null}
    </View>
  );

  const customAppBar = () => (
    <View style={styles.appBar}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tabIndex === index }}
            onPress={() => selectTab(index)}
            style={[styles.tab, tabIndex === index ? styles.tabSelected : null]}
          >
            <Text style={styles.tabLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      {customAppBar()}
      <View style={styles.fill} {...swipe.panHandlers}>
        {tabIndex === 0 ? (
          homePage
        ) : (
          <NewUserLoginScreen
            isLoading={isLoading}
            onGetOTP={s.onGetOTP}
            mobile={s.mobile}
            setMobile={s.setMobile}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    height: 70,
    backgroundColor: AppColors.blue,
    shadowColor: AppColors.grey,
    shadowOpacity: 0.6,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  tabs: { flexDirection: 'row', marginTop: Spacing.px28, flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    borderBottomWidth: 5,
    borderBottomColor: AppColors.transparent,
  },
  tabSelected: { borderBottomColor: AppColors.white },
  tabLabel: {
    color: AppColors.white,
    fontSize: FontSize.s15,
    fontWeight: '500',
    fontFamily: Families.helveticaRegular,
  },
  page: { overflow: 'hidden' },
  form: { marginHorizontal: Spacing.px30, marginTop: Spacing.xl },
  links: { alignItems: 'flex-end', marginTop: Spacing.s },
  link: { height: 32, justifyContent: 'center' },
});
