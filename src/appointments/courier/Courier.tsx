/*
 * Lays out the courier request page: a scrolling comment box with a submit button fixed beneath
 * it. The state hook owns the text, the check and the sending; this component binds the field to
 * it and passes its busy flag to the frame. A title in the route parameters replaces the default
 * one.
 */
import type { ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/types';
import { AppColors } from '../../theme/colors';
import { FontSize } from '../../theme/fonts';
import { Spacing } from '../../theme/spacing';
import { WideSubmitButton } from '../../widgets/WideSubmitButton';
import { MenuScreenFrame } from '../../widgets/frame/MenuScreenFrame';
import { useCourierState } from './useCourierState';

export const COURIER_TITLE = 'Courier Request';

type Props = ScreenProps<typeof Routes.courier>;

/** The patient's courier request: a comment for the clinic. */
export function Courier({ navigation, route }: Props): ReactNode {
  // Read through the hook, so the content's minimum height follows rotation: a window 800 high
  // gives 800 - 140 = 660.
  const { height } = useWindowDimensions();
  const s = useCourierState(navigation);
  // In a multiline field the return key would normally insert a line break; `blurAndSubmit` makes
  // it end editing instead. Its handler merely dismisses the keyboard, so sending is left to the
  // Submit button.
  return (
    <MenuScreenFrame
      title={route.params?.title ?? COURIER_TITLE}
      dismissKeyboard
      background="full"
      busy={s.busy}
    >
      <View style={styles.page} testID="courier-screen">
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
        <WideSubmitButton onPress={s.submitButton} testID="courier-submit">
          Submit
        </WideSubmitButton>
      </View>
    </MenuScreenFrame>
  );
}

/**
 * Shared by the text style and the box height, which must change together: six lines of 22 plus 16
 * make a field 148 high.
 */
const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  label: {
    marginTop: Spacing.px30,
    marginHorizontal: Spacing.xl,
    fontSize: FontSize.s16,
    color: AppColors.black,
  },
  frame: {
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.px10,
    borderWidth: 1,
    borderColor: AppColors.underline,
  },
  field: {
    height: LINE_HEIGHT * 6 + 16,
    padding: Spacing.s,
    fontSize: FontSize.s16,
    lineHeight: LINE_HEIGHT,
  },
});
