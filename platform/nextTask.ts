/** Resolves in a later task: work after it no longer runs in the task that is going on now. */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the page's thread is idle (or `atMostMs` has passed): work after it waits for
 * what the user set off to be drawn.
 */
export function idleTask(atMostMs = 200): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: atMostMs });
    else setTimeout(resolve, 0);
  });
}
