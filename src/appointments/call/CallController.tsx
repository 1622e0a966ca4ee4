/*
 * Shows a blank white page with a single centred button that leads back to the page below it on
 * the stack. It starts no call and reads no route parameters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/types';
import { AppColors } from '../../theme/colors';
import { FontSize } from '../../theme/fonts';
import { Spacing } from '../../theme/spacing';
import { AppTextButton } from '../../widgets/AppTextButton';

/** A placeholder page for a call: nothing but the way back to the page below. */
export function CallController({ navigation }: ScreenProps<typeof Routes.call>): ReactNode {
  // The press asks canGoBack first, so it does nothing when this is the lowest page on the stack.
  // The button's label names the home page, but the target is whichever page lies below; opened
  // from an appointment list, it returns to that list.
  return (
    <View style={styles.page} testID="call-page">
      <AppTextButton
        foregroundColor={AppColors.blue}
        padding={Spacing.m}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        testID="call-go-back"
      >
        <View style={styles.row}>
          <MaterialIcons name="arrow-back" size={22} color={AppColors.blue} />
          <Text style={styles.label}>Go Back To Home</Text>
        </View>
      </AppTextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: Spacing.s, fontSize: FontSize.s16, color: AppColors.blue },
});
