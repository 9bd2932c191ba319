/** The page's session history, where the platform has one (a browser). */
export interface BrowserHistory {
  /** The state stored with the entry shown now. */
  state(): unknown;
  /** A new entry after the one shown (those after it are dropped), at the same address. */
  push(state: unknown): void;
  replace(state: unknown): void;
  /** Moves through the entries; the move lands later and is reported to onMove. */
  go(delta: number): void;
  /** The user (or a go) moved to another entry of this page; returns the unsubscribe. */
  onMove(listener: (state: unknown) => void): () => void;
  /** Once, at the user's first press or key in the page; returns the unsubscribe. */
  onFirstGesture(listener: () => void): () => void;
}

export interface HistoryModule {
  /** The browser's history, or null where the system's back button is the platform's own. */
  browserHistory(): BrowserHistory | null;
}
