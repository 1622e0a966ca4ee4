import type { ReactNode } from 'react';

/** Phones: react-native's Modal takes the back key itself and calls its `onRequestClose`. */
export function useModalBack(_visible: boolean, _onRequestClose?: () => void): void {
  // Nothing to add.
}

/** Phones: a modal fills the screen as the app does. */
export function ModalColumn({ children }: { children: ReactNode }): ReactNode {
  return children;
}
