import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { reportFailure } from '../store/failures';

/** What the hook needs of a stack screen's `navigation` to know that the screen is leaving. */
export interface LeavingNavigation {
  addListener(type: 'beforeRemove', callback: () => void): () => void;
}

/**
 * The handler of a control that writes (a save, an add, a send, a publish). It acts once: while
 * the promise its run gave back is pending (the write is still being written) taps do nothing,
 * and once the screen is leaving (the run went back) none acts again, so one save writes once and
 * goes back once. A run that gives back no promise (a refusal, a sheet opened) holds nothing.
 * The run sees the values of the latest drawing. A run that throws or rejects is reported (the
 * screen stays as typed) and the next tap acts again.
 */
export function useActOnce<A extends unknown[]>(
  run: (...args: A) => unknown,
  navigation?: LeavingNavigation,
  what = 'write',
): (...args: A) => Promise<void> {
  const latest = useRef(run);
  const busy = useRef(false);
  const leaving = useRef(false);

  useLayoutEffect(() => {
    latest.current = run;
  });

  useEffect(
    () =>
      navigation?.addListener('beforeRemove', () => {
        leaving.current = true;
      }),
    [navigation],
  );

  return useCallback(
    (...args: A): Promise<void> => {
      if (busy.current || leaving.current) return settled;
      let result: unknown;
      try {
        result = latest.current(...args);
      } catch (e) {
        reportFailure(e, what);
        return settled;
      }
      if (!isThenable(result)) return settled;
      busy.current = true;
      return Promise.resolve(result).then(
        () => {
          busy.current = false;
        },
        (e: unknown) => {
          busy.current = false;
          reportFailure(e, what);
        },
      );
    },
    [what],
  );
}

const settled = Promise.resolve();

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
