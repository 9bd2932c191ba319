import { firstSyllableOf } from './convert';

/** The first pinyin syllable (toneless) of each text, read in context; a device converts in place. */
export function firstSyllables(texts: readonly string[]): Promise<string[]> {
  return Promise.resolve(texts.map(firstSyllableOf));
}

/** Nothing to load ahead on a device. */
export function warmPinyin(): void {}
