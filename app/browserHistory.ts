import type { BrowserHistory } from '../platform/history';

/** A screen of the root stack as the history keeps it, to open it again on forward. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** What the history needs of the root stack and of what lies over it. */
export interface StackDriver {
  routes(): readonly StackRoute[];
  /** The top screen's own back, the way its back control goes (one screen unless it says otherwise). */
  back(): void;
  /** Closes the top `count` screens, as the system's back does one by one. */
  pop(count: number): void;
  /** Opens these screens again on top of the stack. */
  reopen(routes: readonly StackRoute[]): void;
  /** Cancels the open dialog, sheet or picker on top; false when none is open. */
  cancelOverlay(): boolean;
}

/** Screens without a system back: the browser's back leaves them where they are. */
export const NO_SYSTEM_BACK: ReadonlySet<string> = new Set(['TransferPaySuccess', 'PocketWithdraw']);

const MARK = 'huayuStack';
// How many earlier pages of this tab (before reloads) the entries still know their place among.
const MAX_LINKS = 8;

/** [session, shift]: that page's index of an entry is this page's index plus `shift`. */
type Link = [string, number];
interface Mark {
  session: string;
  index: number;
  links?: Link[];
}

function markOf(state: unknown): Mark | null {
  const m = (state as Record<string, unknown> | null)?.[MARK] as Partial<Mark> | undefined;
  return m && typeof m.session === 'string' && typeof m.index === 'number' ? (m as Mark) : null;
}

function linksOf(m: Mark): Link[] {
  return Array.isArray(m.links) ? m.links.filter((l): l is Link => Array.isArray(l) && typeof l[0] === 'string' && typeof l[1] === 'number') : [];
}

/**
 * Keeps the browser's history in step with the root stack: entry i stands for the screen at
 * depth i, and the page's own first entry (-1) lies before the tool home so that a back there
 * stays in the app. The app's own moves move the browser; the browser's back and forward move
 * the stack, after closing an open dialog first. Entries left by this page before a reload keep
 * their place: a move onto one comes back into the app. Returns `changed`, to be called after
 * every change of the stack's state, and the unbinding.
 */
export function bindStackHistory(
  history: BrowserHistory,
  stack: StackDriver,
  session = Math.random().toString(36).slice(2),
): { changed: () => void; unbind: () => void } {
  // The entry shown now was `prior.index` of the page before a reload; here it is -1.
  const prior = markOf(history.state());
  const links: Link[] = [];
  if (prior && prior.session !== session) {
    const shift = prior.index + 1;
    links.push([prior.session, shift]);
    for (const [s, d] of linksOf(prior)) if (links.length < MAX_LINKS && s !== session) links.push([s, shift + d]);
  }
  const entry = (index: number) => ({ [MARK]: { session, index, links } });

  /** This page's index of the entry with this state (before -1 or past the last for an earlier page's); null when unknown. */
  const indexOf = (state: unknown): number | null => {
    const m = markOf(state);
    if (!m) return null;
    if (m.session === session) return m.index;
    const link = links.find(([s]) => s === m.session);
    return link ? m.index - link[1] : null;
  };

  // The entry shown, or the one a move in flight lands on.
  let shown = -1;
  // The last of this page's entries that exists (forward ones included).
  let top = -1;
  // The entry a move asked of the browser lands on: one at a time, and nothing is pushed before
  // it lands (a push would land on the entry it leaves, not the one it goes to).
  let flight: number | null = null;
  // Before the first gesture the tool home shares the first entry: an entry pushed without one
  // would be passed over by the browser's back button.
  let gestured = false;
  let armed = false;
  // The screens of entries 0..n; those beyond the stack's depth are the ones forward opens again.
  let records: StackRoute[] = [];

  history.replace({ ...((history.state() as object | null) ?? {}), ...entry(-1) });

  const move = (to: number) => {
    if (to === shown) return;
    const delta = to - shown;
    shown = to;
    flight = to;
    history.go(delta);
  };

  const push = (index: number) => {
    history.push(entry(index));
    shown = top = index;
  };

  const changed = () => {
    // Taken up again when the move lands.
    if (flight !== null) return;
    const routes = stack.routes();
    if (routes.length === 0) return;
    const depth = routes.length - 1;
    if (!armed) {
      if (depth === 0 && !gestured) {
        records = [...routes];
        move(-1);
        return;
      }
      armed = true;
      // Whatever lay after the first entry (an earlier page's) goes with the first push.
      top = -1;
    }
    // How many of the entries stand for these screens.
    let match = -1;
    while (match < depth && match < top && records[match + 1]?.key === routes[match + 1].key) match++;
    if (match === depth) {
      // The browser goes to the screen's entry; those after it stay for forward.
      records = [...routes, ...records.slice(routes.length)];
      move(depth);
      return;
    }
    records = [...routes];
    // The entries after `match` stood for other screens: an entry still there past the depth would
    // open nothing, so those go with the pushes, from `match` on; entries up to the depth are kept.
    if (top > depth) top = match;
    if (shown !== top) {
      move(top);
      return;
    }
    for (let i = top + 1; i <= depth; i++) push(i);
  };

  const moved = (state: unknown) => {
    const index = indexOf(state);
    if (index === null) return;
    if (flight !== null) {
      const landed = flight === index;
      flight = null;
      // What changed meanwhile, or what the move was a step towards, follows now.
      if (landed) return changed();
    }
    // The user's back or forward.
    shown = index;
    const routes = stack.routes();
    const depth = routes.length - 1;
    // An open dialog is cancelled, and the browser goes back to the screen's entry.
    if (depth >= 0 && !stack.cancelOverlay()) {
      const target = Math.max(0, index);
      if (target < depth) {
        if (NO_SYSTEM_BACK.has(routes[depth].name)) {
          // it stays
        } else if (target === depth - 1) stack.back();
        else stack.pop(depth - target);
      } else if (target > depth && index <= top) {
        const again = records.slice(depth + 1, target + 1);
        if (again.length === target - depth) stack.reopen(again);
      }
    }
    // Whatever the stack did (or refused), the browser ends on its depth.
    changed();
  };

  const offMove = history.onMove(moved);
  const offGesture = history.onFirstGesture(() => {
    gestured = true;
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
