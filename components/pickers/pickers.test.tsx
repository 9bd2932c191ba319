/*
 * Runs ItemPicker and UserPicker as their callers do: open through the handle, press, then look at
 * what tap received and whether the sheet is still there. withHandle supplies the screen around
 * the picker, and settle runs the sheet's timers before its presence is judged. The tests hold
 * both pickers to the same rule, that a choice is reported without hiding the sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';
import type { PickerHandle } from './handle';
import { ItemPicker } from './ItemPicker';
import { UserPicker, type PickerUser } from './UserPicker';

// Avatars are replaced by an empty view, so the rows contain no text but the label and the button.
jest.mock('../Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: () => <MockView /> };
});

/**
 * make receives the ref object itself, not its current value, because the picker fills the slot
 * only once it is mounted.
 */
function withHandle(make: (ref: { current: PickerHandle | null }) => React.ReactElement) {
  function Screen() {
    const ref = useRef<PickerHandle | null>(null);
    // The two texts read ref.current at press time, so they reach the handle that is in place at
    // that moment.
    return (
      <>
        {make(ref)}
        <Text testID="open" onPress={() => ref.current?.openAction()}>
          open
        </Text>
        <Text testID="hide" onPress={() => ref.current?.cancleAction()}>
          hide
        </Text>
      </>
    );
  }
  return <Screen />;
}

/**
 * Sheet changes can hang on timers; act makes sure their updates are rendered before the next
 * check.
 */
const settle = () => act(() => jest.runAllTimers());

beforeEach(() => jest.useFakeTimers());
// Restored after each test so that faked timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('ItemPicker', () => {
  it('shows its labels and 取消; a tap reports the position and leaves the sheet open until the caller hides it', () => {
    const tap = jest.fn();
    render(withHandle((ref) => <ItemPicker action={['待对方领取', '对方已领取']} childRef={ref} tap={tap} />));
    expect(screen.queryByTestId('item-picker')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByText('对方已领取'));
    settle();
    // The second label has position 1; the label text itself is not passed.
    expect(tap).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('item-picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hide'));
    settle();
    expect(screen.queryByTestId('item-picker')).toBeNull();
  });

  it('with an empty list shows only 取消, which hides it without a tap', () => {
    const tap = jest.fn();
    render(withHandle((ref) => <ItemPicker action={[]} childRef={ref} tap={tap} />));
    fireEvent.press(screen.getByTestId('open'));
    // The pattern matches any non-empty text, so this collects all the text in the sheet and an
    // unexpected label would fail the comparison.
    const texts = within(screen.getByTestId('item-picker-content')).queryAllByText(/.+/);
    expect(texts.map((t) => t.props.children)).toEqual(['取消']);
    fireEvent.press(screen.getByTestId('item-picker-cancel'));
    settle();
    expect(screen.queryByTestId('item-picker')).toBeNull();
    // Cancelling is no choice: the sheet is gone and the caller was told nothing.
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('UserPicker', () => {
  // Covers the own role with no like field, another role already chosen, and one with like set to
  // 0.
  const users: PickerUser[] = [
    { id: 1, avatarUrl: 'user', nickname: '画屏工坊', isMe: 1 },
    { id: 2, avatarUrl: '', nickname: '老吴', isMe: 0, like: 1 },
    { id: 5, avatarUrl: '', nickname: '小李', isMe: 0, like: 0 },
  ];

  it('labels the own role with (自己), others with a blank; 取消 for liked roles, else 选择', () => {
    const tap = jest.fn();
    render(withHandle((ref) => <UserPicker userList={users} childRef={ref} tap={tap} />));
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('选择用户')).toBeTruthy();
    // Gives the texts of one row in drawing order: the label, then the button.
    const row = (i: number) =>
      within(screen.getByTestId(`user-picker-row-${i}`))
        .queryAllByText(/.+/)
        .map((t) => t.props.children);
    expect([row(0), row(1), row(2)]).toEqual([
      ['(自己) 画屏工坊', '选择'],
      [' 老吴', '取消'],
      [' 小李', '选择'],
    ]);
    fireEvent.press(screen.getByTestId('user-picker-button-2'));
    // Expects the entry from the caller's list and its position 2, not its id 5.
    expect(tap).toHaveBeenCalledWith(users[2], 2);
    // Stays open; its mask closes it without a choice.
    fireEvent.press(screen.getByTestId('user-picker-mask'));
    settle();
    expect(screen.queryByTestId('user-picker')).toBeNull();
    // The count is still one, so closing by the mask reported nothing.
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
