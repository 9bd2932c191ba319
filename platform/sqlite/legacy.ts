// The journal an older page kept in localStorage under `sqlj:<name>:<seq>`. Its records were
// moved into IndexedDB when that page's successor first opened the file; what is left is never
// replayed (localStorage text is not run as SQL). An export keeps it as data, and it is dropped
// once the file has opened.

const legacyPrefix = (name: string) => `sqlj:${name}:`;

/** The old entries as stored: [key, text]. */
export function legacyEntries(name: string): [string, string][] {
  if (typeof localStorage === 'undefined') return [];
  const prefix = legacyPrefix(name);
  const out: [string, string][] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k?.startsWith(prefix)) out.push([k, localStorage.getItem(k) ?? '']);
  }
  return out;
}

/** Replaces the old entries with these (an import brings back the export's). */
export function setLegacy(name: string, entries: [string, string][]): void {
  if (typeof localStorage === 'undefined') return;
  for (const [k] of legacyEntries(name)) localStorage.removeItem(k);
  for (const [k, v] of entries) localStorage.setItem(k, v);
}

export function dropLegacy(name: string): void {
  setLegacy(name, []);
}
