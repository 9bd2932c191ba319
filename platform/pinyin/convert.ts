import { pinyin } from 'pinyin-pro';

/** The first pinyin syllable (toneless) of a text, read in context; empty for an empty text. */
export function firstSyllableOf(text: string): string {
  return text ? (pinyin(text, { toneType: 'none', type: 'array' })[0] ?? '') : '';
}
