import path from 'node:path';

import { checkConsoleLines } from './consoleScan';

export default async function globalTeardown(): Promise<void> {
  await globalThis.halvynE2eStandIn?.close();
  globalThis.halvynE2eStandIn = undefined;
  // After every journey: no sample patient's data in any console line of the run.
  checkConsoleLines(path.resolve(__dirname, 'artifacts/console-lines.txt'));
}
