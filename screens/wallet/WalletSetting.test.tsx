import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { WalletSetting } from './WalletSetting';
import { getMyself, updateUser } from '../../store/MeTable';
import { alert } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import type { ScreenProps } from '../../app/routes';

jest.mock('../../store/MeTable', () => ({ getMyself: jest.fn(), updateUser: jest.fn() }));
jest.mock('../../platform/dialog', () => ({ alert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));
jest.mock('../../components/Img', () => ({ Img: () => null }));
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

// The profile as stored, its avatar and nickname older than the own role's.
const stored = {
  id: 10001,
  avatarUrl: 'user',
  nickname: '旧名字',
  bg: 'bg',
  money: 100,
  moneyCang: 200,
  moneyPercent: 3.82,
  moneyShow: 0,
};

function openEditor() {
  // Collects what the screen passes to setOptions, merged over calls as a navigator would do.
  let options: Partial<StackNavigationOptions> = {};
  const navigation = {
    setOptions: (o: Partial<StackNavigationOptions>) => {
      options = { ...options, ...o };
    },
    goBack: jest.fn(),
    // Returns an unsubscribe function, as the real one does, so an effect can use it for cleanup.
    addListener: () => () => {},
  };
  const props = { navigation, route: { params: undefined } } as unknown as ScreenProps<'WalletSetting'>;
  // The editor and, beside it, its header button as the navigator draws it.
  const Harness = ({ header }: { header?: ReactElement }) => (
    <>
      <WalletSetting {...props} />
      {header}
    </>
  );
  // The first render has to come first, as it fills in headerRight. The button is then taken once,
  // so a save after typing passes only if that button reaches the later form values.
  const editor = render(<Harness />);
  editor.rerender(<Harness header={(options.headerRight as () => ReactElement)()} />);
  const save = async () => {
    // The async act lets the promises started by the press settle before the test goes on.
    await act(async () => {
      fireEvent.press(editor.getByText('保存'));
    });
  };
  const type = (id: string, text: string) => fireEvent.changeText(editor.getByTestId(`wallet-setting-${id}-input`), text);
  return { navigation, save, type, editor };
}

beforeEach(() => {
  jest.mocked(getMyself).mockReturnValue(stored as never);
  jest.mocked(updateUser).mockReset().mockResolvedValue(undefined);
  jest.mocked(alert).mockReset();
  jest.mocked(showToast).mockReset();
});

describe('wallet editor', () => {
  it('shows the stored figures as plain text and saves only its four fields, as numbers', async () => {
    const e = openEditor();
    expect(e.editor.getByTestId('wallet-setting-money-input').props.value).toBe('100');
    expect(e.editor.getByTestId('wallet-setting-percent-input').props.value).toBe('3.82');
    e.type('money', '12.5');
    e.type('percent', '4.5');
    fireEvent(e.editor.getByTestId('wallet-setting-show-switch'), 'valueChange', true);
    await e.save();
    // No avatar, nickname or cover: the own role is not overwritten with the profile's old copy.
    expect(updateUser).toHaveBeenCalledTimes(1);
    // The fund amount was not typed: its text '200' comes back as the number 200, and the switch's
    // true becomes 1.
    expect(updateUser).toHaveBeenCalledWith({ money: 12.5, moneyCang: 200, moneyPercent: 4.5, moneyShow: 1 });
    expect(e.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['money', '', '请输入正确的零钱金额'],
    ['money', 'abc', '请输入正确的零钱金额'],
    ['money', '0x10', '请输入正确的零钱金额'],
    ['percent', '1e2', '请输入正确的零钱仓收益率'],
    ['cang', '1.2.3', '请输入正确的零钱仓金额'],
    ['percent', ' ', '请输入正确的零钱仓收益率'],
  ])('refuses %s typed as %p, writes nothing and stays open', async (field, typed, message) => {
    const e = openEditor();
    e.type(field, typed);
    await e.save();
    expect(alert).toHaveBeenCalledWith('提示', message, expect.anything());
    expect(updateUser).not.toHaveBeenCalled();
    expect(e.navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows a stored figure that is no number as 0', () => {
    // Set before openEditor, because the form is filled once on opening.
    jest.mocked(getMyself).mockReturnValue({ ...stored, money: 'abc', moneyShow: 'x' } as never);
    const { editor } = openEditor();
    expect(editor.getByTestId('wallet-setting-money-input').props.value).toBe('0');
    expect(editor.getByTestId('wallet-setting-show-switch').props.value).toBe(false);
  });

  it('reports a failed write once, with the toast, and stays open', async () => {
    jest.mocked(updateUser).mockRejectedValue(new Error('disk full'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const e = openEditor();
    await e.save();
    expect(jest.mocked(showToast).mock.calls).toEqual([['保存失败']]);
    expect(alert).not.toHaveBeenCalled();
    expect(e.navigation.goBack).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('shows a stored yield past 1e21 in every digit, which saves back as the same number', async () => {
    jest.mocked(getMyself).mockReturnValue({ ...stored, moneyPercent: 1e22 } as never);
    const e = openEditor();
    expect(e.editor.getByTestId('wallet-setting-percent-input').props.value).toBe('10000000000000000000000');
    await e.save();
    expect(updateUser).toHaveBeenCalledWith(expect.objectContaining({ moneyPercent: 1e22 }));
  });
});
