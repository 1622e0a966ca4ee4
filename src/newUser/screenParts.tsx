import { StyleSheet } from 'react-native';

import { AppColors } from '../theme/colors';

/** What both screens' pages and forms look like. */
export const screenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 170 },
});
