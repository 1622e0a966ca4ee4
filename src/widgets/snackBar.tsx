import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toaster } from '../platform/toaster';
import { OverlayStore, useOverlay } from '../utils/overlayStore';
import { AppColors } from '../theme/colors';
import { FontSize } from '../theme/fonts';
import { Spacing } from '../theme/spacing';

interface Snack {
  id: number;
  text: string;
  fontSize?: number;
}

const snacks = new OverlayStore<Snack>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

/** The toolkit's default time on screen. */
export const SNACK_DEFAULT_MS = 4000;

/**
 * Shows a snack bar in place of the current one; returns its id. One message on screen at a
 * time: toasts wait while it shows (a toast drawn over it would hide its text), and it runs its
 * full time, so a toast never cuts short the back guard's window.
 */
export function showSnackBar(
  text: string,
  options: { durationMs?: number; fontSize?: number } = {},
): number {
  toaster.hold(true);
  removeTop();
  const id = snacks.nextId();
  snacks.push({ id, text, fontSize: options.fontSize });
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      snacks.remove(id);
      releaseToasts();
    }, options.durationMs ?? SNACK_DEFAULT_MS),
  );
  return id;
}

function removeTop(): void {
  const current = snacks.top();
  if (!current) return;
  clearTimeout(timers.get(current.id));
  timers.delete(current.id);
  snacks.remove(current.id);
}

function releaseToasts(): void {
  if (!snacks.top()) toaster.hold(false);
}

export function hideCurrentSnackBar(): void {
  removeTop();
  releaseToasts();
}

export function isSnackBarVisible(id: number): boolean {
  return snacks.has(id);
}

export function SnackBarHost(): ReactNode {
  const current = useOverlay(snacks).at(-1);
  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.bar} accessibilityLiveRegion="polite">
      <Text style={[styles.text, current.fontSize ? { fontSize: current.fontSize } : null]}>
        {current.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.snackBar,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.px14,
  },
  text: { color: AppColors.white, fontSize: FontSize.s14 },
});
