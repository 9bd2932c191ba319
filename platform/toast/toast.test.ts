/*
 * Drives the toast store alone, with nothing rendered, by moving fake time to the edge of a
 * toast's life. The store outlives a single test, so each case lets its toast run out or hides the
 * overlay before it ends.
 */
import { hideLoading, LONG_MS, SHORT_MS, showLoading, showToast, subscribeToast, toastState } from './state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it.each([
    ['short', undefined, SHORT_MS],
    ['short', 'short' as const, SHORT_MS],
    ['long', 'long' as const, LONG_MS],
  ])('a %s toast stays for its time, then goes', (_name, duration, ms) => {
    showToast('请输入金额', { duration, center: true });
    expect(toastState().toast).toMatchObject({ text: '请输入金额', center: true });
    jest.advanceTimersByTime(ms - 1);
    expect(toastState().toast).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(toastState().toast).toBeNull();
  });

  it('a newer toast replaces the shown one and keeps its own full time', () => {
    showToast('一', { duration: 'long' });
    // The second toast starts at 3400; 200 ms later the first one's 3500 has passed, yet the
    // second stays until 5400.
    jest.advanceTimersByTime(LONG_MS - 100);
    showToast('二');
    jest.advanceTimersByTime(200);
    expect(toastState().toast?.text).toBe('二');
    jest.advanceTimersByTime(SHORT_MS);
    expect(toastState().toast).toBeNull();
  });

  it('the loading overlay shows until hidden and tells its listeners', () => {
    const seen: boolean[] = [];
    const stop = subscribeToast((s) => seen.push(s.loading));
    showLoading();
    hideLoading();
    // The calls after stop still change the state but must add nothing to `seen`.
    stop();
    showLoading();
    hideLoading();
    expect(seen).toEqual([true, false]);
    expect(toastState().loading).toBe(false);
  });
});
