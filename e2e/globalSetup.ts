import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startStandIn } from '../devserver/server.ts';
import { clearConsoleLines } from './consoleScan';
import type { StandIn } from '../devserver/server.ts';

declare global {
  var halvynE2eStandIn: StandIn | undefined;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * One web export and one stand-in for all journeys. The export bakes the stand-in's address in
 * at build time, so both use the same fixed port.
 */
export default async function globalSetup(): Promise<void> {
  // The teardown scans this whole file, so lines left by an earlier run would fail this one.
  clearConsoleLines(path.join(__dirname, 'artifacts/console-lines.txt'));
  const port = Number(process.env.HALVYN_E2E_PORT ?? '8799');
  const origin = `http://localhost:${port}/`;
  const args = [path.join(ROOT, 'scripts/build-web.mjs'), '--origin', origin, '--out', 'dist'];
  if (process.env.CI === 'true' || process.env.CI === '1') args.push('--force');
  const built = spawnSync(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, HALVYN_JOURNEY_HOOKS: '1' },
  });
  // spawnSync does not throw when the build fails; a child that was killed or never started has
  // status null and is caught here too.
  if (built.status !== 0) throw new Error('The web export failed to build');

  try {
    globalThis.halvynE2eStandIn = await startStandIn({
      port,
      host: '127.0.0.1',
      staticDir: path.join(ROOT, 'dist'),
      quiet: process.env.HALVYN_E2E_LOG !== '1',
    });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`Port ${port} is in use; free it or set HALVYN_E2E_PORT`);
    }
    throw err;
  }
  process.env.HALVYN_E2E_URL = origin;
}
