import { useSyncExternalStore } from 'react';

/** A small observable list, for the dialogs and the snack bar drawn above every screen. */
export class OverlayStore<T extends { id: number }> {
  private items: readonly T[] = [];
  private listeners = new Set<() => void>();
  private next = 1;

  nextId(): number {
    const id = this.next;
    this.next += 1;
    return id;
  }

  /** The id handed out last (0 before any): items opened later have greater ids. */
  lastId(): number {
    return this.next - 1;
  }

  push(item: T): void {
    this.items = [...this.items, item];
    this.emit();
  }

  remove(id: number): void {
    if (!this.items.some((i) => i.id === id)) return;
    this.items = this.items.filter((i) => i.id !== id);
    this.emit();
  }

  clear(): void {
    this.items = [];
    this.emit();
  }

  has(id: number): boolean {
    return this.items.some((i) => i.id === id);
  }

  top(): T | undefined {
    return this.items[this.items.length - 1];
  }

  /**
   * An arrow field, as `subscribe` is: React calls both without the store as receiver, so a plain
   * method would lose `this`.
   */
  snapshot = (): readonly T[] => this.items;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export function useOverlay<T extends { id: number }>(store: OverlayStore<T>): readonly T[] {
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
