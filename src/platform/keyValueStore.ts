/*
 * Keeps string pairs in AsyncStorage; reading everything takes two steps, first the keys, then
 * their values in one call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = {
  async getAll() {
    const keys = await AsyncStorage.getAllKeys();
    return AsyncStorage.multiGet(keys);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
