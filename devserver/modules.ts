import { shellApi, shellPages } from './api/shell.ts';
import type { ApiModule, StandInExtra } from './types.ts';

// One line per feature: its REST module in apiModules, its raw-server hooks in extras.

export const apiModules: readonly ApiModule<unknown>[] = [
  shellApi,
  // (one module per line)
];

export const extras: readonly StandInExtra[] = [
  shellPages,
  // (one extra per line)
];
