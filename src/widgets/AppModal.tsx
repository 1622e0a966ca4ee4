import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ModalColumn, useModalBack } from '../platform/modalLayer';

export type AppModalProps = Omit<ModalProps, 'onRequestClose'> & {
  /** The back key (the browser's Back on the web) asks the modal to close. */
  onRequestClose?: () => void;
};

/**
 * The app's modal: react-native's Modal that, in a browser, takes the Back as a phone's modal
 * takes the back key, and lays its content in the app's column.
 */
export function AppModal({ children, onRequestClose, ...props }: AppModalProps): ReactNode {
  useModalBack(props.visible ?? true, onRequestClose);
  return (
    <Modal {...props} onRequestClose={onRequestClose}>
      <ModalColumn>{children}</ModalColumn>
    </Modal>
  );
}
