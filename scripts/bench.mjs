// npm run bench: the web bundle's size (gzip) and the cold time to the first screen in headless
// chromium, median of 5 loads. A measurement, not a test: it prints and always passes.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT, buildWeb, ensureNode22 } from './build-web.mjs';

const LOADS = 5;
const port = Number(process.env.HALVYN_BENCH_PORT ?? process.env.HALVYN_E2E_PORT ?? '8799');
const origin = `http://localhost:${port}/`;
// Its own export, with source maps, so that the journeys' dist/ stays as they build it.
const distDir = path.join(ROOT, 'dist-bench');

await ensureNode22({ chromium: true });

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
const ms = (values) => Math.round(median(values));
const each = (values) => `(${values.map((t) => Math.round(t)).join(', ')} ms)`;

await buildWeb({ origin, outDir: distDir, sourceMaps: true });

const files = jsFiles(distDir);
let raw = 0;
let gzip = 0;
for (const file of files) {
  const content = readFileSync(file);
  raw += content.length;
  gzip += gzipSync(content, { level: 9 }).length;
}

/** The package a bundled source belongs to: "react-native-web", "@expo/metro-runtime", "(app) src". */
function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return `(app) ${parts.find((p) => p && p !== '.' && p !== '..') ?? source}`;
  const name = parts[at + 1] ?? source;
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

// The ten largest packages, gzip size of what each contributes, read from the source maps.
const { explore } = await import('source-map-explorer');
const byPackage = new Map();
for (const file of files) {
  if (!existsSync(`${file}.map`)) continue;
  const result = await explore(
    { code: file, map: `${file}.map` },
    { gzip: true, noRoot: true, noBorderChecks: true },
  );
  for (const bundle of result.bundles) {
    for (const [source, data] of Object.entries(bundle.files)) {
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + data.size);
    }
  }
}
const largest = [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);

const { startStandIn } = await import('../devserver/server.ts');
const { chromium } = await import('playwright-core');

/** A stand-in serving the export in distDir and a headless chromium, both closed after `measure`. */
async function withStandInAndBrowser(measure) {
  const standIn = await startStandIn({ port, host: '127.0.0.1', staticDir: distDir, quiet: true });
  try {
    const args = ['--disable-dev-shm-usage'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
    try {
      return await measure(browser);
    } finally {
      await browser.close();
    }
  } finally {
    await standIn.close();
  }
}

/** A phone-sized page in a new context: empty HTTP and code caches, as on a first visit. */
async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return { context, page: await context.newPage() };
}

/** Opens the app and fills in the sample patient; the tap on "Login" is the caller's. */
async function fillSignIn(page) {
  await page.goto(origin);
  await page.getByTestId('patient-id-field').waitFor({ timeout: 60000 });
  await page.getByTestId('patient-id-field').fill('100001');
  await page.getByTestId('password-field').fill('Asha@2024');
}

const control = (name, body) =>
  fetch(`${origin}__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const times = [];
const signInTimes = [];
await withStandInAndBrowser(async (browser) => {
  for (let i = 0; i < LOADS; i += 1) {
    const { context, page } = await freshPage(browser);
    await page.goto(origin, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (document.body && document.body.innerText.trim().length > 0 ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }

  // --- Sign-in to dashboard (added with the home) -------------------------------------------
  // From the tap on "Login" to the dashboard's first content from the server (the card, an
  // offer or a tip), each run in a fresh context so it starts signed out.
  for (let i = 0; i < LOADS; i += 1) {
    const { context, page } = await freshPage(browser);
    await fillSignIn(page);
    await page.evaluate(() => {
      const button = document.querySelector('[data-testid="login-button"]');
      button?.addEventListener('click', () => (window.__loginTap = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.getByTestId('login-button').click();
    const handle = await page.waitForFunction(
      () => {
        const shown = document.querySelector(
          '[data-testid="next-appointment-card"], [data-testid="offer-0"], [data-testid="health-tip-0"]',
        );
        return shown && window.__loginTap ? performance.now() - window.__loginTap : 0;
      },
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    signInTimes.push(await handle.jsonValue());
    await context.close();
  }
  // --- end of the sign-in block ----------------------------------------------------------------
});

const kb = (bytes) => (bytes / 1024).toFixed(1);
console.log('');
console.log(
  `Web bundle: ${kb(gzip)} KB gzip (${kb(raw)} KB raw, ${files.length} JS file${files.length === 1 ? '' : 's'})`,
);
console.log('Largest packages (gzip KB of what each adds, from the source maps):');
for (const [name, bytes] of largest) console.log(`  ${kb(bytes).padStart(7)}  ${name}`);
console.log(`Cold load to first screen: ${ms(times)} ms median of ${LOADS} ${each(times)}`);
console.log(
  `Login tap to dashboard content: ${ms(signInTimes)} ms median of ${LOADS} ${each(signInTimes)}`,
);

// ---- Notification list: first rows after a reply of 1,000 notifications ----------------------
// A build with the journey hooks (the same export the browser journeys use), signed in as the
// sample patient; the list is opened by name. Time from the reply's last byte (resource timing)
// to the first row on screen, median of 5 page loads.
{
  const NOTICE_LOADS = 5;
  const NOTICE_ROWS = 1000;
  process.env.HALVYN_JOURNEY_HOOKS = '1';
  await buildWeb({ origin, outDir: distDir });
  const rows = Array.from({ length: NOTICE_ROWS }, (_, i) => ({
    NotificationTransID: 100000 + i,
    NotificationID: i + 1,
    Name: `Notice ${i + 1}`,
    Imageurl: '',
    type: String(2 + (i % 8)),
    phone: '',
    url: '',
    NotificationIcon: '',
    IsReadNotification: i % 3 === 0 ? 1 : 0,
    CreatedDate: '26 Dec 2026',
    Notification_title: `<b>Notice</b> number ${i + 1}`,
    Notification_body: 'Your next visit is coming up; tap to see what to bring along.',
    Notification_detail: '<p>Details</p>',
  }));
  const noticeTimes = [];
  await withStandInAndBrowser(async (browser) => {
    await control('notificationScript', {
      endpoint: 'ViewNotificationDetail',
      times: NOTICE_LOADS,
      body: { Code: 200, Status: true, TotalNotificationCount: NOTICE_ROWS, data: rows },
    });
    const { context, page } = await freshPage(browser);
    await fillSignIn(page);
    await page.getByTestId('login-button').click();
    for (let i = 0; i < NOTICE_LOADS; i += 1) {
      if (i > 0) await page.reload();
      await page.getByTestId('dashboard').waitFor({ timeout: 60000 });
      await page.waitForFunction(() => 'halvynOpenRoute' in window, undefined, { timeout: 60000 });
      const shown = await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            window.halvynOpenRoute('/NotificationList');
            const started = performance.now();
            const poll = () => {
              const reply = performance
                .getEntriesByType('resource')
                .find((e) => e.name.endsWith('/ViewNotificationDetail'));
              if (document.querySelector('[data-testid="notification-row-0"]') && reply) {
                resolve(performance.now() - reply.responseEnd);
              } else if (performance.now() - started > 30000) reject(new Error('no rows'));
              else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          }),
      );
      noticeTimes.push(shown);
    }
    await context.close();
  });
  console.log(
    `Notification list, ${NOTICE_ROWS} rows: first rows ${ms(noticeTimes)} ms ` +
      `after the reply, median of ${NOTICE_LOADS} ${each(noticeTimes)}`,
  );
}

// ---- Appointment list: from the reply to the first rows, with 1,000 appointments ----------
// The stand-in answers the list with 1,000 appointments (control "appointmentsBulk"); the time
// runs from the end of that reply (resource timing) to the first row in the page.
{
  const ROWS = 1000;
  const listTimes = [];
  await withStandInAndBrowser(async (browser) => {
    for (let i = 0; i < LOADS; i += 1) {
      await control('reset', {});
      const { context, page } = await freshPage(browser);
      await fillSignIn(page);
      await page.getByTestId('login-button').click();
      await page.getByTestId('menu-button').waitFor({ timeout: 30000 });
      // Two replies queued: a home screen that lists appointments itself may take the first.
      await control('appointmentsBulk', { count: ROWS, times: 2 });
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
      await page.getByTestId('side-menu').getByText('My Appointments', { exact: true }).click();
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
  });
  console.log(
    `Appointment list, ${ROWS} appointments, reply to first row: ` +
      `${ms(listTimes)} ms median of ${LOADS} ${each(listTimes)}`,
  );
}

// ---- Big replies: 100,000 health tips, 100,000 lab-report groups ---------------------------
// The stand-in answers with that many rows (controls "healthTipsBulk", "labReportsBulk"); the
// time runs from the end of the reply (resource timing) to the first tip or report step in the
// page, so reading the reply counts. Each of the 5 runs is a page reload, signed in.
{
  const BIG = 100_000;
  const tipTimes = [];
  const labTimes = [];
  await withStandInAndBrowser(async (browser) => {
    // One more tips reply for the dashboard right after the sign-in.
    await control('healthTipsBulk', { count: BIG, times: 2 * LOADS + 1 });
    await control('labReportsBulk', { count: BIG, times: LOADS });
    const { context, page } = await freshPage(browser);
    await page.addInitScript(() => {
      const w = window;
      w.__big = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name.endsWith('/HealthTips')) w.__big.tipsReply ??= e.responseEnd;
          if (e.name.endsWith('/ViewLabReport')) w.__big.labsReply ??= e.responseEnd;
        }
      }).observe({ type: 'resource', buffered: true });
      new MutationObserver(() => {
        if (w.__big.tip === undefined && document.querySelector('[data-testid="health-tip-0"]')) {
          w.__big.tip = performance.now();
        }
        if (w.__big.lab === undefined && document.querySelector('[data-testid="lab-step-1"]')) {
          w.__big.lab = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await fillSignIn(page);
    await page.getByTestId('login-button').click();
    await page.getByTestId('health-tip-0').waitFor({ timeout: 60000 });
    const wait = (reply, shown) =>
      page
        .waitForFunction(
          ([r, s]) => {
            const t = window.__big;
            return t[r] !== undefined && t[s] !== undefined ? t[s] - t[r] : undefined;
          },
          [reply, shown],
          { timeout: 60000, polling: 50 },
        )
        .then((h) => h.jsonValue());
    for (let i = 0; i < LOADS; i += 1) {
      await page.reload();
      tipTimes.push(await wait('tipsReply', 'tip'));
      await page.waitForFunction(() => 'halvynOpenRoute' in window, undefined, { timeout: 60000 });
      await page.evaluate(() => window.halvynOpenRoute('/LabReports'));
      labTimes.push(await wait('labsReply', 'lab'));
    }
    await context.close();
  });
  console.log(
    `Health tips, ${BIG.toLocaleString('en')} tips, reply to first tip: ` +
      `${ms(tipTimes)} ms median of ${LOADS} ${each(tipTimes)} (goal: at most 200 ms)`,
  );
  console.log(
    `Lab reports, ${BIG.toLocaleString('en')} groups, reply to first step: ` +
      `${ms(labTimes)} ms median of ${LOADS} ${each(labTimes)} (goal: at most 200 ms)`,
  );
}
