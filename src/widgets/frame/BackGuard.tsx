import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';

import { backPress } from '../../platform/backPress';

import { isSnackBarVisible, showSnackBar } from '../snackBar';

export const LEAVE_TEXT = 'Tap back again to leave';
export const LEAVE_WINDOW_MS = 4000;

/**
 * One back press decision. Returns true when the press is swallowed.
 * `screenHandles`: an open side menu (or another local entry) takes the press itself.
 */
export function decideBack(
  lastSnack: { current: number | undefined },
  screenHandles: () => boolean,
): boolean {
  if (lastSnack.current !== undefined && isSnackBarVisible(lastSnack.current)) return false;
  if (screenHandles()) return true;
  // In place of the current snack bar; a toast waits for it, so its window runs in full.
  lastSnack.current = showSnackBar(LEAVE_TEXT, { durationMs: LEAVE_WINDOW_MS });
  return true;
}

/** The double-back guard around a signed-in screen's body; in a browser it guards its Back too. */
export function BackGuard(props: { children: ReactNode; onBack?: () => boolean }): ReactNode {
  const lastSnack = useRef<number | undefined>(undefined);
  const { onBack } = props;
  useFocusEffect(
    useCallback(() => {
      const sub = backPress.addListener(() => decideBack(lastSnack, () => onBack?.() ?? false));
      return () => sub.remove();
    }, [onBack]),
  );
  return props.children;
}
