import { useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { HomeButton } from '../../widgets/HomeButton';
import type { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/types';
import { AppColors } from '../../utils/colors';
import { CommonFunction } from '../../utils/CommonFunctions';
import { Session } from '../../utils/session';
import { useRequest } from '../../utils/useRequest';
import { ToastPosition, UtilityHelper } from '../../utils/UtilityHelper';
import { WideSubmitButton } from '../../widgets/WideSubmitButton';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { AppointmentViewModel } from '../AppointmentViewModel';
import { runQuietCodes } from '../requests';

export const COURIER_TITLE = 'Courier Request';
export const NO_COMMENT = 'Please add comment!';

type Props = ScreenProps<typeof Routes.courier>;

function useCourierState(navigation: Props['navigation']) {
  const [remarks, setRemarks] = useState('');
  const send = useRequest();

  const submitRating = async (comment: string) => {
    const { enquiryId, companyId } = Session.current();
    const outcome = await runQuietCodes(send, () =>
      AppointmentViewModel.instance.courierRequest({ enquiryId, companyId, remarks: comment }),
    );
    if (outcome?.kind !== 'answered') return;
    setRemarks('');
    // "Okay" closes this screen too, but only onto a screen below it: alone, it stays.
    CommonFunction.showSubmitDialog(navigation, true, { message: outcome.reply.Message });
  };

  const submitButton = () => {
    Keyboard.dismiss();
    const comment = remarks.trim();
    if (comment === '') {
      UtilityHelper.showToast(NO_COMMENT, ToastPosition.top);
      return;
    }
    void submitRating(comment);
  };

  return { remarks, setRemarks, submitButton, busy: send.busy };
}

/** The patient's courier request: a comment for the clinic. */
export function Courier({ navigation, route }: Props): ReactNode {
  const { width, height } = useWindowDimensions();
  const s = useCourierState(navigation);
  return (
    <ScreenFrame
      title={route.params?.title ?? COURIER_TITLE}
      leading="menu"
      drawer
      guard
      dismissKeyboard
      busy={s.busy}
      trailing={<HomeButton navigation={navigation} />}
    >
      <View style={styles.page} testID="courier-screen">
        <Image source={background} style={[styles.background, { width }]} resizeMode="cover" />
        <ScrollView style={styles.fill} contentContainerStyle={{ minHeight: height - 140 }}>
          <Text style={styles.label}>Add comment</Text>
          <View style={styles.frame}>
            <TextInput
              value={s.remarks}
              onChangeText={s.setRemarks}
              placeholder="Your Comment"
              multiline
              numberOfLines={6}
              keyboardType="email-address"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={Keyboard.dismiss}
              style={styles.field}
              textAlignVertical="top"
              testID="courier-comment"
            />
          </View>
        </ScrollView>
        <WideSubmitButton child="Submit" onPressed={s.submitButton} testID="courier-submit" />
      </View>
    </ScreenFrame>
  );
}

const background = require('../../../assets/images/BG.png');
const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  background: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  label: { marginTop: 30, marginHorizontal: 20, fontSize: 16, color: AppColors.black },
  frame: { marginHorizontal: 20, marginTop: 10, borderWidth: 1, borderColor: '#ECEDF0' },
  field: {
    height: LINE_HEIGHT * 6 + 16,
    padding: 8,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
  },
});
