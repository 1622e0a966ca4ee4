export interface ShareContent {
  /** The subject (e-mail apps take it as such). */
  title: string;
  text: string;
  /** Sent after the text, on its own line. */
  link?: string;
  /** The heading of the app chooser, where the platform shows one (Android). */
  chooserTitle?: string;
}

/**
 * `shared`: handed to the sheet (Android cannot tell a share from a dismissal);
 * `dismissed`: closed without sharing; `copied`: no sheet, the text went to the clipboard;
 * `failed`: nothing was shared.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  /** Never rejects: every end is an outcome. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The one text that every target receives: the text, then the link on its own line. */
export function shareMessage({ text, link }: ShareContent): string {
  return link ? `${text}\n${link}` : text;
}
