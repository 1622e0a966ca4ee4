// npm test [-- jest options]: the type check (native and web passes), the lint (ESLint, then
// Prettier's check) and Jest, under Node 22, after whatever set-up this machine still lacks.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT, ensureNode22 } from './build-web.mjs';

await ensureNode22();

const resolve = createRequire(path.join(ROOT, 'package.json')).resolve;
const steps = [
  ['type check', 'typescript/bin/tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['type check (web)', 'typescript/bin/tsc', ['--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'eslint/bin/eslint.js', ['.']],
  ['format check', 'prettier/bin/prettier.cjs', ['--check', '.']],
  ['jest', 'jest/bin/jest', process.argv.slice(2)],
];
for (const [name, bin, args] of steps) {
  console.log(`[test] ${name}`);
  const run = spawnSync(process.execPath, [resolve(bin), ...args], { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`[test] ${name} failed`);
    process.exit(run.status ?? 1);
  }
}
