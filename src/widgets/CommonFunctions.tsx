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
      lines: [`Appointment Date: ${date}`, `Appointment Time: ${time}`],
      height: 300,
      onOkay: (c) => c(),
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
