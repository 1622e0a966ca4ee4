/*
 * Draws one fixed page, a centred name over `AppColors.white`, and takes no props, state or
 * navigation, so it can stand before any of those is ready.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/colors';

/** The root's first screen until the splash screen stands. */
export function FirstScreen(): ReactNode {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>Halvyn</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  name: { fontSize: 32, color: AppColors.blue, fontFamily: 'Helvetica-Bold' },
});
