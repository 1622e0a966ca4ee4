/*
 * Draws the details form and hands typing and presses on to its state hook, which supplies the
 * values, the locks and the busy flag. Focus runs down the form through refs: "next" on the name
 * goes to the e-mail, and from there to the mobile number. The keyboard's "go" on the mobile
 * number and the corner button call the same press handler. The mobile text is reduced to digits
 * before the hook sees it, so the state holds the cleaned number.
 */
import {
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppFonts, Families, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { digitsOnly } from '../utils/digits';
import { BackAndLogo } from '../widgets/BackAndLogo';
import { CornerButton, newUserCorner } from '../widgets/CornerButton';
import { LABEL_COLOUR, UNDERLINE } from '../widgets/fieldLook';
import { DismissKeyboard } from '../widgets/frame/DismissKeyboard';
import { screenStyles } from './screenParts';
import { useNewUserRouteState, type NewUserRouteProps } from './useNewUserRouteState';
import { BusyOverlay } from '../widgets/LoadingOverlay';

/**
 * Serves both as the cut for typed digits and as the right-hand side of the counter, so the two
 * agree.
 */
const MOBILE_LENGTH = 10;

type TextInputInstance = ComponentRef<typeof TextInput>;

/**
 * The fields are controlled: the text shown is `value`, and an edit lasts only if onChanged brings
 * it back that way. Leaving `counter` out draws no counter at all.
 */
interface FieldProps {
  label: string;
  hint: string;
  value: string;
  locked: boolean;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Also decides what the return key does to the focus: "next" submits without blurring, so the
   * keyboard stays up while the focus moves on; other keys blur the field as well.
   */
  returnKeyType: ReturnKeyTypeOptions;
  maxLength?: number;
  counter?: string;
  testID: string;
  ref?: Ref<TextInputInstance>;
}

/** One labelled field with an underline that turns blue while it has the focus. */
function CustomTextFieldWidget({ ref, ...props }: FieldProps): ReactNode {
  const { width } = useWindowDimensions();
  // Each field keeps its own focus flag, used for nothing but the colour of its underline.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        ref={ref}
        value={props.value}
        placeholder={props.hint}
        placeholderTextColor={AppColors.lightGrey}
        editable={!props.locked}
        onChangeText={props.onChanged}
        onSubmitEditing={props.onSubmitted}
        submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        keyboardType={props.keyboardType ?? 'default'}
        returnKeyType={props.returnKeyType}
        maxLength={props.maxLength}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          AppFonts.setHelveticaRegular(FontSize.s15, AppColors.blue, { width }),
          { borderBottomColor: focused ? AppColors.blue : UNDERLINE },
        ]}
        testID={props.testID}
      />
      {props.counter !== undefined ? <Text style={styles.counter}>{props.counter}</Text> : null}
    </View>
  );
}

/** The mobile field takes digits only, at most ten. */
export const onlyMobileDigits = (text: string): string => digitsOnly(text).slice(0, MOBILE_LENGTH);

/**
 * Leaves out maxLength on purpose of the type: a native limit would count separators too. "98765
 * 43210" cut to ten characters would lose its last digit before the space was removed.
 */
function CustomMobileTextField(
  props: Omit<FieldProps, 'keyboardType' | 'maxLength' | 'counter'>,
): ReactNode {
  // The spread comes first so that the onChanged below replaces the caller's and passes it
  // filtered text. The counter reads the stored value, for instance "4/10" after four digits.
  return (
    <CustomTextFieldWidget
      {...props}
      keyboardType="number-pad"
      counter={`${props.value.length}/${MOBILE_LENGTH}`}
      onChanged={(text) => props.onChanged(onlyMobileDigits(text))}
    />
  );
}

/** The new user's details: confirm the name, e-mail and mobile, then book or sign in. */
export function NewUserRoute(props: NewUserRouteProps): ReactNode {
  const state = useNewUserRouteState(props);
  const { view } = state;
  const { width, height } = useWindowDimensions();
  // Only the e-mail and mobile fields need a ref, since no other field passes the focus to the
  // name.
  const emailRef = useRef<TextInputInstance>(null);
  const mobileRef = useRef<TextInputInstance>(null);
  // The ref is null until its field has mounted, in which case the call does nothing.
  const _fieldFocusChange = (to: RefObject<TextInputInstance | null>) => to.current?.focus();
  /** The name and e-mail fields: "next" moves on to the field after. */
  const detailField = (
    detail: 'name' | 'email',
    label: string,
    next: RefObject<TextInputInstance | null>,
    ref?: Ref<TextInputInstance>,
  ) => (
    <CustomTextFieldWidget
      ref={ref}
      label={label}
      hint={label}
      value={view[detail]}
      locked={view[`${detail}Locked`]}
      onChanged={state.change(detail)}
      onSubmitted={() => _fieldFocusChange(next)}
      returnKeyType="next"
      testID={`new-user-${detail}`}
    />
  );

  // "handled" lets a tap on the button count while the keyboard is open, instead of being spent on
  // closing it. The overlay comes last and outside the scroll view, so it lies above the form and
  // does not scroll away with it.
  return (
    <DismissKeyboard>
      <View style={[screenStyles.page, { minHeight: height }]}>
        <ScrollView
          contentContainerStyle={{ minHeight: height }}
          keyboardShouldPersistTaps="handled"
        >
          <BackAndLogo
            look="newUser"
            onBack={() => {
              // When this screen is the bottom of the stack there is nothing to return to, and the
              // arrow does nothing.
              if (props.navigation.canGoBack()) props.navigation.goBack();
            }}
          />
          <View style={screenStyles.form}>
            {detailField('name', 'Name', emailRef)}
            {detailField('email', 'Email', mobileRef, emailRef)}
            <CustomMobileTextField
              ref={mobileRef}
              label="Enter Mobile No"
              hint="Mobile No"
              value={view.mobile}
              locked={view.mobileLocked}
              onChanged={state.change('mobile')}
              onSubmitted={state.press}
              returnKeyType="go"
              testID="new-user-mobile"
            />
          </View>
          <CornerButton
            label={state.gotAllThreeValues ? 'Proceed' : 'Save'}
            labelSize={FontSize.s17}
            shape={newUserCorner(width)}
            onPress={state.press}
            testID="new-user-submit"
          />
        </ScrollView>
        <BusyOverlay busy={state.isLoading} />
      </View>
    </DismissKeyboard>
  );
}

/**
 * The underline has a fixed width and no colour here; the field adds the colour by focus, so
 * gaining focus does not shift the layout.
 */
const styles = StyleSheet.create({
  fieldBlock: { marginBottom: Spacing.px10 },
  label: {
    color: LABEL_COLOUR,
    fontSize: FontSize.s19,
    fontWeight: '500',
    fontFamily: Families.helveticaRegular,
    marginBottom: Spacing.s,
  },
  field: { height: 50, borderBottomWidth: 1 },
  counter: {
    alignSelf: 'flex-end',
    color: AppColors.grey,
    fontSize: FontSize.s12,
    marginTop: Spacing.xs,
  },
});
