import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { idleTask } from '../platform/nextTask';
import { wantStartupRows } from '../store/seed';

// Screens off the first path load with their own bundle chunk. After the first screen is painted
// every chunk is fetched in the background, so a tap finds its screen already loaded and draws it
// in the same frame; a tap that comes earlier waits for the chunk and for the start-up rows (which
// any such screen may read: read before them, a first start's screen draws without the own role,
// the sample contact or chat and is never told), showing nothing meanwhile. It waits in its own
// state, not in Suspense: React holds back a suspended screen's reveal for up to 300 ms after its
// fallback was shown, so a screen ready 20 ms after the tap would still appear 300 ms late.

/** The props a component export takes (a screen that reads none takes any). */
type PropsOf<C> = C extends ComponentType<infer P> ? (unknown extends P ? object : P) : never;

const prefetchers: (() => Promise<unknown>)[] = [];
const earlyChunks: (() => Promise<unknown>)[] = [];

/**
 * A screen loaded with its module's chunk. The export name is checked against the module, and the
 * screen keeps the export's props, so a wrong name or a screen under the wrong route is a type error.
 */
export function lazyScreen<K extends string, M extends Record<K, ComponentType<never>>>(
  load: () => Promise<M>,
  name: K,
  /**
   * What the screen waits for besides its chunk: the start-up rows in the open file, unless it can
   * draw earlier (then its chunk is fetched as soon as the first screen is painted).
   */
  ready?: Promise<unknown>,
): FunctionComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]> & object;
  let Loaded: ComponentType<P> | null = null;
  let chunk: Promise<M> | null = null;
  let pending: Promise<void> | null = null;
  const loadChunk = () =>
    (chunk ??= load().catch((e: unknown) => {
      chunk = null;
      throw e;
    }));
  const fetchChunk = () =>
    (pending ??= Promise.all([loadChunk(), ready ?? wantStartupRows()]).then(
      ([m]) => {
        // Still checked at run time: a test double or a changed module may lack the export.
        Loaded = (m[name] as unknown as ComponentType<P> | undefined) ?? null;
        if (!Loaded) throw new Error(`screen ${name} is missing from its module`);
      },
      (e: unknown) => {
        pending = null; // the next showing tries again
        throw e;
      },
    ));
  prefetchers.push(fetchChunk);
  if (ready) earlyChunks.push(loadChunk);

  function LazyScreen(props: P) {
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchChunk().then(
        () => live && setLoaded(true),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    // Thrown while drawing, so the screen's boundary shows it.
    if (failed) throw failed.error;
    if (!Loaded) return null;
    const Screen = Loaded;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as FunctionComponent<PropsOf<M[K]>>;
}

/** Runs the loads one after another, each in an idle moment; one that fails is told and the rest go on. */
async function inTurn(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const load of loads) {
    // Background loads never go ahead of what a tap set off.
    await idleTask(1000);
    try {
      await load();
    } catch (e) {
      console.warn('screen chunk failed to load', e);
    }
  }
}

/**
 * Fetches the chunks of the screens that draw before the file is open, right after the first
 * paint: a tap that comes before the file is read finds them in.
 */
export function prefetchEarlyScreens(): Promise<void> {
  return inTurn(earlyChunks);
}

/** Fetches every lazy screen's chunk, one after another, without holding up the page. */
export function prefetchScreens(): Promise<void> {
  // Screens registered while this runs (a chunk that brings its own lazy screens) are fetched too.
  return inTurn(prefetchers);
}
