/*
 * Backs the form for a new user's name, e-mail and mobile number, which starts with the values the
 * route brings. A press validates the fields and then follows the patient status read from storage
 * at start. "FreshLead" submits the details as a lead, stores them with the returned lead number
 * and opens the booking screen; "ENQ" and "FU" sign in with the stored enquiry ID and password.
 * The typed form and the stored values are kept apart, and the sign-in uses the stored ones.
 */
import { useEffect, useRef } from 'react';

import { whenOnline } from '../login/signIn';
import { push } from '../navigation/nav';
import { Pushed, type Routes } from '../navigation/routeNames';
import type { NewUserRouteParams, ScreenProps } from '../navigation/types';
import { CommonFunction } from '../widgets/CommonFunctions';
import { Helper } from '../widgets/Helper';
import { consoleLog } from '../utils/log';
import { masked } from '../utils/redact';
import {
  getSecret,
  getText,
  Keys,
  SecretKeys,
  setBool,
  setInt,
  setText,
} from '../session/Preference';
import { useSession } from '../session/session';
import { useRequest } from '../api/useRequest';
import { useLatest } from '../utils/useLatest';
import { UtilityHelper } from '../utils/UtilityHelper';
import { readNewUserEnquiryId } from './newUserKeys';
import { newUserSignIn } from './newUserSignIn';
import { NewUserJudges, NewUserViewModel } from './NewUserViewModel';

export const MISSING_SIGN_IN =
  'Your sign-in details are missing. Please go back and ask for a new OTP.';

// The route-table entry, and the push of the code screen with the code reply's values.
export type NewUserRouteProps = ScreenProps<typeof Routes.newUser | typeof Pushed.newUserRoute>;

/**
 * An empty text counts as not supplied. As a type guard it also lets `startForm` use the value as
 * a string.
 */
const supplied = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

export type Detail = 'name' | 'email' | 'mobile';

/** The three fields; a field whose value the code check supplied is filled and locked. */
interface NewUserForm {
  name: string;
  email: string;
  mobile: string;
  /**
   * The locks are set once by `startForm`; `change` replaces a text and carries them over
   * unchanged.
   */
  nameLocked: boolean;
  emailLocked: boolean;
  mobileLocked: boolean;
}

/**
 * With `mobileNo` '123' and `email` '', the mobile field starts as '123' and locked, the e-mail
 * field empty and open.
 */
function startForm(params: NewUserRouteParams): NewUserForm {
  return {
    name: supplied(params.firstName) ? params.firstName : '',
    email: supplied(params.email) ? params.email : '',
    mobile: supplied(params.mobileNo) ? params.mobileNo : '',
    nameLocked: supplied(params.firstName),
    emailLocked: supplied(params.email),
    mobileLocked: supplied(params.mobileNo),
  };
}

/** What the code screen stored: read once at start, for the button only. */
interface Stored {
  patientStatus: string | undefined;
  newUserEnquiryId: string | undefined;
  newUserPassword: string | undefined;
}

export function useNewUserRouteState({ navigation, route }: NewUserRouteProps) {
  const params: NewUserRouteParams = route.params ?? {};
  const form = useLatest(() => startForm(params));
  const send = useRequest();
  const { companyId } = useSession();
  const stored = useRef<Stored>({
    patientStatus: '',
    newUserEnquiryId: undefined,
    newUserPassword: '',
  });

  async function getPateintStatus(): Promise<void> {
    consoleLog('=========');
    // The three reads run together and are stored as one. If one rejects, `stored` keeps its
    // starting values, and the empty status there makes a press do nothing after validation.
    const [status, enquiryId, password] = await Promise.all([
      getText(Keys.PatientStatus),
      readNewUserEnquiryId(),
      getSecret(SecretKeys.NewUserPassword),
    ]);
    stored.current = {
      patientStatus: status ?? undefined,
      newUserEnquiryId: enquiryId,
      newUserPassword: password ?? undefined,
    };
    consoleLog(`Got from prefs ${status ?? 'null'} ${enquiryId ?? 'null'}`);
  }

  useEffect(() => {
    getPateintStatus().catch((error: unknown) => consoleLog(String(error)));
    // Once, when the screen starts.
  }, []);

  // Looks at the route's values, not at the form, so typing into a field does not change the
  // answer.
  const gotAllThreeValues = (): boolean =>
    supplied(params.firstName) && supplied(params.mobileNo) && supplied(params.email);

  // Checks name, e-mail and mobile in that order and stops at the first blank one, so one toast
  // appears per press. Spaces alone count as blank; the format is not examined.
  function _isValidate(): boolean {
    const s = form.latest.current;
    if (s.name.trim() === '') {
      consoleLog('First Name');
      Helper.showToast('Please enter first name');
      return false;
    }
    if (s.email.trim() === '') {
      consoleLog('Email');
      Helper.showToast('Please enter email');
      return false;
    }
    if (s.mobile.trim() === '') {
      consoleLog('Mobile');
      Helper.showToast('Please enter Mobile');
      return false;
    }
    return true;
  }

  // Stores the trimmed texts, matching the trimming done for the lead request, so the booking
  // later sends values of the same form.
  function saveToPrefs(leadId: number): void {
    const s = form.latest.current;
    const name = s.name.trim();
    const email = s.email.trim();
    const mobile = s.mobile.trim();
    // All four writes are issued at once, before the booking screen opens and reads them.
    // Name, e-mail and number are the patient's: the log says only that they were stored.
    const writes: [Promise<boolean>, string | number][] = [
      [setText(Keys.NewUserName, name), masked(name)],
      [setText(Keys.NewUserEmail, email), masked(email)],
      [setText(Keys.NewUserMobile, mobile), masked(mobile)],
      [setInt(Keys.LeadGenerationID, leadId), leadId],
    ];
    for (const [written, value] of writes)
      void written.then(() => consoleLog(`Stored in prefs ${value}`));
  }

  async function submitForLeadGeneration(): Promise<void> {
    const s = form.latest.current;
    const lead = {
      companyId,
      name: s.name.trim(),
      email: s.email.trim(),
      mobile: s.mobile.trim(),
    };
    const outcome = await send.run(
      () => whenOnline(() => NewUserViewModel.instance.submitNewUserDetails(lead)),
      NewUserJudges.submitNewUserDetails,
    );
    if (outcome?.kind !== 'answered') return;
    const reply = outcome.reply;
    // Code 400 also arrives as an answer, so it has to be sorted out before `data` is read.
    // Nothing is stored and the form stays open.
    if (outcome.answer === 'declined') {
      CommonFunction.showMessageDialog(reply.Message);
      return;
    }
    consoleLog(String(reply.data));
    // Without a lead number the booking screen is not opened, since it refuses to book when that
    // number is undefined.
    if (reply.data === undefined) return;
    saveToPrefs(reply.data);
    push(navigation, Pushed.bookAppointment);
  }

  // Shares `send` with the lead request, so `isLoading` covers both roads.
  async function loginAPI(enquiryId: string, password: string): Promise<void> {
    // The road counts as taken only once the patient is actually signed in.
    await newUserSignIn(
      send,
      navigation,
      { enquiryId, password },
      {
        // Hands back the result of the write, so the log line in between does not hide it from the
        // sign-in.
        alsoKeep: async () => {
          const kept = await setBool(Keys.EnteringDashboardFromSaveAppointment, true);
          consoleLog('Setted FromSaveAppointment true');
          return kept;
        },
      },
    );
  }

  async function getOTPButton(status: string): Promise<void> {
    if (status === 'FreshLead') {
      await submitForLeadGeneration();
      return;
    }
    // Either value missing ends the press with a toast before a request is made.
    // `readNewUserEnquiryId` has already turned a blank ID into undefined.
    const { newUserEnquiryId, newUserPassword } = stored.current;
    if (newUserEnquiryId === undefined || newUserPassword === undefined) {
      UtilityHelper.showToast(MISSING_SIGN_IN);
      return;
    }
    await loginAPI(newUserEnquiryId, newUserPassword);
  }

  const press = () => {
    if (!_isValidate()) return;
    const status = stored.current.patientStatus;
    // Any other status, including the empty one that stands until the stored values are read, ends
    // the press without a message.
    if (status !== 'FreshLead' && status !== 'ENQ' && status !== 'FU') return;
    getOTPButton(status).catch((error: unknown) => consoleLog(String(error)));
  };

  return {
    view: form.view,
    isLoading: send.busy,
    gotAllThreeValues: gotAllThreeValues(),
    // `change('email')` gives the handler for that field. It builds on the form as it stands at
    // that moment, so edits to the other fields are kept.
    change: (detail: Detail) => (text: string) => {
      form.set((now) => ({ ...now, [detail]: text }));
    },
    press,
  };
}
