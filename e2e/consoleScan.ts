import { existsSync, readFileSync, rmSync } from 'node:fs';

/**
 * The stand-in's sample patients and what the journeys type: none of it may reach the browser
 * console. Names as whole words; numbers, e-mail addresses and typed texts anywhere in a line.
 */
const SAMPLE_NAMES = [
  'Asha',
  'Ravi',
  'Neha',
  'Arjun',
  'Kiran',
  'Kavya',
  'Dev Patel',
  'Meera Kumar',
];
const SAMPLE_TEXTS = [
  'asha.rao@example.com',
  'ravi.kumar@example.com',
  'meera.kumar@example.com',
  'neha.singh@example.com',
  'arjun.mehta@example.com',
  'kiran@example.com',
  'dev.patel@example.com',
  '9876500001',
  '9876500002',
  '9000000001',
  '9000000002',
  '9000000003',
  '9000000004',
  '9000000005',
  '9000000009',
  '987654321',
  'Long wait at the desk',
  'Please collect two lab reports.',
  'Hair fall for a year',
  'Please call me about my next visit.',
  'Sugar report',
];

/** The lines that carry sample data, with what each carries. */
export function leaks(lines: readonly string[]): string[] {
  const found: string[] = [];
  for (const line of lines) {
    const hits = [
      ...SAMPLE_NAMES.filter((name) => new RegExp(`\\b${name}\\b`).test(line)),
      ...SAMPLE_TEXTS.filter((text) => line.includes(text)),
    ];
    if (hits.length > 0) found.push(`[${hits.join(', ')}] ${line.slice(0, 300)}`);
  }
  return found;
}

export function clearConsoleLines(file: string): void {
  rmSync(file, { force: true });
}

/** Fails the run when any journey's console carried sample data. */
export function checkConsoleLines(file: string): void {
  if (!existsSync(file)) return;
  const found = leaks(readFileSync(file, 'utf8').split('\n'));
  if (found.length > 0) {
    throw new Error(`Patient data in the browser console:\n${found.slice(0, 20).join('\n')}`);
  }
}
