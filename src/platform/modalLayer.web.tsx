import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backPress } from './backPress';
import { COLUMN_MAX_WIDTH } from './column';

/**
 * The browser's Back over a shown modal acts as the phone's back key: the modal takes it and
 * asks to be closed; one that cannot be closed (a busy overlay) takes it all the same.
 */
export function useModalBack(visible: boolean, onRequestClose?: () => void): void {
  const requestClose = useEffectEvent(() => onRequestClose?.());
  useEffect(() => {
    if (!visible) return undefined;
    const sub = backPress.addListener(
      () => {
        requestClose();
        return true;
      },
      { modal: true },
    );
    return () => sub.remove();
  }, [visible]);
}

/**
 * A modal renders in a layer over the whole window, outside the app's centred column: its content
 * goes back into a column of the same place and width.
 */
export function ModalColumn({ children }: { children: ReactNode }): ReactNode {
  return (
    <View style={styles.window} testID="modal-column-window">
      <View style={styles.column} testID="modal-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
