/*
 * Covers the placement, wheel and page calculations by calling them directly with rows of numbers,
 * then renders the two sheets and presses them under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheet } from './ActionSheet';
import { BottomSheet } from './BottomSheet';
import { pageAt } from './PagedView';
import { placePopover } from './Popover';
import { settleIndex } from './Wheel';

const WIN = { width: 390, height: 844 };
const MENU = { width: 120, height: 36 };

// The menu sits 4 from its anchor: 400 - 36 - 4 = 360 above, or 20 + 40 + 4 = 64 below when above
// would give -20. It is centred, 100 + 50 - 60 = 90, then held 8 from either edge, so -50 becomes
// 8 and 320 becomes 262.
describe('placePopover', () => {
  it.each([
    ['above an anchor with room', { x: 100, y: 400, width: 100, height: 40 }, { left: 90, top: 360, above: true }],
    ['below an anchor at the top', { x: 100, y: 20, width: 100, height: 40 }, { left: 90, top: 64, above: false }],
    ['kept inside the left edge', { x: 0, y: 400, width: 20, height: 40 }, { left: 8, top: 360, above: true }],
    ['kept inside the right edge', { x: 370, y: 400, width: 20, height: 40 }, { left: 262, top: 360, above: true }],
  ])('%s', (_n, anchor, expected) => {
    expect(placePopover(anchor, MENU, WIN)).toEqual(expected);
  });
});

// Later items lie at negative offsets: 50 / 36 = 1.39 settles on 1, 54 / 36 = 1.5 on 2. Speed
// carries -72 past item 2 to 6, and overshoots stop at 0 or 9.
describe('wheel and pages settle on whole items', () => {
  it.each([
    // offset, speed (px/ms), expected index of 10 items 36 high
    [0, 0, 0],
    [-50, 0, 1],
    [-54, 0, 2],
    [-72, -1, 6],
    [30, 0, 0],
    [-2000, 0, 9],
  ])('offset %d at speed %d lands on %d', (offset, v, i) => {
    expect(settleIndex(offset, v, 36, 10)).toBe(i);
  });

  // The page turns at half the width, 195; 5000 is held at the last index, 2.
  it.each([
    [0, 0],
    [190, 0],
    [200, 1],
    [780, 2],
    [5000, 2],
  ])('scrolled to %d shows page %d of three', (x, p) => {
    expect(pageAt(x, 390, 3)).toBe(p);
  });
});

describe('BottomSheet and ActionSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a tap outside asks to close; it stays drawn until the caller hides it, then goes', () => {
    const onClose = jest.fn();
    const { rerender } = render(<BottomSheet visible onClose={onClose} testID="s" />);
    fireEvent.press(screen.getByTestId('s-mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `visible` is still true here, so running out the timers must leave the sheet drawn.
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('s')).toBeTruthy();
    rerender(<BottomSheet visible={false} onClose={onClose} testID="s" />);
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('s')).toBeNull();
  });

  it('reports the chosen entry; 取消 closes without a choice', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<ActionSheet visible items={['发起群聊', '添加朋友']} onSelect={onSelect} onClose={onClose} />);
    fireEvent.press(screen.getByText('添加朋友'));
    fireEvent.press(screen.getByText('取消'));
    // Comparing the whole call list also proves that 取消 added no second call.
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
