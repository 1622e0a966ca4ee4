import { UtilityHelper, type ToastPosition } from '../utils/UtilityHelper';

/**
 * A request refused with the HTTP error envelope: the failure's own line, then the server's
 * word where the road shows it.
 */
export function envelopeToasts(
  code: number | undefined,
  message: string | undefined,
  second: ToastPosition,
  secondText: (code: number | undefined, message: string) => string,
): void {
  UtilityHelper.showToast(message === undefined ? 'Exception' : `${code ?? 'null'}: ${message}`);
  if (message) UtilityHelper.showToast(secondText(code, message), second);
}
