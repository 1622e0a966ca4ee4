import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapSettleMs } from '../../utils/tapSettle';

/**
 * Takes no tap in its first moments, counted from when it is mounted and again whenever `since`
 * changes: the rest of a burst that opened it (or what sits under it) lands on nothing.
 *
 * Phones honour `box-only` for the whole subtree. The web's CSS form of it gives way below any
 * `box-none` view (it sets its children's `pointer-events` back to `auto`), so a transparent
 * blocker lies on top as well.
 */
export function TapGuard({ since, children }: { since?: unknown; children: ReactNode }): ReactNode {
  const [settling, setSettling] = useState(() => tapSettleMs() > 0);
  const [armedFor, setArmedFor] = useState(since);
  if (armedFor !== since) {
    setArmedFor(since);
    setSettling(tapSettleMs() > 0);
  }
  useEffect(() => {
    if (!settling) return undefined;
    const timer = setTimeout(() => setSettling(false), tapSettleMs());
    return () => clearTimeout(timer);
  }, [settling, armedFor]);
  return (
    <View style={styles.fill}>
      <View style={styles.content} pointerEvents={settling ? 'box-only' : undefined}>
        {children}
      </View>
      {settling ? <View style={styles.blocker} pointerEvents="auto" testID="tap-guard" /> : null}
    </View>
  );
}

/** What the guard needs of a screen's navigation: its focus events. */
interface Focusable {
  addListener(type: 'focus', listener: () => void): () => void;
}

/** A screen's guard: its first moments, and again each time it comes back on top. */
export function ScreenTapGuard({
  navigation,
  children,
}: {
  navigation: Focusable;
  children: ReactNode;
}): ReactNode {
  const [focused, setFocused] = useState(0);
  useEffect(() => navigation.addListener('focus', () => setFocused((n) => n + 1)), [navigation]);
  return <TapGuard since={focused}>{children}</TapGuard>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A layer of its own, so that nothing the content raises comes above the blocker.
  content: { flex: 1, zIndex: 0 },
  blocker: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
