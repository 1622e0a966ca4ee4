import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Logo } from '../widgets/BackAndLogo';
import { CornerButton, loginCorner } from '../widgets/CornerButton';
import { FieldLabel } from './formParts';
import { MobileNumberRow } from './countryParts';
import { useCountryChoice } from './useCountryChoice';
import { Spacing } from '../theme/spacing';
import { BusyOverlay } from '../widgets/LoadingOverlay';

export interface NewUserLoginScreenProps {
  isLoading: boolean;
  /** The sign-in screen's "Get OTP": the chosen country's dialling code and its number length. */
  onGetOTP: (countryCode: string | undefined, length: number) => void;
  /** The mobile number field's text, owned by the sign-in screen. */
  mobile: string;
  setMobile: (text: string) => void;
}

/** The "New User" tab: country, mobile number and "Get OTP". */
export function NewUserLoginScreen(props: NewUserLoginScreenProps): ReactNode {
  const { width, height } = useWindowDimensions();
  const choice = useCountryChoice();
  const getOTP = () => props.onGetOTP(choice.selectedCountry?.CountryCode, choice.requiredLength);
  return (
    <View style={[styles.page, { height: height * 0.9 }]} testID="new-user-tab">
      <Logo marginTop={Spacing.px30} />
      <View style={styles.form}>
        <FieldLabel text="Enter Mobile No" />
        <MobileNumberRow choice={choice} mobile={props.mobile} setMobile={props.setMobile} />
      </View>
      <CornerButton
        label="Get OTP"
        testID="get-otp-button"
        shape={loginCorner(width)}
        onPress={getOTP}
      />
      <BusyOverlay busy={props.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  form: { marginHorizontal: Spacing.px30, marginTop: Spacing.px30 },
});
