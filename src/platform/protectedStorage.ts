import * as SecureStore from 'expo-secure-store';

import { orderedStore } from './orderedStore';
import type { ProtectedStorage } from './types';

export type { ProtectedStorage } from './types';

// Readable only on this device while it is unlocked: never restored to another phone.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const protectedStorage: ProtectedStorage = orderedStore({
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
});
