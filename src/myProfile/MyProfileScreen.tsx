/*
 * Draws the patient's record as a coloured header above a card of locked inputs. The component
 * keeps no state of its own: `useMyProfileState` requests the record on mount and returns the
 * loading flag, the display texts and the raw record. The texts fill the header lines and each
 * `Field`, while the raw record is used only for the picture. The loading flag goes to the frame
 * as `busy`; the page is drawn meanwhile with the start values.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { MenuScreenFrame } from '../widgets/frame/MenuScreenFrame';
import { useMyProfileState } from './useMyProfileState';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

/**
 * The bundler resolves this path at build time, so it has to be a literal string. The result can
 * be passed directly as an image `source`.
 */
const dummyUser = require('../../assets/images/dummyuser.png');

/**
 * Shows a value in a `TextInput` that cannot be edited, which is why no change handler is needed.
 * The label is passed again as `accessibilityLabel`, because the separate `Text` is not tied to
 * the input. `testID` sits on the input itself, so tests can read the shown text from its `value`.
 */
function Field(props: {
  label: string;
  value: string;
  testID: string;
  /**
   * Hides the context menu and turns off text selection through the style. When omitted, the menu
   * prop is undefined and the style entry is null, which React Native ignores.
   */
  noSelection?: boolean;
}): ReactNode {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        editable={false}
        placeholder=""
        numberOfLines={1}
        contextMenuHidden={props.noSelection}
        selectTextOnFocus={false}
        style={[styles.input, props.noSelection ? styles.noSelection : null]}
      />
    </View>
  );
}

/** The signed-in patient's record, read only. */
export function MyProfileScreen({ navigation }: ScreenProps<typeof Routes.myProfile>): ReactNode {
  // Follows rotation and resizing, so the name's font size is recalculated: a width of 400 gives
  // 0.048 * 400 = 19.2.
  const { width } = useWindowDimensions();
  // `texts` is always a full set of strings and needs no null checks. `patientDetail` is undefined
  // until a record arrives, and stays so after a failed call, a refusal or an empty list.
  const { isLoading, texts, patientDetail } = useMyProfileState();
  // A missing record and a missing picture both become '', the same value the server may send for
  // no picture. One comparison below then covers all three cases and picks the bundled image, so
  // an image with an empty `uri` is never requested.
  const picture = patientDetail?.Picture ?? '';
  // The name joins both parts with a space, so before the record arrives it is a single space and
  // not an empty string.
  return (
    <MenuScreenFrame title="My Profile" dismissKeyboard background="full" busy={isLoading}>
      <View style={styles.page} testID="my-profile-screen">
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.header}>
            <Image
              testID="profile-picture"
              source={picture === '' ? dummyUser : { uri: picture }}
              style={styles.picture}
            />
            <View style={styles.headerText}>
              <Text
                testID="profile-name"
                style={[styles.name, { fontSize: 0.048 * width }]}
                numberOfLines={1}
              >
                {`${texts.firstName} ${texts.lastName}`}
              </Text>
              <Text testID="profile-email" style={styles.headerLine} numberOfLines={1}>
                {texts.email}
              </Text>
              <Text testID="profile-mobile" style={styles.headerLine} numberOfLines={1}>
                {texts.mobileNo}
              </Text>
            </View>
          </View>
          <View style={styles.card}>
            <View style={styles.row}>
              <Field
                label="First Name"
                value={texts.firstName}
                testID="profile-first-name"
                noSelection
              />
              <Field label="Last Name" value={texts.lastName} testID="profile-last-name" />
            </View>
            <View style={styles.row}>
              <Field label="Email" value={texts.email} testID="profile-email-field" />
            </View>
            <View style={styles.row}>
              <Field label="Height" value={texts.height} testID="profile-height" />
              <Field label="Weight" value={texts.weight} testID="profile-weight" />
            </View>
            <View style={styles.row}>
              <Field label="Patient ID" value={texts.patientId} testID="profile-patient-id" />
              <Field
                label="Associate with us"
                value={texts.associateWithUs}
                testID="profile-associate"
              />
            </View>
            <View style={styles.row}>
              <Field
                label="Plan Start Date"
                value={texts.planStartDate}
                testID="profile-plan-start"
              />
              <Field label="Plan End Date" value={texts.planEndDate} testID="profile-plan-end" />
            </View>
          </View>
        </ScrollView>
      </View>
    </MenuScreenFrame>
  );
}

/**
 * Fields share a row through `flex: 1`: two split the width left after the gap, and a lone one,
 * such as Email, takes the full row. `headerText` uses the same rule to fill the space beside the
 * 80-wide picture, which gives its one-line texts a bound to be cut at. The card's height is fixed
 * at 700 whatever it holds, and the `ScrollView` makes the part beyond the window reachable. The
 * shadow properties act on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: Spacing.l },
  header: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
    backgroundColor: AppColors.blue,
    borderTopLeftRadius: Radius.px12,
    borderTopRightRadius: Radius.px12,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: Radius.px40,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  headerText: { flex: 1, marginLeft: Spacing.m },
  name: { color: AppColors.white, fontWeight: '700' },
  headerLine: { color: AppColors.white, fontSize: FontSize.s13, marginTop: Spacing.xxs },
  card: {
    height: 700,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radius.px12,
    borderTopRightRadius: Radius.px12,
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.m,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 2,
  },
  row: { flexDirection: 'row', gap: Spacing.l, marginTop: Spacing.l },
  field: { flex: 1 },
  label: { color: AppColors.grey, fontSize: FontSize.s18, fontWeight: '500' },
  input: {
    color: AppColors.blue,
    fontSize: FontSize.s17,
    fontFamily: Families.lato,
    paddingVertical: Spacing.px6,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  noSelection: { userSelect: 'none' },
});
