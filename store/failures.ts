// The one place a failed write or read ends up. Each call site picks on purpose:
// `reportFailure` when the user must learn that something they did was not saved,
// `logFailure` when nothing the user did is lost (a background refresh, a best-effort tidy-up).
import { reportWriteFailure } from '../platform/sqlite/failures';

/** Shows "保存失败" (once for failures that arrive together) and logs the cause. */
export function reportFailure(cause: unknown, what = 'write'): void {
  reportWriteFailure(cause, what);
}

/** Logs the cause only; the user sees nothing. */
export function logFailure(cause: unknown, what: string): void {
  console.warn(`failed quietly (${what})`, cause);
}
