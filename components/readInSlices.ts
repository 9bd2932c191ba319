// A long list read from the file a slice at a time: read at once, thousands of rows held the page
// up for frames, while one slice a task cost a timer each.

/** How long one task may go on reading slices. */
export const SLICE_TASK_MS = 10;

export interface SliceReading<T> {
  /** Whether the reading is still wanted; asked before each task reads. */
  live: () => boolean;
  /** Every row, once a slice came back short, in the task that read it and with the time that task spent. */
  done: (all: T[], spentMs: number) => void;
  /** A read (or `done`) threw: the reading stops there. */
  failed: (e: unknown) => void;
}

/**
 * Reads `read(offset, size)` slice after slice, beginning in this task: as many slices a task as
 * fit in SLICE_TASK_MS, the rest in the tasks after it, until a slice holds fewer than `size`.
 */
export function readInSlices<T>(read: (offset: number, size: number) => readonly T[], size: number, to: SliceReading<T>): void {
  const all: T[] = [];
  const next = () => {
    if (!to.live()) return;
    const began = performance.now();
    try {
      for (;;) {
        const slice = read(all.length, size);
        all.push(...slice);
        if (slice.length < size) break;
        if (performance.now() - began >= SLICE_TASK_MS) {
          setTimeout(next, 0);
          return;
        }
      }
      to.done(all, performance.now() - began);
    } catch (e) {
      to.failed(e);
    }
  };
  next();
}
