/*
 * Keeps each logged event in memory, in call order, until `reset` empties the list.
 */
import type { Analytics, EventParams } from '../../platform/analytics';

export const events: { name: string; params?: EventParams }[] = [];

export const analytics: Analytics = {
  async logEvent(name, params) {
    events.push({ name, params });
  },
};

export function reset(): void {
  events.length = 0;
}
