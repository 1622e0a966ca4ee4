import type { NavigationState, PartialState } from '@react-navigation/native';

/** What a screen learns about its own page: covered by another, or shown again. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function stackKeys(state: AnyState): string[] {
  return (state?.routes ?? []).map((r) => r.key ?? r.name);
}

/** The app's one route observer, fed from the navigator's state changes. */
export class RouteObserver {
  private subscribers = new Map<string, Set<RouteAware>>();
  private previous: string[] = [];

  subscribe(routeKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    if (this.previous.at(-1) === routeKey) aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(aware);
  }

  onStateChange(state: AnyState): void {
    const now = stackKeys(state);
    const before = this.previous;
    this.previous = now;
    const oldTop = before.at(-1);
    const newTop = now.at(-1);
    if (oldTop === newTop) return;
    const each = (key: string | undefined, fn: (a: RouteAware) => void) => {
      if (key === undefined) return;
      for (const a of this.subscribers.get(key) ?? []) fn(a);
    };
    if (oldTop !== undefined && now.includes(oldTop)) each(oldTop, (a) => a.didPushNext?.());
    if (oldTop !== undefined && !now.includes(oldTop)) each(oldTop, (a) => a.didPop?.());
    if (newTop !== undefined && before.includes(newTop)) each(newTop, (a) => a.didPopNext?.());
    if (newTop !== undefined && !before.includes(newTop)) each(newTop, (a) => a.didPush?.());
  }
}
