/*
 * Lays out the code entry and passes its events to `useGetOTPScreenState`, which holds the mode,
 * the busy flag and the code. `PinView` reports a full code through `onCompleted`, and "Submit "
 * then calls `onSubmit` without an argument, so the code has to be in the hook by that time. The
 * resend link is drawn in the password mode alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppTextButton } from '../widgets/AppTextButton';
import { BackArrow } from '../widgets/BackAndLogo';
import { CornerButton, loginCorner } from '../widgets/CornerButton';
import { DismissKeyboard } from '../widgets/frame/DismissKeyboard';
import { PinView } from './PinView';
import { useGetOTPScreenState, type GetOTPProps } from './useGetOTPScreenState';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { BusyOverlay } from '../widgets/LoadingOverlay';

/** The six-digit code of the new user, the forgotten password and the forgotten patient ID. */
export function GetOTPScreen(props: GetOTPProps): ReactNode {
  // Both values follow the window, so a rotation lays the screen out again. `height` is a minimum:
  // the content fills the window and scrolls once it is taller. `width` scales the resend text,
  // for example 400 * 0.034375 = 13.75.
  const { width, height } = useWindowDimensions();
  // `codeRound` is the key of `PinView`: a new value makes React mount fresh, empty boxes, which
  // is how the hook clears digits that it does not hold itself.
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
          <BusyOverlay busy={s.busy} />
        </View>
      </ScrollView>
    </DismissKeyboard>
  );
}

/**
 * The badge has a fixed width, so it needs `alignSelf` to sit in the middle of the column. The
 * 48-point icon is centred within its 100, which leaves 26 on each side.
 */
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
