/*
 * Renders the toast host against the real toast store under fake timers and checks the exact
 * millisecond at which a toast leaves the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SHORT_MS, showToast } from './state';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store is module state shared by the tests: its pending timer must run before real timers
  // return, or a toast could stay for the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const shown = () => screen.queryByTestId('toast') !== null;

describe('the toast host', () => {
  it.each([
    ['mounted before the toast', 0],
    ['mounted while the toast shows', 1500],
  ])('%s: the toast goes when its own time is over', (_name, mountAfter) => {
    act(() => showToast('切换为【老吴】发趣沃', { center: true }));
    act(() => jest.advanceTimersByTime(mountAfter));
    render(<ToastHost />);
    expect(screen.getByText('切换为【老吴】发趣沃')).toBeTruthy();
    // Mounted at 1500, the host has 499 ms to go here (2000 - 1500 - 1); one more ends the toast.
    act(() => jest.advanceTimersByTime(SHORT_MS - mountAfter - 1));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);
  });

  it('a newer toast takes the place of the shown one for its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('一', { duration: 'long' }));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast('二'));
    expect(screen.queryByText('一')).toBeNull();
    // The second toast starts at 1000 and ends at 3000, before the first one's 3500.
    act(() => jest.advanceTimersByTime(SHORT_MS - 1));
    expect(screen.getByText('二')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);
  });
});
