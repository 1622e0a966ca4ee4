// npm run test:e2e [-- jest options]: the browser journeys (jest.e2e.config.js), with Jest's JSON
// results in .jest-results-e2e.json unless the caller names its own --outputFile.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT, ensureNode22 } from './build-web.mjs';

await ensureNode22({ chromium: true });

const args = process.argv.slice(2);
const jestBin = createRequire(path.join(ROOT, 'package.json')).resolve('jest/bin/jest');
const own = args.some((a) => a === '--outputFile' || a.startsWith('--outputFile='))
  ? []
  : ['--json', `--outputFile=${path.join(ROOT, '.jest-results-e2e.json')}`];
if (own.length === 0 && !args.includes('--json')) own.push('--json');

const run = spawnSync(
  process.execPath,
  [jestBin, '-c', path.join(ROOT, 'jest.e2e.config.js'), ...own, ...args],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
