/*
 * Draws the message board: a remark field, the type drop-down and a submit button fixed to the
 * bottom edge. What is typed or chosen goes straight to `useMessageBoardState` and comes back as
 * props, so clearing the state after a send empties the form. The hook also does the checks and
 * the sending, and its `busy` covers both the loading of the types and a send.
 */
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { DropDown, type DropDownLook } from '../widgets/DropDown';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { useMessageBoardState } from './useMessageBoardState';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

/**
 * Sets both the text's line height and the height of the remark box, 22 * 6 + 16 = 148, so the box
 * still fits six lines when this changes.
 */
const LINE_HEIGHT = 22;

/** The patient writes a remark to the clinic under one of the server's message types. */
export function MessageBoardScreen({
  navigation,
}: ScreenProps<typeof Routes.messageBoard>): ReactNode {
  // The hook needs `navigation` for the dialog it shows after a send. The drop-down is drawn only
  // when there are types, so without them a submit stops at the missing type. "handled" lets a tap
  // on the drop-down work while the keyboard is up, instead of only closing it. "blurAndSubmit"
  // makes the return key of this multiline field end the editing where it would otherwise add a
  // line.
  const s = useMessageBoardState(navigation);
  return (
    <MenuScreenFrame title="Message Board" dismissKeyboard background="full" busy={s.busy}>
      <View style={styles.fill} testID="message-board-screen">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label}>Add Remarks</Text>
          <TextInput
            testID="remarks-field"
            style={styles.remarks}
            value={s.remarks}
            onChangeText={s.setRemarks}
            placeholder="Your Remarks"
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            keyboardType="email-address"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
          />
          {s.messageTypes.length > 0 ? (
            <DropDown
              hint="Select message type"
              items={s.messageTypes}
              itemText={(type) => type.Name ?? ''}
              selected={s.selectedType}
              onChanged={s.setSelectedType}
              testID="message-type-field"
              menuTestID="message-type-menu"
              look={typeLook}
            />
          ) : null}
        </ScrollView>
        <AppElevatedButton
          testID="message-board-submit"
          backgroundColor={AppColors.blue}
          textStyle={styles.submitText}
          style={styles.submit}
          onPress={s.onSubmitMessage}
        >
          Submit
        </AppElevatedButton>
      </View>
    </MenuScreenFrame>
  );
}

/**
 * The submit button lies over the scroll view, 50 high, and takes no room in the layout. The
 * column's bottom padding lets the drop-down scroll clear of it, so a taller button needs that
 * padding checked too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: Spacing.xl, paddingBottom: Spacing.px80 },
  label: {
    fontSize: FontSize.s16,
    fontWeight: '700',
    color: AppColors.black,
    marginBottom: Spacing.px10,
  },
  remarks: {
    fontFamily: Families.lato,
    fontSize: FontSize.s16,
    lineHeight: LINE_HEIGHT,
    // Six lines, no more and no fewer; longer text scrolls inside.
    height: LINE_HEIGHT * 6 + 16,
    padding: Spacing.s,
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: Radius.small,
    backgroundColor: AppColors.white,
    marginBottom: Spacing.xl,
  },
  submit: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    borderRadius: Radius.none,
  },
  submitText: { color: AppColors.white, fontSize: FontSize.s18, fontWeight: '700' },
});

/**
 * `iconColor` is a plain colour and not a style, so it stands outside `StyleSheet.create` and the
 * styles are spread in beside it. The menu's 70% limit leaves some of the backdrop showing around
 * a long list of types.
 */
const typeLook: DropDownLook = {
  ...StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      borderBottomWidth: 1,
      borderBottomColor: AppColors.outline,
    },
    hint: { flex: 1, fontFamily: Families.lato, fontSize: FontSize.s16, color: AppColors.hint },
    text: { flex: 1, fontFamily: Families.lato, fontSize: FontSize.s16, color: AppColors.black },
    backdrop: {
      flex: 1,
      backgroundColor: AppColors.scrimLight,
      justifyContent: 'center',
      padding: Spacing.xxl,
    },
    menu: {
      maxHeight: '70%',
      backgroundColor: AppColors.white,
      borderRadius: Radius.small,
      paddingVertical: Spacing.s,
    },
    entry: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.px14 },
  }),
  iconColor: AppColors.grey,
};
