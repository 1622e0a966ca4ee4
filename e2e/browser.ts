import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { auditEveryScreen } from './a11y';

/** The line src/utils/errorGuard.ts prints for an error nobody caught. */
const GUARD_LINE = 'runZonedGuarded: Caught error in my root zone.';

export const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/** Every console line of every journey of the run, one per line; the teardown reads it. */
export const CONSOLE_LINES = path.join(ARTIFACTS, 'console-lines.txt');

function keepConsoleLine(text: string): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  appendFileSync(CONSOLE_LINES, `${text.replace(/\n/g, '\\n')}\n`);
}

/** Debian's chromium: HALVYN_CHROMIUM, else chromium or chromium-browser on PATH. Never a download. */
export function findChromium(): string {
  const configured = process.env.HALVYN_CHROMIUM;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`HALVYN_CHROMIUM=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found: apt-get install -y chromium, or set HALVYN_CHROMIUM');
}

export async function launchChromium(): Promise<Browser> {
  const args = ['--disable-dev-shm-usage'];
  // Chromium refuses to run as root inside its sandbox (CI containers run as root).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** The address of the web export and stand-in that e2e/globalSetup.ts started. */
export function appUrl(): string {
  const url = process.env.HALVYN_E2E_URL;
  if (!url) throw new Error('HALVYN_E2E_URL is not set: run the journeys with npm run test:e2e');
  return url;
}

/** Steers the stand-in, e.g. control('version', { mode: 'forced' }); control('reset'). */
export async function control(name: string, body: object = {}): Promise<unknown> {
  const response = await fetch(`${appUrl()}__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (response.status !== 200) throw new Error(`control ${name}: ${JSON.stringify(answer)}`);
  return answer;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors, in order. */
  consoleErrors: string[];
  /** Saves e2e/artifacts/<test name>-<label>.png. */
  screenshot(label: string): Promise<string>;
  /** Takes a last screenshot and closes the browser. */
  close(): Promise<void>;
}

function fileSafe(text: string): string {
  return (
    text
      .replace(/[^a-zA-Z0-9._-]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, 120) || 'journey'
  );
}

/**
 * Opens the web app (a fresh browser, phone-sized) at `urlPath` of the stand-in; with
 * `pageBefore` (a path of the stand-in), the tab shows that page first and then opens the app.
 */
export async function openApp(
  urlPath = '/',
  viewport = { width: 390, height: 844 },
  pageBefore?: string,
): Promise<OpenedApp> {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    keepConsoleLine(message.text());
    // The app's error guard keeps the app going and prints one line in place of the error.
    if (message.text().includes(GUARD_LINE)) consoleErrors.push(message.text());
    if (message.type() !== 'error') return;
    const where = message.location().url;
    consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
  // A screen or dialog just shown takes no tap for its first moments, under a guard of its own:
  // a click waits them out, as a person's would, instead of landing on the guard.
  await page.addLocatorHandler(page.getByTestId('tap-guard').first(), () => settled(page), {
    noWaitAfter: true,
  });

  const testName = fileSafe(expect.getState().currentTestName ?? 'journey');
  const screenshot = async (label: string): Promise<string> => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${testName}-${fileSafe(label)}.png`);
    await page.screenshot({ path: file });
    return file;
  };

  let closed = false;
  const close = async (): Promise<void> => {
    if (closed) return;
    closed = true;
    try {
      if (!page.isClosed()) await screenshot('last');
    } finally {
      await browser.close();
    }
  };

  const address = (p: string) => new URL(p.replace(/^\//, ''), appUrl()).toString();
  try {
    if (pageBefore !== undefined) await page.goto(address(pageBefore));
    await page.goto(address(urlPath));
  } catch (err) {
    await close();
    throw err;
  }
  return { page, context, consoleErrors, screenshot, close };
}

/**
 * Types into a field as a person does: a click (which must leave the focus in the field), then
 * keys to the focused element, over whatever the field held.
 */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  const focused = await field.evaluate((el) => el === document.activeElement);
  if (!focused) throw new Error(`a click on ${testId} did not leave the focus in it`);
  await page.keyboard.press('ControlOrMeta+A');
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(text);
}

/** Waits until no screen or dialog just shown is still in its first moments, which take no tap. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="tap-guard"]') === null);
}

/**
 * A person reads the answer before trying again: a send just answered takes no second tap for a
 * moment (the rest of a burst of taps).
 */
export const afterAnswer = (page: Page): Promise<void> => page.waitForTimeout(500);

/**
 * A hurried thumb: `taps` clicks `gapMs` apart at the middle of `target`, each landing on whatever
 * lies there by then.
 */
export async function burst(page: Page, target: Locator, taps = 6, gapMs = 40): Promise<void> {
  await settled(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap on view');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < taps; i += 1) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
  }
}

/**
 * Pastes `text` into a field as the browser does: the whole text in one input, after which the
 * field keeps what it keeps (its own length limit included).
 */
export async function paste(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.selectText();
  await page.keyboard.insertText(text);
}

/**
 * Opens the app, runs the journey, and fails it on any console error or any critical or serious
 * accessibility finding on a screen it reached; the browser always closes.
 */
export async function journey(
  run: (app: OpenedApp) => Promise<void>,
  viewport?: { width: number; height: number },
  pageBefore?: string,
): Promise<void> {
  const app = await openApp('/', viewport, pageBefore);
  const screens = auditEveryScreen(app.page);
  try {
    await run(app);
    expect(app.consoleErrors).toEqual([]);
    expect(await screens.settle()).toEqual([]);
  } finally {
    await app.close();
  }
}

/** The stand-in's sample patient, Asha Rao. */
export const SAMPLE_ID = '100001';
export const SAMPLE_PASSWORD = 'Asha@2024';

/** Waits for the sign-in form, fills it and taps "Login"; where that leads is the caller's to check. */
export async function submitSignIn(
  page: Page,
  id = SAMPLE_ID,
  password = SAMPLE_PASSWORD,
): Promise<void> {
  await page.getByTestId('patient-id-field').waitFor({ timeout: 30000 });
  await typeInto(page, 'patient-id-field', id);
  await typeInto(page, 'password-field', password);
  await page.getByTestId('login-button').click();
}

/** Signs in (the sample patient unless told otherwise) and waits for the dashboard. */
export async function signIn(
  page: Page,
  id = SAMPLE_ID,
  password = SAMPLE_PASSWORD,
): Promise<void> {
  await submitSignIn(page, id, password);
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
}

/** A journey that starts on the dashboard, signed in as the sample patient. */
export function signedInJourney(
  run: (app: OpenedApp) => Promise<void>,
  viewport?: { width: number; height: number },
  pageBefore?: string,
): Promise<void> {
  return journey(
    async (app) => {
      await signIn(app.page);
      await run(app);
    },
    viewport,
    pageBefore,
  );
}

/** Every test of the block starts from the stand-in's first state. */
export function resetEach(): void {
  beforeEach(async () => {
    await control('reset');
  });
}

/** Opens the side menu from the title bar and taps the entry of that title. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-menu').getByText(title, { exact: true }).click();
}
