import { BackHandler } from 'react-native';

/** The phone's back button: a handler that returns true takes the press. */
export const backPress = {
  addListener(handler: () => boolean): { remove: () => void } {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};

/** Phones have no browser history to guard. */
export function installBrowserBack(_canGoBack: () => boolean): void {
  // The navigator handles the back button itself.
}
