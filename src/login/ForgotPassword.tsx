/*
 * Draws the patient-ID form of a password reset and leaves the decisions to the controller hook.
 * Typed text goes out through `setEnquiryId` and comes back as `enquiryId`, while the button and
 * the field are both handed the same `onGetOTP`, so either way starts one action.
 */
import type { ReactNode } from 'react';

import { FieldLabel, FormScreen, UnderlinedField } from './formParts';
import {
  useForgotPasswordControllerState,
  type ForgotPasswordProps,
} from './useForgotPasswordControllerState';

/** Step "1" of a password reset: the patient ID that gets a code. */
export function ForgotPassword(props: ForgotPasswordProps): ReactNode {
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
        sends={s.onGetOTP}
      />
    </FormScreen>
  );
}
