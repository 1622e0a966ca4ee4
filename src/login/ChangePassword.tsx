import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { consoleLog } from '../utils/log';
import { Session } from '../session/session';
import { useRequest } from '../api/useRequest';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { FieldLabel, PasswordField } from './formParts';
import { LoginViewModel } from './LoginViewModel';
import { toastText } from './signIn';

function useChangePasswordState() {
  const send = useRequest();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');

  const _isValidate = (): boolean => {
    if (oldPassword.trim() === '') {
      consoleLog('old pass');
      UtilityHelper.showToast('Please enter old password', ToastPosition.center);
      return false;
    }
    if (newPassword.trim() === '') {
      consoleLog('new pass');
      UtilityHelper.showToast('Please enter new password', ToastPosition.center);
      return false;
    }
    return true;
  };

  const submitNewPasswordAPI = async () => {
    const { enquiryId, companyId } = Session.current();
    const outcome = await send.run(() =>
      LoginViewModel.instance.setNewPasswor({
        oldPassword: oldPassword.trim(),
        newPassword: newPassword.trim(),
        enquiryId,
        companyId,
      }),
    );
    // A refusal shows the server's reason; the fields keep their text.
    if (outcome?.kind !== 'answered') return;
    setNewPassword('');
    setOldPassword('');
    toastText(outcome.reply.Message, ToastPosition.center);
  };

  const onSubmit = () => {
    if (!_isValidate()) return;
    void submitNewPasswordAPI();
  };

  return { busy: send.busy, oldPassword, setOldPassword, newPassword, setNewPassword, onSubmit };
}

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
          <FieldLabel text="Enter Old Password" />
          <PasswordField
            testID="old-password-field"
            hint="Old Password"
            value={s.oldPassword}
            onChangeText={s.setOldPassword}
          />
          <FieldLabel text="Enter New Password" marginTop={Spacing.xl} />
          <PasswordField
            testID="change-new-password-field"
            hint="New Password"
            value={s.newPassword}
            onChangeText={s.setNewPassword}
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
