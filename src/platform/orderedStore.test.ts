/*
 * Checks that orderedStore keeps operations in the order they were asked, over an in-memory store
 * that reads at once but writes after a delay. The bare store is shown to fail first, then the
 * same calls go through the queue. Both tests start writes without awaiting them, since an awaited
 * write would be finished before the read and prove nothing.
 */
import { orderedStore } from './orderedStore';
import type { ProtectedStorage } from './types';

/** A platform store whose writes finish later than reads asked after them. */
function slowWrites(): ProtectedStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const later = (ms: number) => new Promise((done) => setTimeout(done, ms));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      await later(20);
      data.set(key, value);
    },
    deleteItem: async (key) => {
      await later(10);
      data.delete(key);
    },
  };
}

describe('orderedStore', () => {
  it('a read asked right after a write sees the written value', async () => {
    const base = slowWrites();
    // Without the order the read overtakes the write.
    void base.setItem('NewUserPassword', 'first');
    // The read looks at the map at once, 20 ms before the write lands, so it finds nothing.
    expect(await base.getItem('NewUserPassword')).toBeNull();

    const store = orderedStore(slowWrites());
    void store.setItem('NewUserPassword', 'Kp#2024');
    expect(await store.getItem('NewUserPassword')).toBe('Kp#2024');
    void store.deleteItem('NewUserPassword');
    expect(await store.getItem('NewUserPassword')).toBeNull();
  });

  it('a failed operation fails its caller only; the next ones still run in order', async () => {
    const base = slowWrites();
    const store = orderedStore({
      ...base,
      setItem: (key, value) =>
        key === 'bad' ? Promise.reject(new Error('keychain locked')) : base.setItem(key, value),
    });
    const failed = store.setItem('bad', 'x');
    void store.setItem('good', 'y');
    await expect(failed).rejects.toThrow('keychain locked');
    // Waits for the 'good' write queued behind the rejected one, so a queue stopped by the failure
    // would not give 'y'.
    expect(await store.getItem('good')).toBe('y');
  });
});
