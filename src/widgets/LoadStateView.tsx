import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';
import type { LoadState } from '../api/loadState';

export interface LoadStateViewProps {
  state: LoadState;
  /** There is something to show: rows an earlier answer brought stay through a failed reload. */
  hasData: boolean;
  /** What an answer with nothing in it shows; the (empty) content unless given. */
  empty?: ReactNode;
  /** The rows, the card or the page. */
  children: ReactNode;
}

/**
 * What stands where a screen's data goes: the data once there is some; otherwise the failure's
 * text after a load that got no answer, nothing before the first reply (the screen's loader
 * covers it, and an empty list would claim there is none), or the empty text of an answer.
 */
export function LoadStateView({ state, hasData, empty, children }: LoadStateViewProps): ReactNode {
  if (hasData) return children;
  if (state.kind === 'failed') {
    return (
      <View style={styles.center} testID="load-failure">
        <Text style={styles.text}>{state.text}</Text>
      </View>
    );
  }
  if (state.kind === 'waiting') return null;
  return empty === undefined ? children : empty;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  text: { color: AppColors.black, fontSize: FontSize.s16, textAlign: 'center' },
});
