import { Platform } from 'react-native';

import { urlOpener } from '../platform/urlOpener';
import { toaster } from '../platform/toaster';
import { settings } from '../settings';
import { devLog } from './log';

export const ToastPosition = {
  top: 'top',
  center: 'center',
  bottom: 'bottom',
} as const;
export type ToastPosition = (typeof ToastPosition)[keyof typeof ToastPosition];

export function toastPositionText(position: ToastPosition): string {
  return `ToastPosition.${position}`;
}

/** What a written number may carry for the eye only: the dialler gets it without them. */
const SEPARATORS = /[ ().-]/g;

/**
 * What a dialler gets of a number: the number as given, without its visual separators (spaces,
 * dashes, dots, parentheses), with one leading "+" and its pauses ("," and ";"). Undefined when
 * it holds anything else: a "*" or "#" makes a service code (call forwarding, say) of it, and a
 * number is never dialled as another one. An empty number is "" (the bare dialler).
 */
export function dialNumber(raw: string): string | undefined {
  const number = raw.replace(SEPARATORS, '').replace(/^\++/, '+');
  return /^\+?[0-9,;]*$/.test(number) ? number : undefined;
}

/** The dial address the dialler gets for a "tel:" address, or why it gets none. */
function dialling(url: string): { address: string } | { refused: string } {
  let written: string;
  try {
    written = decodeURIComponent(url.slice(4));
  } catch {
    return { refused: 'the number is not readable' };
  }
  const number = dialNumber(written);
  if (number !== undefined) return { address: `tel:${number}` };
  return {
    refused: /[*#]/.test(written)
      ? 'the number holds "*" or "#", a service code'
      : 'the number holds more than digits, separators and pauses',
  };
}

const isDialAddress = (url: string): boolean => url.toLowerCase().startsWith('tel:');

/**
 * Only addresses the app means to open leave it: web pages, dial strings, mail addresses and
 * the store pages. Anything else (javascript:, file:, intent:, custom schemes from a push
 * message) is refused.
 */
export function isLaunchable(url: string): boolean {
  const s = settings();
  if (url === s.appStoreUrl || url === s.playStoreUrl) return true;
  if (isDialAddress(url)) return 'address' in dialling(url);
  const lower = url.toLowerCase();
  if (lower.startsWith('mailto:')) return true;
  if (lower.startsWith('https://') || lower.startsWith('http://')) {
    try {
      return new URL(url).hostname !== '';
    } catch {
      return false;
    }
  }
  return false;
}

export class UtilityHelper {
  static showToast(
    message: string | undefined,
    position: ToastPosition = ToastPosition.bottom,
  ): void {
    // In turn: after the toasts before it, and after a snack bar showing.
    toaster.show(message ?? '', position);
  }

  /** Takes away the toast showing, if any, and those waiting. */
  static hideToast(): void {
    toaster.hide();
  }

  /** Opens the address outside the app; fails with "Could not launch ..." when it did not open. */
  static async launchURL(url: string): Promise<void> {
    const dial = isDialAddress(url) ? dialling(url) : undefined;
    // The number stays out of the log line: only why it was not dialled.
    if (dial && 'refused' in dial) devLog(`Not dialled: ${dial.refused}`);
    if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
    const address = dial && 'address' in dial ? dial.address : url;
    // Whether or not the platform says it can, only an open that worked counts.
    await urlOpener.canOpen(address);
    if (!(await urlOpener.open(address))) throw new Error(`Could not launch ${url}`);
  }

  static logMessage(message: string, key?: string): void {
    devLog(key === undefined ? message : `${key}: ${message}`);
  }

  static get isIOS(): boolean {
    return Platform.OS === 'ios';
  }
}
