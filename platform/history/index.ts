import type { BrowserHistory, HistoryModule } from './types';

export type { BrowserHistory } from './types';
export { cancelTopOverlay, screenBack, useBackCancels, useScreenBack } from './backs';

export function browserHistory(): BrowserHistory | null {
  if (typeof window === 'undefined' || !window.history) return null;
  const h = window.history;
  return {
    state: () => h.state as unknown,
    push: (state) => h.pushState(state, ''),
    replace: (state) => h.replaceState(state, ''),
    go: (delta) => h.go(delta),
    onMove(listener) {
      // Browsers fire popstate for moves between entries, not for pushState or replaceState, so
      // push and replace are not reported here.
      const on = (e: PopStateEvent) => listener(e.state as unknown);
      window.addEventListener('popstate', on);
      return () => window.removeEventListener('popstate', on);
    },
    onFirstGesture(listener) {
      // Capture, so the entry exists before the press's own navigation pushes one after it.
      const once = () => {
        // Both listeners go first, so a press and a later key report only once.
        off();
        listener();
      };
      // Removal must repeat the capture flag, or the listeners would stay.
      const off = () => {
        window.removeEventListener('pointerdown', once, true);
        window.removeEventListener('keydown', once, true);
      };
      window.addEventListener('pointerdown', once, true);
      window.addEventListener('keydown', once, true);
      return off;
    },
  };
}

export default { browserHistory } satisfies HistoryModule;
