import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { connectivity } from '../platform/connectivity';
import { closeTopDialog, openDialog } from './dialogs';
import { LoadingOverlay } from './LoadingOverlay';
import { interceptApi } from '../api/requestLog';
import { FontSize } from '../theme/fonts';

/** What the dialogs need of the calling screen: its navigation. */
export type ScreenContext = Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>;

export const SUBMIT_THANKS = 'Thank you for your valuable feedback.';
export const RESCHEDULE_CONFIRMED = 'Your Reschedule appointment is confirmed.';

/** The day and time lines under an appointment's confirmation. */
const appointmentLines = (date: string, time: string): string[] => [
  `Appointment Date: ${date}`,
  `Appointment Time: ${time}`,
];

export class CommonFunction {
  static interceptApi = interceptApi;

  /** True on Wi-Fi or mobile data; it does not test whether the server can be reached. */
  static async checkInternet(): Promise<boolean> {
    const type = await connectivity.connectionType();
    return type === 'wifi' || type === 'mobile';
  }

  static showMessageDialog(
    message: string | undefined,
    options: { onPressed?: () => void } = {},
  ): void {
    openDialog({
      check: false,
      message: message ?? '',
      messageSize: FontSize.s16,
      onOkay: (close) => (options.onPressed ? options.onPressed() : close()),
    });
  }

  static showConfirmDynamicDialog(message: string | undefined): void {
    openDialog({
      check: true,
      message: message ?? '',
      messageSize: FontSize.s19,
      height: 300,
      onOkay: (c) => c(),
    });
  }

  static showConfirmDialog(date: string, time: string): void {
    openDialog({
      check: true,
      message: 'Your appointment is confirmed.',
      messageSize: FontSize.s19,
      lines: appointmentLines(date, time),
      height: 300,
      onOkay: (c) => c(),
    });
  }

  /**
   * The reschedule's outcome: its confirmation with the new day and time, or the server's message
   * alone. "Okay" closes it, then runs `onOkay` (the reschedule screen closes too).
   */
  static showRescheduleDialog(
    outcome: { date: string; time: string } | { message: string },
    onOkay: () => void,
  ): void {
    const confirmed = 'date' in outcome;
    openDialog({
      check: true,
      message: confirmed ? RESCHEDULE_CONFIRMED : outcome.message,
      messageSize: FontSize.s19,
      lines: confirmed ? appointmentLines(outcome.date, outcome.time) : undefined,
      height: 305,
      onOkay: (close) => {
        close();
        onOkay();
      },
    });
  }

  /**
   * "Okay" closes the dialog and, when asked, the screen below it, which then reports true to
   * whoever opened it. A dialog dismissed otherwise leaves the screen below open.
   */
  static showSubmitDialog(
    context: ScreenContext & { closeWithResult?: (value: unknown) => void },
    closeBelow: boolean,
    options: { message?: string } = {},
  ): void {
    openDialog({
      check: true,
      message: options.message ?? SUBMIT_THANKS,
      messageSize: FontSize.s19,
      height: 230,
      onOkay: (close) => {
        close();
        if (!closeBelow) return;
        if (context.closeWithResult) context.closeWithResult(true);
        else if (context.canGoBack()) context.goBack();
      },
    });
  }

  /** For an `onPressed` action that wants the message dialog gone. */
  static closeDialog(): void {
    closeTopDialog();
  }

  static loadingView(): ReactElement {
    return <LoadingOverlay />;
  }
}
