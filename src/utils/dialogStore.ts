import { OverlayStore } from './overlayStore';

export interface DialogOptions {
  id: number;
  /** Check mark above the text (all but the message dialog). */
  check: boolean;
  message: string;
  messageSize: number;
  lines?: readonly string[];
  height?: number;
  onOkay: (close: () => void) => void;
}

/**
 * The open dialogs, oldest first: the dialog host draws the newest, and a send that was just
 * answered waits for the dialogs opened since its reply.
 */
export const dialogStore = new OverlayStore<DialogOptions>();
