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

/**
 * Runs `run` in a task once the frame being drawn now is painted and the next one has begun: what
 * a screen reads after its first screenful neither holds up the frame that shows it nor the next.
 */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}
