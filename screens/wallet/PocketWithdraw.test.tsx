/*
 * Checks the withdrawal receipt against a mocked user table, while the charging code between
 * screen and table runs for real. Each test sets how updateUser answers, opens the screen through
 * openReceipt and lets promises settle inside act before looking at the result. The first test
 * covers a delayed write and a remount, the second a rejected write.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ScreenProps } from '../../app/routes';
import type { MeRecord } from '../../store/types';
import { PocketWithdraw } from './PocketWithdraw';

// Jest lifts this call above the imports, so the factory fetches react-native itself instead of
// relying on an import of the file.
jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: () => <MockView /> };
});
// The screen is rendered without a navigation container, so focus is answered with a constant.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('../../store/MeTable', () => ({ getMyself: jest.fn(), updateUser: jest.fn() }));

const MeTable = jest.requireMock<{ getMyself: jest.Mock; updateUser: jest.Mock }>('../../store/MeTable');

/**
 * The key becomes route.key, which identifies one opening. Passing the same key again plays a
 * remount; a new key plays a new withdrawal, so tests must not share keys by accident.
 */
function openReceipt(key: string, money: string) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), pop: jest.fn(), getState: () => ({ routes: [] }) };
  const props = { navigation, route: { key, name: 'PocketWithdraw', params: { money } } };
  return render(<PocketWithdraw {...(props as unknown as ScreenProps<'PocketWithdraw'>)} />);
}

// clearAllMocks resets recorded calls but keeps implementations, so each test sets its own
// updateUser result.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  MeTable.getMyself.mockReturnValue({ money: 100, bankPercent: 0.1, bank: 0, banknum: '6993' } as MeRecord);
});

describe('withdrawal receipt', () => {
  it('shows the receipt only once the balance is written, and a remount of the same opening charges nothing more', async () => {
    // The promise executor runs at once, so finish already holds the resolver when the screen
    // renders and the test decides when the write ends.
    let finish: () => void = () => undefined;
    MeTable.updateUser.mockReturnValue(new Promise<void>((r) => (finish = r)));
    const first = openReceipt('receipt-1', '12.');
    expect(screen.queryByTestId('withdraw-fee')).toBeNull();
    await act(async () => finish());
    expect(screen.getByTestId('withdraw-amount')).toHaveTextContent('￥12.');
    expect(screen.getByTestId('withdraw-fee')).toHaveTextContent('￥0.10');
    // toEqual compares numbers exactly, so the expected balance is left as a calculation: 100 less
    // the 12 withdrawn less the 0.10 fee.
    expect(MeTable.updateUser.mock.calls).toEqual([[{ money: 100 - 12 - 0.1 }]]);

    first.unmount();
    openReceipt('receipt-1', '12.');
    // An empty async act lets pending promise callbacks and the state updates they cause run
    // first.
    await act(async () => undefined);
    expect(MeTable.updateUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('withdraw-fee')).toBeTruthy();
  });

  it('says the withdrawal failed instead of showing a receipt when the write fails', async () => {
    MeTable.updateUser.mockRejectedValue(new Error('disk'));
    // the refused write is reported; that report is expected here, not printed into the run
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openReceipt('receipt-2', '50');
    await act(async () => undefined);
    expect(screen.getByTestId('withdraw-failed')).toHaveTextContent('提现失败，零钱余额未变');
    expect(screen.queryByTestId('withdraw-fee')).toBeNull();
    expect(screen.queryByTestId('withdraw-done')).toBeNull();
    reported.mockRestore();
  });
});
