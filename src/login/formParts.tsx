import { forwardRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';

import { AppFonts, Families, FontSize } from '../theme/fonts';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { BackAndLogo } from '../widgets/BackAndLogo';
import { CornerButton, WIDE_CORNER } from '../widgets/CornerButton';
import { LABEL_COLOUR, UNDERLINE } from '../widgets/fieldLook';
import { sendsForm } from '../widgets/formKeys';
import { DismissKeyboard } from '../widgets/frame/DismissKeyboard';
import { BusyOverlay } from '../widgets/LoadingOverlay';

export function FieldLabel({
  text,
  marginTop = Spacing.none,
}: {
  text: string;
  marginTop?: number;
}): ReactNode {
  return <Text style={[styles.label, { marginTop }]}>{text}</Text>;
}

export interface UnderlinedFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  /** Shows "typed/longest" under the field. */
  counter?: boolean;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** The form's last field: the keyboard's "Go" sends the form with this. */
  sends?: () => void;
  /** Keeps only these characters of what is typed or pasted. */
  filter?: (text: string) => string;
  testID?: string;
}

/** A 50-high field with an underline that turns blue while it has the focus. */
export const UnderlinedField = forwardRef<TextInputInstance, UnderlinedFieldProps>(
  function UnderlinedField(props, ref): ReactNode {
    const { width } = useWindowDimensions();
    const [focused, setFocused] = useState(false);
    const { filter, maxLength, onChangeText, sends } = props;
    return (
      <View>
        <TextInput
          ref={ref}
          testID={props.testID}
          accessibilityLabel={props.hint}
          placeholder={props.hint}
          placeholderTextColor={AppColors.lightGrey}
          value={props.value}
          onChangeText={(text) => {
            const kept = filter ? filter(text) : text;
            onChangeText(maxLength !== undefined ? kept.slice(0, maxLength) : kept);
          }}
          // A filtered field cuts after filtering: the input's own limit would cut a pasted
          // "1000 0100 0011" before its spaces are dropped.
          maxLength={filter ? undefined : maxLength}
          secureTextEntry={props.secure}
          contextMenuHidden={false}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          keyboardType={props.keyboardType ?? 'default'}
          returnKeyType={props.returnKeyType ?? 'done'}
          onSubmitEditing={props.onSubmitEditing}
          {...(sends ? sendsForm(sends) : null)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.field,
            AppFonts.setHelveticaRegular(FontSize.s15, AppColors.blue, { width }),
            { borderBottomColor: focused ? AppColors.blue : UNDERLINE },
          ]}
        />
        {props.counter && maxLength !== undefined ? (
          <Text style={styles.counter}>{`${props.value.length}/${maxLength}`}</Text>
        ) : null}
      </View>
    );
  },
);

/** A password field: hidden characters, at most 10, with its counter. */
function PasswordField(
  props: Pick<UnderlinedFieldProps, 'hint' | 'value' | 'onChangeText' | 'testID' | 'sends'>,
): ReactNode {
  return <UnderlinedField {...props} secure maxLength={10} counter returnKeyType="done" />;
}

/** One password of a password form: the label above it and its field. */
export interface PasswordEntry {
  label: string;
  hint: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * The two passwords of a password form (old and new, or new and its confirmation), each under
 * its label; with `sends`, the keyboard's "Go" on the second sends the form.
 */
export function PasswordPair({
  first,
  second,
  sends,
}: {
  first: PasswordEntry;
  second: PasswordEntry;
  sends?: () => void;
}): ReactNode {
  return (
    <>
      <FieldLabel text={first.label} />
      <PasswordField
        testID={first.testID}
        hint={first.hint}
        value={first.value}
        onChangeText={first.onChangeText}
      />
      <FieldLabel text={second.label} marginTop={Spacing.xl} />
      <PasswordField
        testID={second.testID}
        hint={second.hint}
        value={second.value}
        onChangeText={second.onChangeText}
        sends={sends}
      />
    </>
  );
}

/** The page of the forgotten-ID and password-reset steps: logo, title, form, corner button. */
export function FormScreen(props: {
  testID: string;
  title: string;
  titleColor?: string;
  alwaysBounceVertical?: boolean;
  onBack: () => void;
  button: { label: string; testID: string; onPress: () => void };
  busy: boolean;
  children: ReactNode;
}): ReactNode {
  const { height } = useWindowDimensions();
  const { button } = props;
  return (
    <DismissKeyboard>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ minHeight: height }}
        alwaysBounceVertical={props.alwaysBounceVertical}
      >
        <View style={{ minHeight: height }} testID={props.testID}>
          <BackAndLogo onBack={props.onBack} />
          <Text
            style={
              props.titleColor === undefined
                ? styles.title
                : [styles.title, { color: props.titleColor }]
            }
          >
            {props.title}
          </Text>
          <View style={styles.form}>{props.children}</View>
          <CornerButton
            label={button.label}
            testID={button.testID}
            shape={WIDE_CORNER}
            onPress={button.onPress}
          />
          <BusyOverlay busy={props.busy} />
        </View>
      </ScrollView>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  title: {
    textAlign: 'center',
    color: AppColors.blue,
    fontSize: FontSize.s20,
    fontWeight: '700',
    marginTop: Spacing.px10,
  },
  form: { marginHorizontal: Spacing.px30, marginTop: Spacing.px30 },
  label: {
    fontSize: FontSize.s19,
    fontWeight: '500',
    fontFamily: Families.helveticaRegular,
    color: LABEL_COLOUR,
  },
  field: { height: 50, borderBottomWidth: 1, paddingVertical: Spacing.none },
  counter: {
    alignSelf: 'flex-end',
    fontSize: FontSize.s12,
    color: AppColors.grey,
    marginTop: Spacing.xxs,
  },
});
