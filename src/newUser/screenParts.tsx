import { StyleSheet } from 'react-native';

import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';

/** What both screens' pages and forms look like. */
export const screenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { paddingHorizontal: Spacing.px30, paddingTop: Spacing.xl, paddingBottom: Spacing.px170 },
});
