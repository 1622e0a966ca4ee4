// The phone adapter over a stand-in keychain whose writes finish after reads asked later.
const mockKeychain = new Map<string, string>();
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockOptions: unknown[] = [];
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-unlocked',
  getItemAsync: async (key: string, options: unknown) => {
    mockOptions.push(options);
    return mockKeychain.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, options: unknown) => {
    mockOptions.push(options);
    // A read sent straight to this keychain would answer before the 20 ms are over and miss the
    // value.
    await new Promise((done) => setTimeout(done, 20));
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string, options: unknown) => {
    mockOptions.push(options);
    await new Promise((done) => setTimeout(done, 10));
    mockKeychain.delete(key);
  },
}));

/**
 * Loads the real adapter, while the keychain package it imports is still the mock above.
 */
const { protectedStorage } =
  jest.requireActual<typeof import('./protectedStorage')>('./protectedStorage');

it('reads what was written just before, from entries kept for this device while unlocked', async () => {
  void protectedStorage.setItem('NewUserPassword', 'Kp#2024');
  expect(await protectedStorage.getItem('NewUserPassword')).toBe('Kp#2024');
  void protectedStorage.deleteItem('NewUserPassword');
  expect(await protectedStorage.getItem('NewUserPassword')).toBeNull();
  // One write, one delete and two reads; the count also keeps the loop below from passing on an
  // empty list.
  expect(mockOptions).toHaveLength(4);
  for (const options of mockOptions) {
    expect(options).toEqual({ keychainAccessible: 'this-device-unlocked' });
  }
});
