import { act, fireEvent, render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { fakeNavigation } from '../../components/testNavigation';
import { openTestDb } from '../../platform/sqlite/testing';
import type { Db } from '../../platform/sqlite/types';
import { alert } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { initDb } from '../../store/seed';
import * as MeTable from '../../store/MeTable';
import { PocketChargeSetting } from './PocketChargeSetting';
import { WalletMoneySetting } from './WalletMoneySetting';
import { WalletSetting } from './WalletSetting';

jest.mock('../../components/Img', () => ({ Img: () => null }));
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('../../platform/dialog', () => ({ alert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

// The three editors of the profile's wallet figures, on the real tables.
const EDITORS: [string, ComponentType<never>, string][] = [
  ['wallet', WalletSetting as ComponentType<never>, 'wallet-setting-money'],
  ['balance', WalletMoneySetting as ComponentType<never>, 'money-setting-money'],
  ['withdrawal', PocketChargeSetting as ComponentType<never>, 'charge-setting-money'],
];

let db: Db;
let hoursLater = 0;
beforeEach(async () => {
  db = await openTestDb();
  await initDb(() => 1700000000000);
  jest.mocked(alert).mockClear();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function open(Editor: ComponentType<never>) {
  const h = fakeNavigation();
  const view = render(createElement(Editor, { navigation: h.nav, route: { key: 'k', name: 'X', params: undefined } } as never));
  const save = async () => {
    const button = render(h.headerRight()).getByTestId('editor-right');
    await act(async () => fireEvent.press(button));
  };
  return { h, view, save };
}

describe.each(EDITORS)('the %s editor', (_name, Editor, money) => {
  it('saves a typed balance and goes back', async () => {
    const { h, view, save } = open(Editor);
    fireEvent.changeText(view.getByTestId(`${money}-input`), '12.5');
    await save();
    expect(MeTable.getMyself()?.money).toBe(12.5);
    expect(h.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(['0x10', '1e3', 'Infinity'])('refuses %p with "提示" and writes nothing', async (typed) => {
    const { h, view, save } = open(Editor);
    fireEvent.changeText(view.getByTestId(`${money}-input`), typed);
    await save();
    expect(alert).toHaveBeenCalledWith('提示', expect.stringMatching(/^请输入正确的/), expect.anything());
    expect(MeTable.getMyself()?.money).toBe(100);
    expect(h.nav.goBack).not.toHaveBeenCalled();
  });

  it('without a profile to write to says 保存失败 once and stays open as typed', async () => {
    const { h, view, save } = open(Editor);
    db.runSync('DELETE FROM me');
    // failures that come together share one toast: each case at a time of its own
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + ++hoursLater * 3_600_000);
    fireEvent.changeText(view.getByTestId(`${money}-input`), '7');
    await save();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('保存失败');
    expect(alert).not.toHaveBeenCalled();
    expect(h.nav.goBack).not.toHaveBeenCalled();
    expect(view.getByTestId(`${money}-input`).props.value).toBe('7');
  });
});
