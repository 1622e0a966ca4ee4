import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { PasswordPair } from './formParts';
import { useChangePasswordState } from './useChangePasswordState';

/** The signed-in patient's password change. */
export function ChangePassword({
  navigation,
}: ScreenProps<typeof Routes.changePassword>): ReactNode {
  const { height } = useWindowDimensions();
  const s = useChangePasswordState();
  return (
    <MenuScreenFrame title="Set New Password" dismissKeyboard busy={s.busy}>
      <ScrollView
        contentContainerStyle={[styles.page, { minHeight: height - 80 }]}
        testID="change-password-screen"
      >
        <View style={styles.form}>
          <PasswordPair
            first={{
              label: 'Enter Old Password',
              hint: 'Old Password',
              testID: 'old-password-field',
              value: s.oldPassword,
              onChangeText: s.setOldPassword,
            }}
            second={{
              label: 'Enter New Password',
              hint: 'New Password',
              testID: 'change-new-password-field',
              value: s.newPassword,
              onChangeText: s.setNewPassword,
            }}
          />
        </View>
        <AppElevatedButton
          testID="change-password-submit"
          shape={{ borderRadius: Radius.px18 }}
          backgroundColor={AppColors.blue}
          onPress={s.onSubmit}
          style={styles.submit}
          textStyle={styles.submitText}
        >
          Submit
        </AppElevatedButton>
      </ScrollView>
    </MenuScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'space-between', backgroundColor: AppColors.white },
  form: { marginHorizontal: Spacing.px30, marginTop: Spacing.px30 },
  submit: { height: 60, marginHorizontal: Spacing.xl, marginBottom: Spacing.px30 },
  submitText: { color: AppColors.white, fontSize: FontSize.s24 },
});
