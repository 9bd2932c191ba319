/** Resolves in a later task: work after it no longer runs in the task that is going on now. */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
