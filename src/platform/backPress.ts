import { BackHandler } from 'react-native';

import type { BackListenerOptions } from './types';

/** The phone's back button: a handler that returns true takes the press. */
export const backPress = {
  addListener(handler: () => boolean, _options?: BackListenerOptions): { remove: () => void } {
    // A shown Modal takes the back key before any listener here: the options change nothing.
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};

/** Phones have no browser history to guard. */
export function installBrowserBack(_canGoBack: () => boolean): void {
  // The navigator handles the back button itself.
}
