import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ModalColumn, useModalBack } from '../platform/modalLayer';
import { TapGuard } from './frame/TapGuard';

export type AppModalProps = Omit<ModalProps, 'onRequestClose'> & {
  /** The back key (the browser's Back on the web) asks the modal to close. */
  onRequestClose?: () => void;
};

/**
 * The app's modal: react-native's Modal that, in a browser, takes the Back as a phone's modal
 * takes the back key, and lays its content in the app's column. Its content takes no tap in its
 * first moments: the taps of the burst that opened it would close it or choose in it.
 */
export function AppModal({ children, onRequestClose, ...props }: AppModalProps): ReactNode {
  const visible = props.visible ?? true;
  useModalBack(visible, onRequestClose);
  return (
    <Modal {...props} onRequestClose={onRequestClose}>
      <ModalColumn>
        <TapGuard since={visible}>{children}</TapGuard>
      </ModalColumn>
    </Modal>
  );
}
