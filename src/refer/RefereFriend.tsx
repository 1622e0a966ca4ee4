/*
 * Draws the refer-a-friend form and keeps no form data itself: the values, the busy flag and the
 * actions come from useRefereFriendState. Texts flow from that hook into controlled inputs, and
 * each edit goes back through its callbacks, where the number is also filtered. The screen's own
 * part is the keyboard's path: Next leads from name to number and from number to notes, and Go in
 * the notes runs the same onSubmit as the button. The overlay follows one flag that covers both
 * the ailments' loading and the sending.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { AppElevatedButton } from '../widgets/AppElevatedButton';
import { DropDown, type DropDownLook } from '../widgets/DropDown';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { MAX_TYPED_DIGITS } from './referChecks';
import { useRefereFriendState } from './useRefereFriendState';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';
import { BusyOverlay } from '../widgets/LoadingOverlay';

/**
 * The caption is plain text with no link to the input below it. That is why a field takes its own
 * label, which may be shorter: "Contact Number" against the longer caption with its hint.
 */
function Label({ text }: { text: string }): ReactNode {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * The ref is taken out of the props and handed to the inner input, so the screen can move the
 * focus there. The return key decides what happens to the keyboard: "next" submits and keeps it up
 * for the following field, while "go" also blurs the input and so closes it.
 */
function Field({
  ref,
  ...props
}: {
  /** What a screen reader names the field: its label's text. */
  label: string;
  /**
   * The input is controlled: it shows what the hook stored, not what was typed. "98765x4321" in
   * the number field comes back as "987654321".
   */
  value: string;
  /**
   * Receives the whole new text, not the last key. The number's handler depends on this, as it
   * compares the new text with the previous one.
   */
  onChangeText: (text: string) => void;
  /**
   * Chooses the keys on offer and nothing more; pasted text can still hold other characters, so
   * the number is filtered in its handler.
   */
  keyboardType: KeyboardTypeOptions;
  /**
   * Also selects the submit behaviour, so a value other than "next" closes the keyboard.
   */
  returnKeyType: ReturnKeyTypeOptions;
  /**
   * Set on the input itself, not on the row, so tests can read its value and type into it
   * directly.
   */
  testID: string;
  /**
   * Left out for the name, since no other field passes the focus to it.
   */
  ref?: Ref<TextInputInstance>;
  /**
   * Runs on the keyboard's return key: it moves the focus on in the first two fields and submits
   * in the notes.
   */
  onSubmitEditing?: () => void;
  /**
   * Sits after the input in the same row; the input stretches, so this keeps its natural width.
   */
  trailing?: ReactNode;
}): ReactNode {
  // The underline belongs to the row, so it runs beneath the trailing button as well as the input.
  return (
    <View style={styles.fieldRow}>
      <TextInput
        ref={ref}
        accessibilityLabel={props.label}
        style={styles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType}
        returnKeyType={props.returnKeyType}
        submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={props.onSubmitEditing}
        placeholder=""
        autoCapitalize="none"
        testID={props.testID}
      />
      {props.trailing}
    </View>
  );
}

/** Refer a friend: name, number (typed or picked), ailment and notes, then Submit. */
export function RefereFriend({ navigation }: ScreenProps<typeof Routes.refereFriend>): ReactNode {
  // Submit is not disabled while a referral is on its way; the hook's onSubmit returns early
  // instead, for the button and the Go key alike.
  const s = useRefereFriendState();
  // Null until the input is mounted, hence the optional call when the name field passes the focus
  // on.
  const numberField = useRef<TextInputInstance>(null);
  // Next in the number field jumps straight here, past the drop-down, so the ailment has to be
  // tapped; if it was skipped, the check on Submit asks for it.
  const notesField = useRef<TextInputInstance>(null);

  // Taps are "handled" within the scroll area, so the contacts button and the drop-down react at
  // once while the keyboard is up, instead of the first tap just closing it. The counter counts
  // characters, not digits: a picked "+91 98765 43210" reads 15/10.
  return (
    <MenuScreenFrame title="Refer your Loved Ones" dismissKeyboard background="top">
      <View style={styles.fill} testID="refer-friend-screen">
        {/* Behind the form, as this screen lays it out. */}
        <BusyOverlay busy={s.isLoading} />
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Label text="Name" />
            <Field
              label="Name"
              value={s.name}
              onChangeText={s.setName}
              keyboardType="email-address"
              returnKeyType="next"
              onSubmitEditing={() => numberField.current?.focus()}
              testID="refer-name"
            />
            <Label text="Contact Number (Add your friend's number)" />
            <Field
              label="Contact Number"
              ref={numberField}
              value={s.contactNo}
              onChangeText={s.onContactChange}
              keyboardType="numeric"
              returnKeyType="next"
              onSubmitEditing={() => notesField.current?.focus()}
              testID="refer-number"
              trailing={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Contacts"
                  onPress={() => void s.pickContact()}
                  style={styles.contacts}
                  testID="refer-contacts"
                >
                  <MaterialIcons name="contacts" size={24} color={AppColors.blue} />
                </Pressable>
              }
            />
            <Text style={styles.counter}>{`${s.contactNo.length}/${MAX_TYPED_DIGITS}`}</Text>
            <Label text="Select Ailments" />
            <View style={styles.inset}>
              <DropDown
                hint=""
                items={s.dropDownTexts}
                itemText={(text) => text}
                selected={s.dropDownTexts[s.chosenIndex]}
                onChanged={(_, index) => s.choose(index)}
                testID="ailment-drop-down"
                look={ailmentLook}
              />
            </View>
            <Label text="Add Notes(Add Description about diseases)" />
            <Field
              label="Add Notes"
              ref={notesField}
              value={s.notes}
              onChangeText={s.setNotes}
              keyboardType="email-address"
              returnKeyType="go"
              onSubmitEditing={s.onSubmit}
              testID="refer-notes"
            />
          </ScrollView>
        </KeyboardAvoidingView>
        <AppElevatedButton
          backgroundColor={AppColors.blue}
          shape={{ borderRadius: Radius.px18 }}
          style={styles.submit}
          textStyle={styles.submitText}
          onPress={s.onSubmit}
          testID="refer-submit"
        >
          Submit
        </AppElevatedButton>
      </View>
    </MenuScreenFrame>
  );
}

/**
 * The form's area stretches and Submit has a fixed height below it, outside the scrolling part, so
 * the button does not scroll away with the fields.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingBottom: Spacing.px100 },
  label: {
    color: AppColors.hint,
    fontSize: FontSize.s18,
    fontWeight: '500',
    marginHorizontal: Spacing.px30,
    marginTop: Spacing.px35,
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.xxl,
    marginTop: Spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.quiet,
  },
  input: {
    flex: 1,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    color: AppColors.blue,
    fontSize: FontSize.s17,
    fontWeight: '400',
    fontFamily: Families.lato,
  },
  contacts: { padding: Spacing.s },
  counter: {
    alignSelf: 'flex-end',
    marginRight: Spacing.xxl,
    marginTop: Spacing.xs,
    color: AppColors.hint,
    fontSize: FontSize.s12,
  },
  inset: { marginHorizontal: Spacing.xxl, marginTop: Spacing.s },
  submit: { height: 60, marginHorizontal: Spacing.xl, marginBottom: Spacing.px30 },
  submitText: { color: AppColors.white, fontSize: FontSize.s24 },
});

/**
 * Repeats the colour, size, weight and family of the text inputs so that the ailment looks like a
 * typed value; change both together. The const assertion keeps the weight a literal, which the
 * style types ask for.
 */
const ailmentText = {
  marginLeft: Spacing.px10,
  color: AppColors.blue,
  fontSize: FontSize.s17,
  fontWeight: '400',
  fontFamily: Families.lato,
} as const;

// A blank field while no ailment is chosen, the same text style either way.
const ailmentLook: DropDownLook = {
  ...StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: AppColors.quiet,
      paddingVertical: Spacing.px10,
    },
    hint: ailmentText,
    text: ailmentText,
    backdrop: {
      flex: 1,
      backgroundColor: AppColors.scrimLight,
      justifyContent: 'center',
      paddingHorizontal: Spacing.xxl,
    },
    menu: {
      maxHeight: 400,
      backgroundColor: AppColors.disabledFill,
      borderRadius: Radius.small,
      paddingVertical: Spacing.px6,
    },
    entry: { paddingVertical: Spacing.m },
  }),
  iconColor: AppColors.blue,
};
