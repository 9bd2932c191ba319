import { showToast } from '../toast';

const reported = new WeakSet<object>();
let lastToast = -Infinity;

/**
 * A write that did not happen or did not reach storage: logged with its cause, and one toast
 * however many writes failed together: "保存失败", or a long toast of the caller's own text.
 */
export function reportWriteFailure(cause: unknown, what = 'write', text?: string): void {
  if (typeof cause === 'object' && cause !== null) {
    if (reported.has(cause)) return;
    reported.add(cause);
  }
  console.error(`保存失败 (${what})`, cause);
  const now = Date.now();
  if (now - lastToast > 1500) {
    lastToast = now;
    if (text === undefined) showToast('保存失败');
    else showToast(text, { duration: 'long' });
  }
}
