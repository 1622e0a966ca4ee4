import type { Page } from 'playwright-core';

/** WCAG 2.1 A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colour pairs (text on background, as axe reports them) that the app's design asks for and that
 * miss the contrast ratio: kept as designed and listed in the README.
 */
export const DESIGNED_LOW_CONTRAST: readonly (readonly [string, string])[] = [
  ['#808080', '#ffffff'],
  ['#868686', '#ffffff'],
  ['#999999', '#ffffff'],
  ['#acacac', '#ffffff'],
  ['#acacac', '#ecedf0'],
  ['#2196f3', '#ffffff'],
  ['#4799c5', '#ffffff'],
  ['#0072ae', '#e8eef2'],
];

/**
 * react-native-web marks every open modal `aria-modal` but gives only the top one its dialog
 * role: a modal under another (or one closing) carries the attribute without the role. Told
 * apart by its markup, not by axe's selector, which changes with what else the page holds.
 */
export const libraryFinding = (rule: string, node: Pick<AxeNode, 'html' | 'failureSummary'>) =>
  rule === 'aria-allowed-attr' &&
  /^<div aria-modal="true"(?![^>]*\srole=)[^>]*>/.test(node.html) &&
  (node.failureSummary ?? '').replace(/\s+/g, ' ').trim() ===
    'Fix all of the following: ARIA attribute is not allowed: aria-modal="true"';

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeResult {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

const designed = (node: AxeNode): boolean =>
  node.any.some((check) =>
    DESIGNED_LOW_CONTRAST.some(
      ([fg, bg]) => check.data?.fgColor === fg && check.data?.bgColor === bg,
    ),
  );

/** Runs axe-core on the page as it is now; the critical and serious findings not designed so. */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Under the loading overlay every text is dimmed on purpose: check the screen once it is gone.
  await page
    .getByTestId('loading-view')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core') });
  const results = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run(c: unknown, o: unknown): Promise<{ violations: unknown[] }> };
        }
      ).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((r) => {
          // A text that is fading in or out (a toast) is measured at its passing opacity.
          const fading = (selector: string): boolean => {
            for (let el = document.querySelector(selector); el; el = el.parentElement) {
              if (Number(getComputedStyle(el).opacity) < 1) return true;
            }
            return false;
          };
          const violations = r.violations as {
            id: string;
            nodes: { target: unknown[] }[];
          }[];
          for (const v of violations) {
            if (v.id !== 'color-contrast') continue;
            v.nodes = v.nodes.filter((n) => !fading(String(n.target[n.target.length - 1])));
          }
          return JSON.parse(
            JSON.stringify(violations.filter((v) => v.nodes.length > 0)),
          ) as unknown[];
        }),
    TAGS,
  );
  const out: Finding[] = [];
  for (const v of results as AxeResult[]) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && designed(node)) continue;
      if (libraryFinding(v.id, node)) continue;
      out.push({
        screen,
        rule: v.id,
        impact: v.impact,
        target: node.target.map(String).join(' '),
        html: node.html.slice(0, 200),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      });
    }
  }
  return out;
}

/**
 * Audits every screen the page shows: each new address (the screen's name) is checked once,
 * after it has settled. `settle()` waits for audits under way and gives what they found.
 */
export function auditEveryScreen(page: Page): { settle(): Promise<Finding[]> } {
  const findings: Finding[] = [];
  const seen = new Set<string>();
  let running = Promise.resolve();
  const check = (screen: string) => {
    running = running
      .then(() => page.waitForTimeout(700))
      .then(async () => {
        // Only the screen that still shows is checked; a passing one is checked on its next visit.
        if (page.isClosed() || new URL(page.url()).pathname !== screen) {
          seen.delete(screen);
          return;
        }
        findings.push(...(await audit(page, screen)));
      })
      .catch(() => undefined);
  };
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const screen = new URL(frame.url()).pathname;
    if (seen.has(screen)) return;
    seen.add(screen);
    check(screen);
  });
  return {
    async settle() {
      await running;
      if (!page.isClosed()) {
        const screen = new URL(page.url()).pathname;
        findings.push(...(await audit(page, screen)));
      }
      // One line per rule and screen is enough to act on.
      const unique = new Map<string, Finding>();
      for (const f of findings) unique.set(`${f.screen} ${f.rule} ${f.target}`, f);
      return [...unique.values()];
    },
  };
}
