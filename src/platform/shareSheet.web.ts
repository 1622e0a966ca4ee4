import { shareMessage } from './shareMessage';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** The parts of `navigator` used here, so that tests can hand in their own. */
export interface WebShareHost {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/** The browser's share sheet, else the clipboard, else a plain failure. */
export async function shareVia(
  host: WebShareHost | undefined,
  content: ShareContent,
): Promise<ShareOutcome> {
  const text = shareMessage(content);
  const data = { title: content.title, text };
  if (host?.share && (host.canShare?.(data) ?? true)) {
    try {
      await host.share(data);
      return 'shared';
    } catch (e) {
      // The user closed the sheet: that is their answer, not a reason to copy.
      if (isAbort(e)) return 'dismissed';
    }
  }
  if (host?.clipboard) {
    try {
      await host.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
  return 'failed';
}

export const shareSheet: ShareSheet = {
  share: (content) =>
    shareVia(typeof navigator === 'undefined' ? undefined : (navigator as WebShareHost), content),
};
