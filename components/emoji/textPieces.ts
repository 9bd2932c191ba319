import { splitEmoji } from './emoji';

export type TextPiece =
  | { kind: 'text'; text: string }
  | { kind: 'url'; text: string }
  | { kind: 'emoji'; name: string; uri: string };

// Scheme, "://", then a run that ends in a character a link can end with (not "." or "?").
const URL = /(?:https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/g;

/** The links in a text, left to right. */
export function replaceUrl(text: string): string[] {
  return text ? Array.from(text.matchAll(URL), (m) => m[0]) : [];
}

function splitUrls(text: string, out: TextPiece[]): void {
  let last = 0;
  for (const m of text.matchAll(URL)) {
    if (m.index > last) out.push({ kind: 'text', text: text.slice(last, m.index) });
    out.push({ kind: 'url', text: m[0] });
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push({ kind: 'text', text: text.slice(last) });
}

/** A message text as drawing pieces: emoji pictures, coloured links and plain text. */
export function text2pic(text: string | null | undefined): TextPiece[] {
  const out: TextPiece[] = [];
  for (const p of splitEmoji(text)) {
    if (p.kind === 'emoji') out.push(p);
    else splitUrls(p.text, out);
  }
  return out;
}
