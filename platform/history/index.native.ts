import type { BrowserHistory, HistoryModule } from './types';

export type { BrowserHistory } from './types';
export { cancelTopOverlay, screenBack, useBackCancels, useScreenBack } from './backs';

/** A phone's back button reaches the navigator by itself. */
export function browserHistory(): BrowserHistory | null {
  return null;
}

export default { browserHistory } satisfies HistoryModule;
