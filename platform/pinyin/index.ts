// Pinyin in a worker: the library's dictionary takes about 50 ms to evaluate and the word tree it
// builds from it about 30 more, both single tasks; on the page's thread they held up whatever the
// user tapped while the contacts chunk was loaded in the background. The worker converts as
// convert.ts does.
const WORKER_SOURCE = String.raw`
let url = null;
self.onmessage = (ev) => {
  const m = ev.data;
  if (m.type === 'init') {
    url = m.url;
    return;
  }
  try {
    if (typeof pinyinPro === 'undefined') importScripts(url);
    const out = m.texts.map((t) => (t ? pinyinPro.pinyin(t, { toneType: 'none', type: 'array' })[0] || '' : ''));
    self.postMessage({ id: m.id, out });
  } catch (e) {
    self.postMessage({ id: m.id, error: String((e && e.message) || e) });
  }
};
`;

type Answer = { id: number; out?: string[]; error?: string };

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (out: string[]) => void; reject: (e: Error) => void }>();

function start(): Worker | null {
  if (worker) return worker;
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
    w.onmessage = (ev: MessageEvent<Answer>) => {
      const m = ev.data;
      const wait = waiting.get(m.id);
      if (!wait) return;
      waiting.delete(m.id);
      if (m.out) wait.resolve(m.out);
      else wait.reject(new Error(m.error ?? 'pinyin failed'));
    };
    w.onerror = (ev) => {
      const e = new Error(`pinyin worker: ${ev.message}`);
      waiting.forEach((wait) => wait.reject(e));
      waiting.clear();
      worker = null;
    };
    w.postMessage({ type: 'init', url: new URL('pinyin-pro.js', document.baseURI).toString() });
    worker = w;
  } catch (e) {
    console.warn('pinyin worker unavailable', e);
  }
  return worker;
}

// Without a worker the library loads with a chunk of its own, only then.
async function inPage(texts: readonly string[]): Promise<string[]> {
  const { firstSyllableOf } = await import('./convert');
  return texts.map(firstSyllableOf);
}

/** The first pinyin syllable (toneless) of each text, read in context (a polyphonic first character reads as in the word). */
export function firstSyllables(texts: readonly string[]): Promise<string[]> {
  const w = start();
  if (!w) return inPage(texts);
  return new Promise<string[]>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    w.postMessage({ type: 'convert', id, texts: [...texts] });
  }).catch((e: unknown) => {
    console.warn('pinyin worker failed; converting here', e);
    return inPage(texts);
  });
}

/** Loads the dictionary in the worker ahead of the first conversion. */
export function warmPinyin(): void {
  firstSyllables(['拼音']).catch(() => undefined);
}
