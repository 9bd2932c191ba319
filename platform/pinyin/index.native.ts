import { pinyin } from 'pinyin-pro';

/** The first pinyin syllable (toneless) of each text, read in context; a device converts in place. */
export function firstSyllables(texts: readonly string[]): Promise<string[]> {
  return Promise.resolve(texts.map(firstSyllableOf));
}

export function firstSyllableOf(text: string): string {
  return text ? (pinyin(text, { toneType: 'none', type: 'array' })[0] ?? '') : '';
}

/** Nothing to load ahead on a device. */
export function warmPinyin(): void {}
