import path from 'node:path';
const ROOT = path.resolve(import.meta.dirname, '..');
const port = 8806; const origin = `http://localhost:${port}/`;
const { startStandIn } = await import('../devserver/server.ts');
const { chromium } = await import('playwright-core');
const standIn = await startStandIn({ port, host: '127.0.0.1', staticDir: path.join(ROOT, 'dist-bench'), quiet: true });
const control = (name, body) => fetch(`${origin}__control/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.json());
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-dev-shm-usage', '--no-sandbox'] });
try {
  console.log(await control('healthTipsBulk', { count: 100000, times: 5 }));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('console', m => { if (!m.text().includes('RESPONSE')) console.log('console:', m.text().slice(0, 200)); });
  // Init scripts run again on every navigation, ahead of the page's own, so the reload starts with
  // an empty `__big`.
  await page.addInitScript(() => {
    const w = window; w.__big = {};
    // `??=` keeps the first reply's end; a later tips request doesn't overwrite it.
    new PerformanceObserver((list) => { for (const e of list.getEntries()) { if (e.name.endsWith('/HealthTips')) w.__big.tipsReply ??= e.responseEnd; } }).observe({ type: 'resource', buffered: true });
    // Observes `document` because the body may not exist yet.
    new MutationObserver(() => { if (w.__big.tip === undefined && document.querySelector('[data-testid="health-tip-0"]')) w.__big.tip = performance.now(); }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(origin);
  await page.getByTestId('patient-id-field').fill('100001');
  await page.getByTestId('password-field').fill('Asha@2024');
  await page.getByTestId('login-button').click();
  await page.getByTestId('health-tip-0').waitFor({ timeout: 60000 });
  console.log('first', await page.evaluate(() => window.__big));
  await page.reload();
  // A fixed wait, not a wait for the tip, so the state is still logged if no tip appears.
  await page.waitForTimeout(8000);
  console.log('after reload', await page.evaluate(() => ({ big: window.__big, tip: !!document.querySelector('[data-testid="health-tip-0"]'), dash: !!document.querySelector('[data-testid="dashboard"]') })));
  await page.screenshot({ path: '/tmp/h6-dbg.png' });
} finally { await browser.close(); await standIn.close(); }
