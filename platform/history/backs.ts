import { useCallback, useLayoutEffect, useRef } from 'react';

// What the system's back does before it pops one screen: a phone's back key closes the open dialog,
// sheet or picker, and a screen whose back control takes another way takes that way. The browser's
// back asks here first (a phone's back key reaches the modals and the navigator by itself).

type Action = () => void;

// Latest on top, as they are drawn.
const overlays: { cancel: Action }[] = [];
const screenBacks = new Map<string, Action>();

/** Keeps the latest callback behind a stable function, so registering does not follow every render. */
function useLatest(action: Action): Action {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(() => latest.current(), []);
}

/**
 * While `shown`, this dialog, sheet or picker lies over the screens: a back cancels it (as a tap
 * outside or its "取消" does; it confirms nothing) and moves no screen.
 */
export function useBackCancels(shown: boolean, cancel: Action): void {
  const run = useLatest(cancel);
  // A layout effect: a back pressed right after the sheet was asked for finds it.
  useLayoutEffect(() => {
    if (!shown) return;
    const entry = { cancel: run };
    overlays.push(entry);
    return () => {
      const i = overlays.indexOf(entry);
      if (i >= 0) overlays.splice(i, 1);
    };
  }, [shown, run]);
}

/** Cancels the dialog, sheet or picker on top; false when none is open. */
export function cancelTopOverlay(): boolean {
  const top = overlays[overlays.length - 1];
  if (!top) return false;
  top.cancel();
  return true;
}

/** The screen of route `routeKey` goes back by `back` (its back control's way) instead of one screen. */
export function useScreenBack(routeKey: string | undefined, back: Action | undefined): void {
  const run = useLatest(() => back?.());
  const has = back !== undefined;
  useLayoutEffect(() => {
    if (!routeKey || !has) return;
    screenBacks.set(routeKey, run);
    return () => {
      if (screenBacks.get(routeKey) === run) screenBacks.delete(routeKey);
    };
  }, [routeKey, has, run]);
}

/** The own back of the screen of route `routeKey`, when it has one. */
export function screenBack(routeKey: string): Action | undefined {
  return screenBacks.get(routeKey);
}
