import type { BrowserHistory } from '../platform/history';

/** A screen of the root stack as the history keeps it, to open it again on forward. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** What the history needs of the root stack. */
export interface StackDriver {
  routes(): readonly StackRoute[];
  /** Closes the top `count` screens, as the system's back does one by one. */
  pop(count: number): void;
  /** Opens these screens again on top of the stack. */
  reopen(routes: readonly StackRoute[]): void;
}

/** Screens without a system back: the browser's back leaves them where they are. */
export const NO_SYSTEM_BACK: ReadonlySet<string> = new Set(['TransferPaySuccess', 'PocketWithdraw']);

const MARK = 'huayuStack';
interface Mark {
  session: string;
  index: number;
}

function markOf(state: unknown): Mark | null {
  const m = (state as Record<string, unknown> | null)?.[MARK] as Partial<Mark> | undefined;
  return m && typeof m.session === 'string' && typeof m.index === 'number' ? (m as Mark) : null;
}

/**
 * Keeps the browser's history in step with the root stack: entry i stands for the screen at
 * depth i, and the page's own first entry (-1) lies before the tool home so that a back there
 * stays in the app. The app's own moves move the browser; the browser's back and forward move
 * the stack. Returns `changed`, to be called after every change of the stack's state, and the
 * unbinding.
 */
export function bindStackHistory(
  history: BrowserHistory,
  stack: StackDriver,
  session = Math.random().toString(36).slice(2),
): { changed: () => void; unbind: () => void } {
  const entry = (index: number) => ({ [MARK]: { session, index } });
  // The entry shown, as far as the moves asked for go.
  let shown = -1;
  // Moves asked of the browser whose landing is still to come: those are not the user's.
  let pending = 0;
  // Before the first gesture the tool home shares the first entry: an entry pushed without one
  // would be passed over by the browser's back button.
  let armed = false;
  // The screens of entries 0..n; those beyond the stack's depth are the ones forward opens again.
  let records: StackRoute[] = [];

  history.replace({ ...((history.state() as object | null) ?? {}), [MARK]: { session, index: -1 } });

  const move = (to: number) => {
    if (to === shown) return;
    pending++;
    const delta = to - shown;
    shown = to;
    history.go(delta);
  };

  // The last entry that exists (forward ones included).
  let top = -1;
  const push = (index: number) => {
    history.push(entry(index));
    shown = top = index;
  };

  const arm = () => {
    if (armed) return;
    armed = true;
    push(0);
  };

  const changed = () => {
    const routes = stack.routes();
    if (routes.length === 0) return;
    const depth = routes.length - 1;
    // How far the entries after the one shown still stand for these screens.
    let reach = shown;
    while (reach < depth && reach < top && records[reach + 1]?.key === routes[reach + 1].key) reach++;
    const same = routes.every((r, i) => records[i]?.key === r.key);
    records = same ? [...routes, ...records.slice(routes.length)] : [...routes];
    if (!armed) {
      if (depth === 0) return;
      arm();
    }
    if (depth <= shown || reach === depth) move(depth);
    // New screens: each its own entry (dropping the forward ones).
    else for (let i = shown + 1; i <= depth; i++) push(i);
  };

  const moved = (state: unknown) => {
    if (pending > 0) {
      pending--;
      return;
    }
    const mark = markOf(state);
    if (!mark || mark.session !== session) return;
    shown = mark.index;
    const routes = stack.routes();
    const depth = routes.length - 1;
    const target = Math.max(0, mark.index);
    if (target < depth && !NO_SYSTEM_BACK.has(routes[depth].name)) {
      stack.pop(depth - target);
    } else if (target > depth) {
      const again = records.slice(depth + 1, target + 1);
      if (again.length === target - depth) stack.reopen(again);
    }
    // Whatever the stack did (or refused), the browser ends on its depth.
    changed();
  };

  const offMove = history.onMove(moved);
  const offGesture = history.onFirstGesture(() => {
    if (stack.routes().length > 0) arm();
    changed();
  });
  return {
    changed,
    unbind: () => {
      offMove();
      offGesture();
    },
  };
}
