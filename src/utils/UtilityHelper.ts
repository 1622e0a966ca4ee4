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

const PHONE_CHARS = /^[0-9+*#(),;. -]*$/;

/**
 * What a dialler gets of a number: its digits, and a "+" only where the number starts with one.
 * Nothing else passes: "*", "#" and pauses would make a service code (call forwarding) of it.
 * Undefined when there is no digit at all.
 */
export function dialNumber(raw: string): string | undefined {
  const digits = raw.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  return raw.trim().startsWith('+') ? `+${digits}` : digits;
}

/** The address to open: a dial address cut down to its number, anything else as it is. */
function normalised(url: string): string {
  if (!url.toLowerCase().startsWith('tel:')) return url;
  const number = dialNumber(decodeURIComponent(url.slice(4)));
  if (number === undefined) {
    devLog('Nothing to dial: the number has no digit');
    throw new Error(`Could not launch ${url}`);
  }
  return `tel:${number}`;
}

/**
 * Only addresses the app means to open leave it: web pages, dial strings and the store pages.
 * Anything else (javascript:, file:, intent:, custom schemes from a push message) is refused.
 */
export function isLaunchable(url: string): boolean {
  const s = settings();
  if (url === s.appStoreUrl || url === s.playStoreUrl) return true;
  const lower = url.toLowerCase();
  if (lower.startsWith('tel:')) {
    try {
      return PHONE_CHARS.test(decodeURIComponent(url.slice(4)));
    } catch {
      // A malformed escape is no phone number.
      return false;
    }
  }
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
    if (!isLaunchable(url)) throw new Error(`Could not launch ${url}`);
    const address = normalised(url);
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
