import { MaterialIcons } from '@expo/vector-icons';
import {
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { digitsOnly, LABEL_COLOUR, UNDERLINE } from '../login/formParts';
import type { LoginData } from '../login/LoginModels';
import { saveSignInRecord } from '../login/signInRecord';
import { pushDirect } from '../navigation/nav';
import type { ScreenProps } from '../navigation/routes';
import { AppFonts } from '../utils/AppFonts';
import { AppColors } from '../utils/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { Helper } from '../utils/Helper';
import { consoleLog } from '../utils/log';
import { OnFailure } from '../utils/OnFailure';
import {
  getSecret,
  getText,
  Keys,
  SecretKeys,
  setBool,
  setInt,
  setText,
} from '../utils/Preference';
import { UtilityHelper } from '../utils/UtilityHelper';
import { DismissKeyboard } from '../widgets/frame/DismissKeyboard';
import { readNewUserEnquiryId } from './newUserKeys';
import { newUserSignIn, type SignInHost } from './newUserSignIn';
import { NewUserViewModel } from './NewUserViewModel';
import { BackAndLogo, CornerButton, screenStyles } from './screenParts';
import { OFFLINE, useAlive } from '../utils/screenKit';

/** The route-table name of the details screen. */
export const NEW_USER_ROUTE = '/NewUser';
/** The name under which the code screen pushes it with the code reply's values. */
export const PUSH_NEW_USER_ROUTE = 'push/NewUserRoute';
export const PUSH_BOOK_APPOINTMENT = 'push/BookAppointment';

/** What the code check hands over; each value is optional. */
export interface NewUserRouteParams {
  firstName?: string;
  mobileNo?: string;
  email?: string;
}

export const MISSING_SIGN_IN =
  'Your sign-in details are missing. Please go back and ask for a new OTP.';

const MOBILE_LENGTH = 10;

type TextInputInstance = ComponentRef<typeof TextInput>;

const supplied = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

type Detail = 'name' | 'email' | 'mobile';

interface NewUserRouteState {
  patientStatus: string | undefined;
  newUserEnquiryId: string | undefined;
  newUserPassword: string | undefined;
  nameLocked: boolean;
  emailLocked: boolean;
  mobileLocked: boolean;
  isLoading: boolean;
  name: string;
  email: string;
  mobile: string;
  /** A press is being handled; another press waits for it to end. */
  pressing: boolean;
}

function startState(params: NewUserRouteParams): NewUserRouteState {
  const s: NewUserRouteState = {
    patientStatus: '',
    newUserEnquiryId: undefined,
    newUserPassword: '',
    nameLocked: false,
    emailLocked: false,
    mobileLocked: false,
    isLoading: false,
    name: '',
    email: '',
    mobile: '',
    pressing: false,
  };
  putUserDetails(s, params);
  return s;
}

/** Fills and locks each field whose value the code check supplied. */
function putUserDetails(s: NewUserRouteState, params: NewUserRouteParams): void {
  if (supplied(params.firstName)) {
    s.name = params.firstName;
    s.nameLocked = true;
  }
  if (supplied(params.email)) {
    s.email = params.email;
    s.emailLocked = true;
  }
  if (supplied(params.mobileNo)) {
    s.mobile = params.mobileNo;
    s.mobileLocked = true;
  }
}

function useNewUserRouteState({ navigation, route }: ScreenProps) {
  const params = (route.params ?? {}) as NewUserRouteParams;
  const [initial] = useState(() => startState(params));
  // `live` is what the handlers read and change; `view` is its copy for drawing.
  const live = useRef<NewUserRouteState>(initial);
  const [view, setView] = useState<NewUserRouteState>(initial);
  const mounted = useAlive();
  const setState = (change: (s: NewUserRouteState) => void) => {
    change(live.current);
    if (mounted.current) setView({ ...live.current });
  };
  const setBusy = (busy: boolean) => setState((s) => (s.isLoading = busy));

  async function getPateintStatus(): Promise<void> {
    consoleLog('=========');
    const [status, enquiryId, password] = await Promise.all([
      getText(Keys.PatientStatus),
      readNewUserEnquiryId(),
      getSecret(SecretKeys.NewUserPassword),
    ]);
    // Kept for the button only: the page is not drawn anew for them.
    const s = live.current;
    s.patientStatus = status ?? undefined;
    s.newUserEnquiryId = enquiryId;
    s.newUserPassword = password ?? undefined;
    consoleLog(`Got from prefs ${status ?? 'null'} ${enquiryId ?? 'null'}`);
  }

  useEffect(() => {
    getPateintStatus().catch((error: unknown) => consoleLog(String(error)));
    // Once, when the screen starts.
  }, []);

  const gotAllThreeValues = (): boolean =>
    supplied(params.firstName) && supplied(params.mobileNo) && supplied(params.email);

  function _isValidate(): boolean {
    const s = live.current;
    if (s.name.trim() === '') {
      consoleLog('First Name');
      Helper.showToast(navigation, 'Please enter first name');
      return false;
    }
    if (s.email.trim() === '') {
      consoleLog('Email');
      Helper.showToast(navigation, 'Please enter email');
      return false;
    }
    if (s.mobile.trim() === '') {
      consoleLog('Mobile');
      Helper.showToast(navigation, 'Please enter Mobile');
      return false;
    }
    return true;
  }

  function saveToPrefs(leadId: number): void {
    const s = live.current;
    const name = s.name.trim();
    const email = s.email.trim();
    const mobile = s.mobile.trim();
    // All four writes are issued at once, before the booking screen opens and reads them.
    const writes: [Promise<boolean>, string | number][] = [
      [setText(Keys.NewUserName, name), name],
      [setText(Keys.NewUserEmail, email), email],
      [setText(Keys.NewUserMobile, mobile), mobile],
      [setInt(Keys.LeadGenerationID, leadId), leadId],
    ];
    for (const [written, value] of writes)
      void written.then(() => consoleLog(`Stored in prefs ${value}`));
  }

  async function submitForLeadGeneration(): Promise<void> {
    if (!(await CommonFunction.checkInternet())) {
      UtilityHelper.showToast(OFFLINE);
      return;
    }
    setBusy(true);
    const s = live.current;
    try {
      const reply = await NewUserViewModel.instance.submitNewUserDetails(
        s.name.trim(),
        s.email.trim(),
        s.mobile.trim(),
      );
      if (!mounted.current) return;
      setBusy(false);
      if (reply.Code === 200) {
        consoleLog(String(reply.data));
        if (reply.data === undefined) return;
        saveToPrefs(reply.data);
        pushDirect(navigation, PUSH_BOOK_APPOINTMENT);
      } else if (reply.Code === 400) {
        CommonFunction.showMessageDialog(navigation, reply.Message);
      }
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      UtilityHelper.showToast(String(error));
      if (error instanceof OnFailure && error.failureMessage)
        UtilityHelper.showToast(error.failureMessage);
    }
  }

  function setFromNewUser(): void {
    void setBool(Keys.EnteringDashboardFromSaveAppointment, true);
    consoleLog('Setted FromSaveAppointment true');
  }

  function saveToPref(account: LoginData): Promise<void> {
    return saveSignInRecord(account);
  }

  async function loginAPI(patientId: string, password: string): Promise<void> {
    const host: SignInHost = {
      navigation,
      setBusy,
      alive: mounted,
      saveToPref,
      // The road counts as taken only once the patient is actually signed in.
      onSignedIn: setFromNewUser,
    };
    await newUserSignIn(host, patientId, password);
  }

  async function getOTPButton(): Promise<void> {
    const s = live.current;
    if (s.pressing) return;
    if (!_isValidate()) return;
    const status = s.patientStatus;
    if (status !== 'FreshLead' && status !== 'ENQ' && status !== 'FU') return;
    s.pressing = true;
    try {
      if (status === 'FreshLead') {
        await submitForLeadGeneration();
        return;
      }
      if (s.newUserEnquiryId === undefined || s.newUserPassword === undefined) {
        UtilityHelper.showToast(MISSING_SIGN_IN);
        return;
      }
      await loginAPI(s.newUserEnquiryId, s.newUserPassword);
    } finally {
      s.pressing = false;
    }
  }

  return {
    view,
    gotAllThreeValues: gotAllThreeValues(),
    change: (detail: Detail) => (text: string) => setState((s) => (s[detail] = text)),
    press: () => {
      getOTPButton().catch((error: unknown) => consoleLog(String(error)));
    },
  };
}

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  locked: boolean;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType: ReturnKeyTypeOptions;
  maxLength?: number;
  counter?: string;
  testID: string;
  ref?: Ref<TextInputInstance>;
}

/** One labelled field with an underline that turns blue while it has the focus. */
function CustomTextFieldWidget({ ref, ...props }: FieldProps): ReactNode {
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        ref={ref}
        value={props.value}
        placeholder={props.hint}
        placeholderTextColor={AppColors.lightGrey}
        editable={!props.locked}
        onChangeText={props.onChanged}
        onSubmitEditing={props.onSubmitted}
        submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        keyboardType={props.keyboardType ?? 'default'}
        returnKeyType={props.returnKeyType}
        maxLength={props.maxLength}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          AppFonts.setHelveticaRegular(15, AppColors.blue, { width }),
          { borderBottomColor: focused ? AppColors.blue : UNDERLINE },
        ]}
        testID={props.testID}
      />
      {props.counter !== undefined ? <Text style={styles.counter}>{props.counter}</Text> : null}
    </View>
  );
}

/** The mobile field takes digits only, at most ten. */
export const onlyMobileDigits = (text: string): string => digitsOnly(text).slice(0, MOBILE_LENGTH);

function CustomMobileTextField(
  props: Omit<FieldProps, 'keyboardType' | 'maxLength' | 'counter'>,
): ReactNode {
  return (
    <CustomTextFieldWidget
      {...props}
      keyboardType="number-pad"
      counter={`${props.value.length}/${MOBILE_LENGTH}`}
      onChanged={(text) => props.onChanged(onlyMobileDigits(text))}
    />
  );
}

/** The new user's details: confirm the name, e-mail and mobile, then book or sign in. */
export function NewUserRoute(props: ScreenProps): ReactNode {
  const state = useNewUserRouteState(props);
  const { view } = state;
  const { height } = useWindowDimensions();
  const emailRef = useRef<TextInputInstance>(null);
  const mobileRef = useRef<TextInputInstance>(null);
  const _fieldFocusChange = (to: RefObject<TextInputInstance | null>) => to.current?.focus();
  /** The name and e-mail fields: "next" moves on to the field after. */
  const detailField = (
    detail: 'name' | 'email',
    label: string,
    next: RefObject<TextInputInstance | null>,
    ref?: Ref<TextInputInstance>,
  ) => (
    <CustomTextFieldWidget
      ref={ref}
      label={label}
      hint={label}
      value={view[detail]}
      locked={view[`${detail}Locked`]}
      onChanged={state.change(detail)}
      onSubmitted={() => _fieldFocusChange(next)}
      returnKeyType="next"
      testID={`new-user-${detail}`}
    />
  );

  return (
    <DismissKeyboard>
      <View style={[screenStyles.page, { minHeight: height }]}>
        <ScrollView
          contentContainerStyle={{ minHeight: height }}
          keyboardShouldPersistTaps="handled"
        >
          <BackAndLogo navigation={props.navigation} />
          <View style={screenStyles.form}>
            {detailField('name', 'Name', emailRef)}
            {detailField('email', 'Email', mobileRef, emailRef)}
            <CustomMobileTextField
              ref={mobileRef}
              label="Enter Mobile No"
              hint="Mobile No"
              value={view.mobile}
              locked={view.mobileLocked}
              onChanged={state.change('mobile')}
              onSubmitted={() => mobileRef.current?.blur()}
              returnKeyType="done"
              testID="new-user-mobile"
            />
          </View>
          <CornerButton onPressed={state.press} testID="new-user-submit">
            <View style={styles.buttonRow}>
              <Text style={styles.buttonText}>{state.gotAllThreeValues ? 'Proceed' : 'Save'}</Text>
              <MaterialIcons name="arrow-forward" size={20} color={AppColors.white} />
            </View>
          </CornerButton>
        </ScrollView>
        {view.isLoading ? CommonFunction.loadingView() : null}
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  fieldBlock: { marginBottom: 10 },
  label: {
    color: LABEL_COLOUR,
    fontSize: 19,
    fontWeight: '500',
    fontFamily: 'Helvetica-Regular',
    marginBottom: 8,
  },
  field: { height: 50, borderBottomWidth: 1 },
  counter: { alignSelf: 'flex-end', color: AppColors.grey, fontSize: 12, marginTop: 4 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  buttonText: {
    color: AppColors.white,
    fontSize: 17,
    fontFamily: 'Helvetica-Regular',
    marginRight: 4,
  },
});
