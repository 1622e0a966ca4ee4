import { MaterialIcons } from '@expo/vector-icons';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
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

import { replaceStack, type Nav } from '../navigation/nav';
import { AppFonts } from '../utils/AppFonts';
import { AppColors } from '../utils/colors';
import { CommonFunction } from '../utils/CommonFunctions';
import { AppTextButton } from '../widgets/AppTextButton';
import { DismissKeyboard } from '../widgets/frame/DismissKeyboard';

export const LABEL_COLOUR = '#495773';
export const UNDERLINE = '#ECEDF0';
export const LIGHT_BLUE = '#B3DAF0';

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The app's logo at the top of the sign-in screens. */
export function Logo({ marginTop = 0 }: { marginTop?: number }): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <Image
      accessibilityLabel="Halvyn"
      source={require('../../assets/images/logo.png')}
      resizeMode="contain"
      style={{ height: width * 0.32375, width: '100%', marginTop }}
    />
  );
}

export function BackArrow({
  onPress,
  color = AppColors.blue,
}: {
  onPress: () => void;
  color?: string;
}): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.back}
      testID="back-arrow"
    >
      <MaterialIcons name="arrow-back" size={26} color={color} />
    </Pressable>
  );
}

/** The app bar's way back to the dashboard. */
export function HomeButton({ navigation }: { navigation: Nav }): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Home"
      style={styles.home}
      onPress={() => replaceStack(navigation, 'Dashboard')}
    >
      <MaterialIcons name="home" size={26} color={AppColors.white} />
    </Pressable>
  );
}

export function FieldLabel({
  text,
  marginTop = 0,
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
  /** Keeps only these characters of what is typed or pasted. */
  filter?: (text: string) => string;
  testID?: string;
}

/** A 50-high field with an underline that turns blue while it has the focus. */
export const UnderlinedField = forwardRef<TextInputInstance, UnderlinedFieldProps>(
  function UnderlinedField(props, ref): ReactNode {
    const { width } = useWindowDimensions();
    const [focused, setFocused] = useState(false);
    const { filter, maxLength, onChangeText } = props;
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
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.field,
            AppFonts.setHelveticaRegular(15, AppColors.blue, { width }),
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
export const PasswordField = forwardRef<
  TextInputInstance,
  Pick<UnderlinedFieldProps, 'hint' | 'value' | 'onChangeText' | 'testID' | 'onSubmitEditing'>
>(function PasswordField(props, ref): ReactNode {
  return (
    <UnderlinedField ref={ref} {...props} secure maxLength={10} counter returnKeyType="done" />
  );
});

export interface CornerShape {
  backWidth: number;
  backHeight: number;
  backRadius: number;
  frontWidth: number;
  frontHeight: number;
  frontRadius: number;
}

/** The corner buttons of the sign-in screens ("Login", "Get OTP", "Submit"). */
export function CornerButton(props: {
  label: string;
  onPress: () => void;
  shape: CornerShape;
  labelSize?: number;
  testID?: string;
}): ReactNode {
  const { shape } = props;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.cornerBack,
        { width: shape.backWidth, height: shape.backHeight, borderTopLeftRadius: shape.backRadius },
      ]}
    >
      <View
        style={[
          styles.cornerFront,
          {
            width: shape.frontWidth,
            height: shape.frontHeight,
            borderTopLeftRadius: shape.frontRadius,
          },
        ]}
      >
        <AppTextButton
          testID={props.testID}
          accessibilityLabel={props.label.trim()}
          onPressed={props.onPress}
          foregroundColor={AppColors.white}
          style={styles.cornerPress}
          child={
            <View style={styles.cornerRow}>
              <Text
                numberOfLines={2}
                style={[styles.cornerLabel, { fontSize: props.labelSize ?? 18 }]}
              >
                {props.label}
              </Text>
              <MaterialIcons name="arrow-forward" size={20} color={AppColors.white} />
            </View>
          }
        />
      </View>
    </View>
  );
}

/** The shapes of the "Login" corner and of the wider "Get OTP" / "Submit" corners. */
export function loginCorner(width: number): CornerShape {
  return {
    backWidth: 160,
    backHeight: 150,
    backRadius: width * 0.36,
    frontWidth: 130,
    frontHeight: 120,
    frontRadius: width * 0.28,
  };
}

export const WIDE_CORNER: CornerShape = {
  backWidth: 180,
  backHeight: 150,
  backRadius: 180,
  frontWidth: 150,
  frontHeight: 120,
  frontRadius: 120,
};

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
          <BackArrow onPress={props.onBack} />
          <Logo />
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
          {props.busy ? CommonFunction.loadingView() : null}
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
    fontSize: 20,
    fontWeight: '700',
    marginTop: 10,
  },
  form: { marginHorizontal: 30, marginTop: 30 },
  back: { padding: 12, alignSelf: 'flex-start' },
  home: { padding: 12 },
  label: { fontSize: 19, fontWeight: '500', fontFamily: 'Helvetica-Regular', color: LABEL_COLOUR },
  field: { height: 50, borderBottomWidth: 1, paddingVertical: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.grey, marginTop: 2 },
  cornerBack: { position: 'absolute', right: 0, bottom: 0, backgroundColor: LIGHT_BLUE },
  cornerFront: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerPress: { paddingHorizontal: 8, paddingVertical: 8 },
  cornerRow: { flexDirection: 'row', alignItems: 'center' },
  cornerLabel: { color: AppColors.white, fontFamily: 'Helvetica-Regular', marginRight: 4 },
});
