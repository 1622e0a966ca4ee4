/** The longest line a log channel writes; a longer one is cut, and the cut said. */
export const MAX_LINE = 4096;

/** A text cut to at most `limit` characters, the cut marked with how much went. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const mark = (dropped: number) => ` …[cut ${dropped} chars]`;
  // The mark's own length counts towards the limit.
  let kept = limit - mark(text.length).length;
  kept = limit - mark(text.length - kept).length;
  return text.slice(0, kept) + mark(text.length - kept);
}

/**
 * The two log channels the app writes to: the developer log and the console. Both end on the
 * console as plain lines with no level, each at most 4 KB; they are two names for the two
 * kinds of line, not two places (tests read both through console.log, src/testing/logs.ts).
 */
export function devLog(line: string): void {
  console.log(cutText(line, MAX_LINE));
}

export function consoleLog(line: string): void {
  console.log(cutText(line, MAX_LINE));
}
