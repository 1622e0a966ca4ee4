import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

/** One run of text with the inline styles of the tags around it. */
export interface Run {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return codePoint(parseInt(lower.slice(2), 16), whole);
    if (lower.startsWith('#')) return codePoint(parseInt(lower.slice(1), 10), whole);
    return ENTITIES[lower] ?? whole;
  });
}

function codePoint(n: number, fallback: string): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : fallback;
}

const BLOCK = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'tr']);
const DROPPED = new Set(['script', 'style', 'head', 'title']);

/**
 * The text of an HTML fragment as styled runs. Markup is never handed to a renderer: only bold,
 * italic, underline and line breaks are kept; links are plain text (the row's tap is the action).
 */
export function htmlRuns(html: string): Run[] {
  const runs: Run[] = [];
  const open = { b: 0, i: 0, u: 0 };
  let dropped = 0;
  const push = (text: string) => {
    if (text === '' || dropped > 0) return;
    runs.push({
      text,
      ...(open.b > 0 ? { bold: true } : {}),
      ...(open.i > 0 ? { italic: true } : {}),
      ...(open.u > 0 ? { underline: true } : {}),
    });
  };
  const tag = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*?(\/?)>|<!--[\s\S]*?-->/g;
  let at = 0;
  for (let m = tag.exec(html); m !== null; m = tag.exec(html)) {
    push(decode(html.slice(at, m.index).replace(/\s+/g, ' ')));
    at = tag.lastIndex;
    const name = (m[2] ?? '').toLowerCase();
    if (name === '') continue;
    const closing = m[1] === '/';
    const step = closing ? -1 : m[3] === '/' ? 0 : 1;
    if (DROPPED.has(name)) dropped = Math.max(0, dropped + step);
    else if (name === 'b' || name === 'strong') open.b = Math.max(0, open.b + step);
    else if (name === 'i' || name === 'em') open.i = Math.max(0, open.i + step);
    else if (name === 'u') open.u = Math.max(0, open.u + step);
    else if (name === 'br' || (BLOCK.has(name) && closing)) push('\n');
  }
  push(decode(html.slice(at).replace(/\s+/g, ' ')));
  // No margin of a body: no blank lines around the text.
  while (runs.length > 0 && runs[runs.length - 1]?.text.trim() === '') runs.pop();
  while (runs.length > 0 && runs[0]?.text.trim() === '') runs.shift();
  return runs;
}

const runStyle = (run: Run): TextStyle => ({
  ...(run.bold ? { fontWeight: '700' } : {}),
  ...(run.italic ? { fontStyle: 'italic' } : {}),
  ...(run.underline ? { textDecorationLine: 'underline' } : {}),
});

/** An HTML fragment shown as text. */
export function HtmlText(props: { html: string; style?: TextStyle; testID?: string }): ReactNode {
  return (
    <Text style={props.style} testID={props.testID}>
      {htmlRuns(props.html).map((run, i) => (
        <Text key={i} style={runStyle(run)}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}
