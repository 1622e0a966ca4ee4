import type { ProtectedStorage } from './types';

/**
 * The store with its operations run one after another in the order they were asked, so that a
 * read asked after a write of the same key sees the written value even when the platform would
 * answer the read first. A failed operation fails its own caller only.
 */
export function orderedStore(store: ProtectedStorage): ProtectedStorage {
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    getItem: (key) => inTurn(() => store.getItem(key)),
    setItem: (key, value) => inTurn(() => store.setItem(key, value)),
    deleteItem: (key) => inTurn(() => store.deleteItem(key)),
  };
}
