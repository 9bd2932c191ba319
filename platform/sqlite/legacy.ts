// The journal an older page kept in localStorage under `sqlj:<name>:<seq>`. Its records were
// moved into IndexedDB when that page's successor first opened the file; what is left is never
// replayed (localStorage text is not run as SQL). It is kept only for the raw export, and
// dropped once the file has opened.
import type { JournalRecord } from './persist';

const legacyPrefix = (name: string) => `sqlj:${name}:`;

function legacyKeys(name: string): string[] {
  if (typeof localStorage === 'undefined') return [];
  const prefix = legacyPrefix(name);
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(prefix)) keys.push(k);
  }
  return keys;
}

/** The old entries as they are (for the export of the raw stored data). */
export function readLegacy(name: string): JournalRecord[] {
  const out: JournalRecord[] = [];
  const prefix = legacyPrefix(name);
  for (const k of legacyKeys(name)) {
    try {
      out.push({ seq: Number(k.slice(prefix.length)), statements: JSON.parse(localStorage.getItem(k) ?? '[]') });
    } catch {
      // a torn entry: left out
    }
  }
  return out;
}

export function dropLegacy(name: string): void {
  for (const k of legacyKeys(name)) localStorage.removeItem(k);
}
