/*
 * Opens addresses through expo-linking; a rejected open resolves to false, while canOpen passes
 * its rejection on.
 */
import * as Linking from 'expo-linking';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
