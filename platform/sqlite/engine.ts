// The page's SQLite engine (WebAssembly), compiled once; a failed load is tried again next time.
import initSqlJs, { type SqlJsStatic } from 'sql.js';

// The engine is the biggest download after the scripts, and the first screen draws nothing from
// the file: it is fetched once that screen is drawn and the page has loaded (its pictures are in),
// so on a slow link it holds up neither; at once when the user taps or types first (a screen that
// reads the file may be on its way). The file itself is read meanwhile.
const ENGINE_AT_MOST_MS = 3000;
let engineAfter: Promise<unknown> = Promise.resolve();
let engineWanted: Promise<void> | null = null;

/** The engine's file waits for `drawn` (and the page's load) before it is fetched. */
export function fetchEngineAfter(drawn: Promise<unknown>): void {
  engineAfter = drawn;
}

function whenEngineWanted(): Promise<void> {
  engineWanted ??= new Promise<void>((resolve) => {
    if (typeof document === 'undefined') {
      resolve();
      return;
    }
    const loaded = new Promise<void>((r) => {
      if (document.readyState === 'complete') r();
      else addEventListener('load', () => r(), { once: true });
    });
    // Drawn is not yet shown: the frame is on screen once the browser reports its first paint.
    const painted = new Promise<void>((r) => {
      try {
        new PerformanceObserver((list, observer) => {
          if (!list.getEntriesByName('first-contentful-paint').length) return;
          observer.disconnect();
          r();
        }).observe({ type: 'paint', buffered: true });
      } catch {
        r();
      }
    });
    const go = () => {
      removeEventListener('pointerdown', go, true);
      removeEventListener('keydown', go, true);
      clearTimeout(timer);
      resolve();
    };
    addEventListener('pointerdown', go, true);
    addEventListener('keydown', go, true);
    const timer = setTimeout(go, ENGINE_AT_MOST_MS);
    void Promise.all([engineAfter, loaded, painted]).then(go, go);
  });
  return engineWanted;
}

let engine: Promise<SqlJsStatic> | null = null;

export function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= whenEngineWanted().then(() => initSqlJs({ locateFile: (file: string) => new URL(file, document.baseURI).toString() }));
  engine.catch(() => {
    engine = null;
  });
  return engine;
}
