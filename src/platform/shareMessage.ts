import type { ShareContent } from './types';

/** The one text that every target receives: the text, then the link on its own line. */
export function shareMessage({ text, link }: ShareContent): string {
  return link ? `${text}\n${link}` : text;
}
