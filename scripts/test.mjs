// npm test [-- jest options]: the type check (native and web passes), the lint (ESLint, then
// Prettier's check) and Jest, under Node 22, after whatever set-up this machine still lacks.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT, ensureNode22 } from './build-web.mjs';

await ensureNode22();

// Each tool's own script, run by this Node (some packages export no bin path to resolve).
const bin = (name) => path.join(ROOT, 'node_modules/.bin', name);
const steps = [
  ['type check', 'tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['type check (web)', 'tsc', ['--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'eslint', ['.']],
  ['format check', 'prettier', ['--check', '.']],
  ['jest', 'jest', process.argv.slice(2)],
];
for (const [name, tool, args] of steps) {
  console.log(`[test] ${name}`);
  const run = spawnSync(process.execPath, [bin(tool), ...args], { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`[test] ${name} failed`);
    process.exit(run.status ?? 1);
  }
}
