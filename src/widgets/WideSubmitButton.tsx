import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Radius } from '../theme/spacing';
import { AppElevatedButton } from './AppElevatedButton';

/** The square blue bar, as wide as the screen, that sends an appointment form. */
export function WideSubmitButton(props: {
  children: string;
  onPress: () => void;
  testID: string;
  /** Placement beyond the bar's own size. */
  style?: ViewStyle;
}): ReactNode {
  return (
    <AppElevatedButton
      backgroundColor={AppColors.blue}
      shape={{ borderRadius: Radius.none }}
      style={props.style === undefined ? styles.bar : { ...styles.bar, ...props.style }}
      textStyle={styles.text}
      onPress={props.onPress}
      testID={props.testID}
    >
      {props.children}
    </AppElevatedButton>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, width: '100%' },
  text: { color: AppColors.white, fontSize: FontSize.s20 },
});
