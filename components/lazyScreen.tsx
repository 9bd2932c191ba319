import { Suspense, use, type ComponentType } from 'react';
import { databaseOpened } from '../store/dbReady';

// Screens off the first path load with their own bundle chunk. After the first screen is painted
// every chunk is fetched in the background, so a tap finds its screen already loaded and draws it
// in the same frame; a tap that comes earlier waits for the chunk (and for the database to be
// open, which every such screen reads), showing nothing meanwhile.

type Module = Record<string, unknown>;

const prefetchers: (() => Promise<unknown>)[] = [];

export function lazyScreen<P extends object>(load: () => Promise<Module>, name: string): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const fetchChunk = () =>
    (pending ??= Promise.all([load(), databaseOpened]).then(
      ([m]) => {
        Loaded = m[name] as ComponentType<P>;
        if (!Loaded) throw new Error(`screen ${name} is missing from its module`);
      },
      (e: unknown) => {
        pending = null; // the next showing tries again
        throw e;
      },
    ));
  prefetchers.push(fetchChunk);

  function Inner(props: P) {
    if (!Loaded) use(fetchChunk());
    const Screen = Loaded as ComponentType<P>;
    return <Screen {...props} />;
  }
  function LazyScreen(props: P) {
    if (Loaded) {
      const Screen = Loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Inner {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/** Fetches every lazy screen's chunk, one after another, without holding up the page. */
export async function prefetchScreens(): Promise<void> {
  for (const fetchChunk of prefetchers) {
    try {
      await fetchChunk();
    } catch (e) {
      console.warn('screen chunk failed to load', e);
    }
  }
}
