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

/** Tells pages when they are covered and shown again, fed from the navigator's state changes. */
export class RouteObserver {
  private subscribers = new Map<string, Set<RouteAware>>();
  private previous: string[] = [];

  /** `route` is the subscriber's own page: its route, or that route's key. */
  subscribe(aware: RouteAware, route: string | { key: string }): void {
    const routeKey = typeof route === 'string' ? route : route.key;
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

/** The app's one route observer; the root feeds it and pages subscribe to it. */
export const routeObserver = new RouteObserver();
