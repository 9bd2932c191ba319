// The one place a failed write or read ends up. Each call site picks on purpose:
// `reportFailure` when the user must learn that something they did was not saved,
// `logFailure` when nothing the user did is lost (a failed read the screen draws around,
// a background refresh, a best-effort tidy-up).
import { reportWriteFailure } from '../platform/sqlite/failures';

/**
 * Shows one toast for failures that arrive together ("保存失败", or the screen's own text such as
 * "登录信息保存失败") and logs the cause. The same cause is reported once, whoever reports it.
 */
export function reportFailure(cause: unknown, what = 'write', text?: string): void {
  reportWriteFailure(cause, what, text);
}

/** Logs the cause only; the user sees nothing. */
export function logFailure(cause: unknown, what: string): void {
  console.warn(`failed quietly (${what})`, cause);
}

/** What a read gives, or the fallback once its failure is logged: the screen draws what it can. */
export function readOr<T>(read: () => T, fallback: T, what: string): T {
  try {
    return read();
  } catch (e) {
    logFailure(e, what);
    return fallback;
  }
}
