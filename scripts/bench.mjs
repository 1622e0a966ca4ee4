// npm run bench: the web bundle's size (gzip) and the cold time to the first screen in headless
// chromium, median of 5 loads. A measurement, not a test: it prints and always passes.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT, buildWeb, ensureNode22 } from './build-web.mjs';

const LOADS = 5;
const port = Number(process.env.HALVYN_BENCH_PORT ?? process.env.HALVYN_E2E_PORT ?? '8799');
const origin = `http://localhost:${port}/`;
const distDir = path.join(ROOT, 'dist');

await ensureNode22();

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

function findChromium() {
  if (process.env.HALVYN_CHROMIUM) return process.env.HALVYN_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: apt-get install -y chromium, or set HALVYN_CHROMIUM');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

await buildWeb({ origin, outDir: distDir });

const files = jsFiles(distDir);
let raw = 0;
let gzip = 0;
for (const file of files) {
  const content = readFileSync(file);
  raw += content.length;
  gzip += gzipSync(content, { level: 9 }).length;
}

const { startStandIn } = await import('../devserver/server.ts');
const { chromium } = await import('playwright-core');

const standIn = await startStandIn({ port, host: '127.0.0.1', staticDir: distDir, quiet: true });
const args = ['--disable-dev-shm-usage'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
const times = [];
try {
  for (let i = 0; i < LOADS; i += 1) {
    // A new context per load: empty HTTP and code caches, as on a first visit.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (document.body && document.body.innerText.trim().length > 0 ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.close();
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
console.log('');
console.log(
  `Web bundle: ${kb(gzip)} KB gzip (${kb(raw)} KB raw, ${files.length} JS file${files.length === 1 ? '' : 's'})`,
);
console.log(
  `Cold load to first screen: ${Math.round(median(times))} ms median of ${LOADS} ` +
    `(${times.map((t) => Math.round(t)).join(', ')} ms)`,
);

// ---- Appointment list: from the reply to the first rows, with 1,000 appointments ----------
// The stand-in answers the list with 1,000 appointments (control "appointmentsBulk"); the time
// runs from the end of that reply (resource timing) to the first row in the page.
{
  const ROWS = 1000;
  const listStandIn = await startStandIn({
    port,
    host: '127.0.0.1',
    staticDir: distDir,
    quiet: true,
  });
  const listBrowser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args,
  });
  const post = (name, body) =>
    fetch(`${origin}__control/${name}`, { method: 'POST', body: JSON.stringify(body) });
  const listTimes = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      await post('reset', {});
      const context = await listBrowser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(origin);
      await page.getByTestId('patient-id-field').waitFor({ timeout: 60000 });
      await page.getByTestId('patient-id-field').fill('100001');
      await page.getByTestId('password-field').fill('Asha@2024');
      await page.getByTestId('login-button').click();
      await page.getByTestId('menu-button').waitFor({ timeout: 30000 });
      // Two replies queued: a home screen that lists appointments itself may take the first.
      await post('appointmentsBulk', { count: ROWS, times: 2 });
      await page.evaluate(() => {
        const w = window;
        w.__listTiming = {};
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.name.includes('GetAppointmentByEnquiryId')) w.__listTiming.reply = e.responseEnd;
          }
        }).observe({ type: 'resource', buffered: true });
        new MutationObserver((_m, observer) => {
          if (document.querySelector('[data-testid="upcoming-row-0"]')) {
            w.__listTiming.row = performance.now();
            observer.disconnect();
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByTestId('menu-button').click();
      await page.getByText('My Appointments', { exact: true }).click();
      await page.getByTestId('upcoming-row-0').waitFor({ timeout: 30000 });
      const timing = await page.waitForFunction(
        () => {
          const t = window.__listTiming;
          return t.reply !== undefined && t.row !== undefined ? t : undefined;
        },
        undefined,
        { timeout: 10000 },
      );
      const { reply, row } = await timing.jsonValue();
      listTimes.push(row - reply);
      await context.close();
    }
  } finally {
    await listBrowser.close();
    await listStandIn.close();
  }
  console.log(
    `Appointment list, ${ROWS} appointments, reply to first row: ` +
      `${Math.round(median(listTimes))} ms median of ${LOADS} ` +
      `(${listTimes.map((t) => Math.round(t)).join(', ')} ms)`,
  );
}
