import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { consoleLog } from '../utils/log';
import { failureText } from '../utils/OnFailure';
import { getCompanyId, getEnquiryId } from '../utils/Preference';
import { ToastPosition, UtilityHelper } from '../utils/UtilityHelper';
import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { FieldLabel, PasswordField } from './formParts';
import { LoginViewModel } from './LoginViewModel';
import { runAlone, toastIf, useAlive } from '../utils/screenKit';

interface StoredPatient {
  enquiryId: string;
  companyId: string;
}

const orEmpty = (read: () => Promise<string>): Promise<string> => read().catch(() => '');

function useChangePasswordState() {
  const alive = useAlive();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Both stored values are read at start; a submit waits for them rather than sending "".
  const stored = useRef<Promise<StoredPatient> | undefined>(undefined);
  const inFlight = useRef(false);

  useEffect(() => {
    stored.current = Promise.all([orEmpty(getEnquiryId), orEmpty(getCompanyId)]).then(
      ([enquiryId, companyId]) => ({ enquiryId, companyId }),
    );
  }, []);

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
    const oldText = oldPassword.trim();
    const newText = newPassword.trim();
    const patient = await (stored.current ?? Promise.resolve({ enquiryId: '', companyId: '' }));
    let reply;
    try {
      reply = await LoginViewModel.instance.setNewPasswor(
        oldText,
        newText,
        patient.enquiryId,
        patient.companyId,
      );
    } catch (error) {
      if (alive.current) toastIf(failureText(error));
      return;
    }
    if (!alive.current) return;
    if (reply.Code === 200) {
      setNewPassword('');
      setOldPassword('');
      toastIf(reply.Message, ToastPosition.center);
      return;
    }
    // A refusal shows the server's reason; the fields keep their text.
    toastIf(reply.Message);
  };

  const onSubmit = () => {
    if (inFlight.current || !_isValidate()) return;
    runAlone(inFlight, submitNewPasswordAPI);
  };

  return { oldPassword, setOldPassword, newPassword, setNewPassword, onSubmit };
}

/** The signed-in patient's password change. */
export function ChangePassword({
  navigation,
}: ScreenProps<typeof Routes.changePassword>): ReactNode {
  const { height } = useWindowDimensions();
  const s = useChangePasswordState();
  return (
    <MenuScreenFrame title="Set New Password" dismissKeyboard>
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
          <FieldLabel text="Enter New Password" marginTop={20} />
          <PasswordField
            testID="change-new-password-field"
            hint="New Password"
            value={s.newPassword}
            onChangeText={s.setNewPassword}
          />
        </View>
        <AppElevatedButton
          testID="change-password-submit"
          shape={{ borderRadius: 18 }}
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
  form: { marginHorizontal: 30, marginTop: 30 },
  submit: { height: 60, marginHorizontal: 20, marginBottom: 30 },
  submitText: { color: AppColors.white, fontSize: 24 },
});
