import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ScreenProps } from '../../app/routes';
import type { MeRecord } from '../../store/types';
import { PocketChargeSetting } from './PocketChargeSetting';
import { WalletMoneySetting } from './WalletMoneySetting';

jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: () => <MockView /> };
});
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('../../platform/dialog', () => ({ alert: jest.fn() }));
jest.mock('../../store/MeTable', () => ({ getMyself: jest.fn(), updateUser: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

const { alert } = jest.requireMock<{ alert: jest.Mock }>('../../platform/dialog');
const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('../../platform/toast');
const MeTable = jest.requireMock<{ getMyself: jest.Mock; updateUser: jest.Mock }>('../../store/MeTable');

// The stored record carries an avatar, nickname and cover that must never be written back.
const stored = {
  id: 10001,
  avatarUrl: 'old-avatar',
  nickname: '旧名字',
  bg: 'old-bg',
  money: 100 - 33.333 - 0.1,
  moneyCangText: '转入零钱仓，能赚又能花',
  bank: 99,
  banknum: '6993',
  bankPercent: 0.1,
  bankAccept: '2小时内到账',
} as unknown as MeRecord;

function open(Screen: typeof WalletMoneySetting | typeof PocketChargeSetting) {
  let options: Partial<StackNavigationOptions> = {};
  const navigation = {
    // Options are merged, so setting one part keeps the others. The save function reads them when
    // it is called and so presses the latest headerRight the screen has set.
    setOptions: (o: Partial<StackNavigationOptions>) => (options = { ...options, ...o }),
    goBack: jest.fn(),
    addListener: () => () => {},
  };
  const props = { navigation, route: { key: 'k', name: 'X' } } as unknown as ScreenProps<'WalletMoneySetting'> &
    ScreenProps<'PocketChargeSetting'>;
  render(<Screen {...props} />);
  const save = async () => {
    const right = render((options.headerRight as () => ReactElement)());
    // The async act lets the write's promise settle before the test looks at the results.
    await act(async () => fireEvent.press(right.getByTestId('editor-right')));
  };
  return { navigation, save };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  MeTable.getMyself.mockReturnValue({ ...stored });
  // clearAllMocks forgets calls but keeps implementations, so this line also replaces the
  // rejection that a failed-write case leaves behind.
  MeTable.updateUser.mockResolvedValue(undefined);
});

afterEach(() => {
  // Pending timers run while the fake clock is still in place, inside act because they may update
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('balance editor', () => {
  it('shows every digit of the stored balance and writes only its two fields, as a number', async () => {
    const { navigation, save } = open(WalletMoneySetting);
    // The expected text comes from the same expression as the stored value, so it matches whatever
    // tail of digits floating point leaves near 66.567.
    expect(screen.getByTestId('money-setting-money-input').props.value).toBe(String(100 - 33.333 - 0.1));
    fireEvent.changeText(screen.getByTestId('money-setting-money-input'), '12.5');
    await save();
    // Comparing the whole call list fixes both the number of writes and their keys; an avatar,
    // nickname or cover in the object would fail here.
    expect(MeTable.updateUser.mock.calls).toEqual([[{ money: 12.5, moneyCangText: '转入零钱仓，能赚又能花' }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text that is no number', 'abc', '请输入正确的零钱金额'],
    ['an empty balance', '', '请输入正确的零钱金额'],
    ['a hexadecimal text', '0x10', '请输入正确的零钱金额'],
  ])('stays open and tells on %s', async (_name, typed, message) => {
    const { navigation, save } = open(WalletMoneySetting);
    fireEvent.changeText(screen.getByTestId('money-setting-money-input'), typed);
    await save();
    expect(alert).toHaveBeenCalledWith('提示', message, expect.anything());
    expect(MeTable.updateUser).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('stays open on a failed write, told once with the toast', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    MeTable.updateUser.mockRejectedValue(new Error('disk'));
    const { navigation, save } = open(WalletMoneySetting);
    fireEvent.changeText(screen.getByTestId('money-setting-money-input'), '5');
    await save();
    expect(showToast.mock.calls).toEqual([['保存失败']]);
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('withdrawal settings', () => {
  it('keeps the unrounded balance when it is not edited, draws a bank outside the list as bank 0 and writes only the five fields', async () => {
    const { navigation, save } = open(PocketChargeSetting);
    // The field shows 66.57, yet the write below carries the stored value near 66.567; reading the
    // shown text back would change the balance on every save.
    expect(screen.getByTestId('charge-setting-money-input').props.value).toBe('66.57');
    // The stored bank is 99. The fallback is not just drawn: saving writes bank 0 in its place.
    expect(screen.getByTestId('charge-setting-bank')).toHaveTextContent(/中国农业银行/);
    fireEvent.changeText(screen.getByTestId('charge-setting-percent-input'), '0.6');
    await save();
    expect(MeTable.updateUser.mock.calls).toEqual([
      [{ bank: 0, banknum: '6993', bankAccept: '2小时内到账', money: 100 - 33.333 - 0.1, bankPercent: 0.6 }],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['charge-setting-money-input', '1.2.3', '请输入正确的零钱余额'],
    ['charge-setting-percent-input', '', '请输入正确的提现费率'],
  ])('refuses %s typed as "%s" and writes nothing', async (field, typed, message) => {
    const { navigation, save } = open(PocketChargeSetting);
    fireEvent.changeText(screen.getByTestId(field), typed);
    await save();
    expect(alert).toHaveBeenCalledWith('提示', message, expect.anything());
    expect(MeTable.updateUser).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
