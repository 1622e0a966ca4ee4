import { Platform } from 'react-native';

import { settings } from '../settings';

export class AppStrings {
  private static url: string | undefined;

  /** The app's page in the store of the running platform. */
  static get appURL(): string {
    AppStrings.url ??= Platform.OS === 'ios' ? settings().appStoreUrl : settings().playStoreUrl;
    return AppStrings.url;
  }
}
