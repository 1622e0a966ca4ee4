/*
 * Checks what the keyboard's submit key does on the last field of the login forms. Two tables
 * describe the forms by how to open them, what to type and which endpoint they call, and one loop
 * per table runs them. Forms in the first table must send their request on Go; those in the second
 * must send nothing when the key is pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Pushed, Routes } from '../navigation/routeNames';
import { pressGo } from '../testing/press';
import { renderApp } from '../testing/renderApp';
import { openOverSignIn } from '../testing/signInStack';
import { Session } from '../session/session';
import { Keys, setText } from '../session/Preference';
import { withStandIn } from './__tests__/standIn';

const standIn = withStandIn();

const newPasswordRoad = [
  { name: Routes.forgotPassword },
  { name: Pushed.getOtp, params: { enquiryId: '100001', isForgotPassword: true } },
  { name: Pushed.setNewPassword, params: { enquiryId: '100001' } },
];

interface Form {
  /**
   * Resolves when the form's fields can be typed into; the loops look them up at once, without
   * waiting.
   */
  open: () => Promise<void>;
  /** What is typed, by field, in order; the keyboard's Go is pressed in the last. */
  typed: [string, string][];
  endpoint: string;
  /**
   * Matched with objectContaining, so the body may hold further fields.
   */
  sent: object;
}

const forms: Record<string, Form> = {
  'forgotten password': {
    open: () => openOverSignIn([{ name: Routes.forgotPassword }]),
    typed: [['forgot-patient-id-field', '100001']],
    endpoint: 'ForgotPassword',
    sent: { EnquiryId: '100001', OTP: '', NewPassword: '', Step: '1' },
  },
  'new password': {
    // No code is verified beforehand: the case compares the request, not the server's answer to
    // it.
    open: () => openOverSignIn(newPasswordRoad),
    typed: [
      ['new-password-field', 'Asha@2025'],
      ['confirm-password-field', 'Asha@2025'],
    ],
    endpoint: 'ForgotPassword',
    sent: { EnquiryId: '100001', OTP: '', NewPassword: 'Asha@2025', Step: '4' },
  },
};

describe("the keyboard's Go on a form's last field sends the form, as its button does", () => {
  it.each(Object.keys(forms))('%s', async (name) => {
    const form = forms[name] as Form;
    await form.open();
    for (const [field, text] of form.typed) {
      await fireEvent.changeText(screen.getByTestId(field), text);
    }
    const last = form.typed.at(-1)?.[0] ?? '';
    await pressGo(screen.getByTestId(last));
    // The expected array has one element, so a key press that sent the form twice would fail here.
    await waitFor(() =>
      expect(standIn.bodiesOf(form.endpoint)).toEqual([expect.objectContaining(form.sent)]),
    );
  });
});

/**
 * These forms have no expected body, because the endpoint must not be called at all.
 */
const keyOnly: Record<string, Omit<Form, 'sent'>> = {
  "the new user's mobile number": {
    open: async () => {
      await openOverSignIn([]);
      await fireEvent.press(screen.getByText('New User'));
      await screen.findByTestId('country-picker');
    },
    typed: [['mobile-field', '9000000001']],
    endpoint: 'GetOTP',
  },
  'forgotten patient ID': {
    open: async () => {
      await openOverSignIn([{ name: Routes.forgotEnquiryId }]);
      await screen.findByTestId('country-picker');
    },
    typed: [['mobile-field', '9876500002']],
    endpoint: 'ForgotEnquiryID',
  },
  'change password': {
    open: async () => {
      // The IDs are stored first, then loaded into the session, and the screen is rendered last so
      // that it finds a signed-in patient.
      await setText(Keys.EnquiryId, '100001');
      await setText(Keys.CompanyID, '1');
      await Session.load();
      await renderApp({ initialRoute: Routes.changePassword });
      await screen.findByTestId('change-password-screen');
    },
    typed: [
      ['old-password-field', 'Asha@2024'],
      ['change-new-password-field', 'Asha@2025'],
    ],
    endpoint: 'ChangePassword',
  },
};

describe("where the form's done key only closes the keyboard, it sends nothing", () => {
  it.each(Object.keys(keyOnly))('%s', async (name) => {
    const form = keyOnly[name] as Omit<Form, 'sent'>;
    await form.open();
    for (const [field, text] of form.typed) {
      await fireEvent.changeText(screen.getByTestId(field), text);
    }
    const last = screen.getByTestId(form.typed.at(-1)?.[0] ?? '');
    // The key must not read "go" either, since it would promise a sending that does not happen.
    expect(last.props.returnKeyType).not.toBe('go');
    // Fires the submit event by hand, with the field's current text, as the done key would.
    await fireEvent(last, 'submitEditing', { nativeEvent: { text: last.props.value } });
    expect(standIn.bodiesOf(form.endpoint)).toEqual([]);
  });
});
