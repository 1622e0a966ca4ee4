// The web export, built against one stand-in address. Used by npm start, the browser journeys and
// the bench; also runnable alone: node scripts/build-web.mjs [--origin URL] [--out DIR] [--force]
//   [--keep-settings]   (HALVYN_* variables already set win over the stand-in's addresses)
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STAMP = '.halvyn-build.json';
// Everything whose change changes the bundle.
const INPUTS = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'src',
  'assets',
];
// Tests never reach the bundle.
const NOT_BUNDLED = /(\.test\.[jt]sx?$|[\\/]__tests__[\\/]|[\\/]src[\\/]testing[\\/])/;

function rerun(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return new Promise(() => {});
}

const LOCAL_NODE = path.join(ROOT, '.tools/node22/node_modules/.bin/node');

function nodeIsRecent(version = process.versions.node) {
  const [major, minor] = version.split('.').map(Number);
  return major > 22 || (major === 22 && minor >= 13);
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/** What this machine still lacks for the app's commands; empty when it is ready. */
function lacking({ chromium }) {
  const out = [];
  if (!nodeIsRecent() && !existsSync(LOCAL_NODE)) out.push('Node 22');
  const installed = path.join(ROOT, 'node_modules/.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  if (!existsSync(installed) || statSync(lock).mtimeMs > statSync(installed).mtimeMs) {
    out.push('the packages');
  }
  const browser = process.env.HALVYN_CHROMIUM;
  if (
    chromium &&
    !(browser && existsSync(browser)) &&
    !onPath('chromium') &&
    !onPath('chromium-browser')
  ) {
    out.push('chromium');
  }
  return out;
}

/**
 * Makes sure this script runs on Node 22.13+ with type stripping (the stand-in is TypeScript run
 * by Node itself) and the packages installed: runs the set-up for whatever is missing (chromium
 * too when asked), then re-runs the script under .tools/node22 or with the flag, never resolving.
 */
export async function ensureNode22({ chromium = false } = {}) {
  const missing = process.env.HALVYN_SET_UP === '1' ? [] : lacking({ chromium });
  if (missing.length > 0) {
    console.log(`[setup] ${missing.join(', ')} missing: running scripts/setup.sh first`);
    const setup = spawnSync(
      'bash',
      [path.join(ROOT, 'scripts/setup.sh'), ...(chromium ? [] : ['--no-chromium'])],
      { cwd: ROOT, stdio: 'inherit' },
    );
    if (setup.status !== 0) process.exit(setup.status ?? 1);
  }
  if (!nodeIsRecent()) {
    if (existsSync(LOCAL_NODE) && process.execPath !== LOCAL_NODE) {
      return rerun(LOCAL_NODE, process.argv.slice(1), { HALVYN_SET_UP: '1' });
    }
    console.error(
      `Node.js 22.13 or newer is needed (this is ${process.version}). Run: npm run setup`,
    );
    process.exit(1);
  }
  if (!process.features.typescript && !process.execArgv.includes('--experimental-strip-types')) {
    // Node 22.13-22.17 strip types only behind the flag.
    return rerun(process.execPath, ['--experimental-strip-types', ...process.argv.slice(1)], {
      HALVYN_SET_UP: '1',
    });
  }
}

/** The HALVYN_* settings that point a build at the stand-in reachable at `origin`. */
export function standInSettings(origin) {
  const base = origin.endsWith('/') ? origin : `${origin}/`;
  return {
    HALVYN_API_BASE_URL: base,
    HALVYN_SIGNALING_URL: base.slice(0, -1),
    HALVYN_MEETING_URL: `${base}meet/`,
    HALVYN_SHOP_URL: `${base}pages/shop`,
    HALVYN_APP_STORE_URL: `${base}pages/store/ios`,
    HALVYN_PLAY_STORE_URL: `${base}pages/store/android`,
  };
}

/** The build's HALVYN_* settings: the stand-in's addresses, and the user's own where they win. */
export function settingsFor(origin, keepUserSettings) {
  const fromEnv = Object.fromEntries(
    Object.entries(process.env).filter(
      ([k, v]) => k.startsWith('HALVYN_') && v !== undefined && v !== '',
    ),
  );
  const standIn = standInSettings(origin);
  return keepUserSettings ? { ...standIn, ...fromEnv } : { ...fromEnv, ...standIn };
}

function inputsSignature() {
  let count = 0;
  let newest = 0;
  const visit = (p) => {
    let info;
    try {
      info = statSync(p);
    } catch {
      return;
    }
    if (info.isDirectory()) {
      for (const name of readdirSync(p)) visit(path.join(p, name));
      return;
    }
    if (NOT_BUNDLED.test(p)) return;
    count += 1;
    newest = Math.max(newest, info.mtimeMs);
  };
  for (const input of INPUTS) visit(path.join(ROOT, input));
  return `${count}:${newest}`;
}

// The stamp keeps a hash of the settings, not the settings: the key must not sit in a file.
function settingsHash(settings) {
  const sorted = Object.keys(settings)
    .sort()
    .map((k) => [k, settings[k]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why the export in `outDir` cannot be reused for these settings, or undefined when it can. */
export function staleReason(outDir, settings) {
  if (!existsSync(path.join(outDir, 'index.html'))) return 'no export yet';
  const stamp = readStamp(outDir);
  if (!stamp) return 'export of unknown origin';
  if (stamp.settings !== settingsHash(settings)) return 'built for other settings';
  if (stamp.inputs !== inputsSignature()) return 'sources changed';
  return undefined;
}

/**
 * Passes the export's output on without its asset list (one line per file, a screenful or more):
 * that section is shown as its count.
 */
export function quietAssets(write) {
  let skipping = false;
  let rest = '';
  const line = (text) => {
    const section = /^\W*Assets \((\d+)\):\s*$/.exec(text);
    if (section) {
      skipping = true;
      write(`${text.replace(/\s*\((\d+)\):\s*$/, '')}: ${section[1]} files, not listed\n`);
      return;
    }
    if (skipping && (text.trim() === '' || /^\W*\S+ bundles? \(\d+\):/.test(text)))
      skipping = false;
    if (!skipping) write(`${text}\n`);
  };
  return {
    chunk(data) {
      const lines = (rest + data).split('\n');
      rest = lines.pop() ?? '';
      lines.forEach(line);
    },
    end() {
      if (rest !== '') line(rest);
      rest = '';
    },
  };
}

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['inherit', 'pipe', 'inherit'] });
    const out = quietAssets((text) => process.stdout.write(text));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (data) => out.chunk(data));
    child.stdout.on('end', () => out.end());
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

function hasSourceMaps(dir) {
  const walk = (d) =>
    readdirSync(d, { withFileTypes: true }).some((e) =>
      e.isDirectory() ? walk(path.join(d, e.name)) : e.name.endsWith('.js.map'),
    );
  return existsSync(dir) && walk(dir);
}

/**
 * Builds the web export into `outDir` for the stand-in at `origin`, unless an export made from
 * the same sources and settings is already there (`force` builds anyway).
 */
export async function buildWeb({
  origin,
  outDir = 'dist',
  force = false,
  keepUserSettings = false,
  sourceMaps = false,
}) {
  const out = path.resolve(ROOT, outDir);
  const settings = settingsFor(origin, keepUserSettings);
  const reason = force
    ? 'asked to build'
    : (staleReason(out, settings) ??
      (sourceMaps && !hasSourceMaps(out) ? 'source maps wanted' : undefined));
  if (reason === undefined) {
    console.log(`Web export in ${path.relative(ROOT, out)}/ is up to date.`);
    return { built: false, outDir: out, settings };
  }
  console.log(
    `Building the web export (${reason}) for REST base ${settings.HALVYN_API_BASE_URL} ...`,
  );
  const inputs = inputsSignature();
  const expoCli = createRequire(path.join(ROOT, 'package.json')).resolve('expo/bin/cli');
  // Metro keeps its cache under the temporary folder; one of the project's own keeps a build
  // from picking up another checkout's transformed settings.
  const tmp = path.join(ROOT, 'node_modules/.cache/halvyn-tmp');
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: tmp,
  };
  const started = Date.now();
  await run(
    process.execPath,
    [
      expoCli,
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    env,
  );
  writeFileSync(
    path.join(out, STAMP),
    `${JSON.stringify({ settings: settingsHash(settings), inputs, builtAt: new Date().toISOString() }, null, 2)}\n`,
  );
  console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return { built: true, outDir: out, settings };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await ensureNode22();
  const args = process.argv.slice(2);
  const value = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
  };
  const port = process.env.HALVYN_DEV_PORT || '8787';
  buildWeb({
    origin: value('--origin', `http://localhost:${port}/`),
    outDir: value('--out', 'dist'),
    force: args.includes('--force'),
    keepUserSettings: args.includes('--keep-settings'),
  }).catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
