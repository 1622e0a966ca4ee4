/*
 * Shows one doctor's profile without loading anything itself. The doctor comes from the navigation
 * hand-off, looked up by the key in the route parameters. Name, picture and qualification are read
 * from that record on each render, while experience and specialization are copied into state at
 * the first one.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { CardHeader } from '../widgets/CardHeader';
import { HomeButton } from '../widgets/HomeButton';
import { peek } from '../navigation/handoff';
import type { Pushed, Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/types';
import { AppColors } from '../theme/colors';
import { ScreenFrame } from '../widgets/frame/ScreenFrame';
import { Families, FontSize } from '../theme/fonts';
import { Radius, Spacing } from '../theme/spacing';

const LABEL = AppColors.hint;

/**
 * A text input that can't be edited, used for its underlined field look. It has no change handler,
 * so the value shown is whatever the parent passes, and the label doubles as its accessibility
 * name.
 */
function ReadOnlyField({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={styles.value}
        value={value}
        editable={false}
        placeholder=""
        numberOfLines={1}
        testID={testID}
      />
    </View>
  );
}

/** One doctor's read-only profile. Built without a doctor it shows empty lines and fields. */
export function MyDoctor({
  navigation,
  route,
  // Pushed with its doctor, or by the route table's name without one.
}: ScreenProps<typeof Pushed.myDoctor | typeof Routes.myDoctor>): ReactNode {
  // Needed for the background picture, which is absolutely positioned and gets its width from the
  // window.
  const { width } = useWindowDimensions();
  // The parameters may be absent when the screen is opened by its route name, hence the optional
  // access; the reads of the doctor below allow for undefined too.
  const doctor = peek(route.params?.heldKey);
  // Taken once, when the profile starts.
  const [experience] = useState(() => doctor?.Experience ?? '');
  // The initializer runs on the first render only, so a different key given to a mounted profile
  // would change the header but leave these two fields as they were.
  const [specialization] = useState(() => doctor?.Specialization ?? '');

  // The background comes first in the tree so that the header and card are drawn over it. An empty
  // image address counts as none and shows the bundled picture.
  return (
    <ScreenFrame
      title="My Doctor"
      leading="back"
      dismissKeyboard
      trailing={<HomeButton navigation={navigation} />}
    >
      <View style={styles.fill} testID="my-doctor-screen">
        <Image
          source={require('../../assets/images/BG.png')}
          style={[styles.background, { width }]}
          resizeMode="cover"
        />
        <View style={styles.column}>
          <CardHeader
            picture={
              doctor?.ImageUrl
                ? { uri: doctor.ImageUrl }
                : require('../../assets/images/dummyuser.png')
            }
            round
            pictureTestID="doctor-avatar"
            name={doctor?.Name ?? ''}
            nameScale={0.045}
            nameLines={2}
            detail={doctor?.Qualification ?? ''}
          />
          <View style={styles.card}>
            <View style={styles.rule} />
            <ReadOnlyField
              label="Year of Experience"
              value={experience}
              testID="doctor-experience"
            />
            <ReadOnlyField
              label="Specialization"
              value={specialization}
              testID="doctor-specialization"
            />
          </View>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The background is 200 high and out of the layout flow, so the column starts at the top and
 * overlaps it. The card takes the height left under the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  background: { position: 'absolute', top: 0, left: 0, height: 200 },
  column: { flex: 1, padding: Spacing.l },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radius.px15,
    borderTopRightRadius: Radius.px15,
    padding: Spacing.l,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  rule: { height: 1, backgroundColor: AppColors.disabledFill, marginBottom: Spacing.s },
  field: { marginTop: Spacing.l },
  label: { color: LABEL, fontSize: FontSize.s18, fontWeight: '500' },
  value: {
    color: AppColors.blue,
    fontSize: FontSize.s17,
    fontFamily: Families.lato,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.quiet,
    paddingVertical: Spacing.s,
  },
});
