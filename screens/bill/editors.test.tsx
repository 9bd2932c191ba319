/*
 * Drives the red packet and withdrawal editors as a user would and then reads the saved record
 * back from a test database. Pictures, screen focus and the picture picker are mocked, while the
 * direction, time and bank sheets are operated by their test ids. Every test starts with a fresh
 * form on a fake clock, which makes the stored times exact. After a choice in a sheet the timers
 * are run out before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { fakeNavigation } from '../../components/testNavigation';
import { openTestDb } from '../../platform/sqlite/testing';
import type { ScreenProps } from '../../app/routes';
import { pickPicture } from '../../components/pickPicture';
import { BillHbNew } from './BillHbNew';
import { BillTxNew } from './BillTxNew';
import { initBill } from './BillTable';

// Jest hoists mock calls above the imports, so the factory loads react-native itself. The
// picture's source becomes part of the test id, which lets a test ask which picture is on screen.
jest.mock('../../components/Img', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source }: { source?: string }) => <MockView testID={`img:${source ?? ''}`} /> };
});
// Focus is constantly true, so the screens need no navigation container around them.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('../../components/pickPicture', () => ({ pickPicture: jest.fn() }));

/**
 * Built from local calendar fields, so the expected date texts hold in whatever zone the tests
 * run. Month index 2 is March.
 */
const OPENED = new Date(2024, 2, 5, 9, 7, 3).getTime();
const LATER = new Date(2024, 2, 6, 18, 30, 15).getTime();

// The order matters: the table is set up once the database is open, and the fake clock starts last
// so that the awaited opening runs on real timers. The forms then take OPENED as their sample
// times.
beforeEach(async () => {
  await openTestDb();
  initBill();
  jest.useFakeTimers({ now: OPENED });
});
// Without this, the next test would open its database while the clock is still faked.
afterEach(() => jest.useRealTimers());

// Lets the sheets' slides end.
const settle = () => act(() => jest.runAllTimers());

/**
 * Renders an editor with a fake navigation. The returned save presses the header's right button,
 * which is how the tests store the form.
 */
function open<R extends 'BillHbNew' | 'BillTxNew'>(Screen: (p: ScreenProps<R>) => ReactElement, name: R, type: 1 | 4) {
  const { nav, pressRight: save } = fakeNavigation();
  const props = { navigation: nav, route: { key: 'k', name, params: { type } } } as unknown as ScreenProps<R>;
  render(<Screen {...props} />);
  return { nav, save };
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('red packet editor', () => {
  it('"收到" rewrites the title and swaps the rows; a time row changes only its field; the save stores both times', async () => {
    const { nav, save } = open(BillHbNew, 'BillHbNew', 1);
    // The sample packet is a sent one, so it shows the payment time and method but no receipt
    // time.
    expect([shown('bill-editor-time'), shown('bill-editor-accepttime'), shown('bill-editor-paytype')]).toEqual([true, false, true]);

    fireEvent.press(screen.getByTestId('bill-editor-status-press'));
    // Item 0 is the income label, matching status 0.
    fireEvent.press(await screen.findByTestId('bill-status-picker-item-0'));
    settle();
    expect(screen.getByTestId('bill-editor-title-input').props.value).toBe('趣沃红包-来自画屏工坊');
    expect([shown('bill-editor-time'), shown('bill-editor-accepttime'), shown('bill-editor-paytype')]).toEqual([false, true, false]);

    // The sheet opens at the present moment, whatever the row shows.
    jest.setSystemTime(LATER);
    fireEvent.press(screen.getByTestId('bill-editor-accepttime-press'));
    fireEvent.press(await screen.findByTestId('bill-time-picker-confirm'));
    settle();
    expect(screen.getByTestId('bill-editor-accepttime').findByProps({ children: '2024-03-06 18:30:15' })).toBeTruthy();

    // The async act lets the save finish before the table is read.
    await act(async () => save());
    const [r] = initBill();
    // Confirming the later time changed just the receipt time, so time is still OPENED. A received
    // packet is ordered by its receipt time, hence LATER in ordertime.
    expect(r).toMatchObject({ status: 0, title: '趣沃红包-来自画屏工坊', time: String(OPENED), ordertime: String(LATER) });
    expect(JSON.parse(r.extraData)).toMatchObject({ accepttime: LATER, zdfw: 0 });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('"发出" after "收到" restores the sample title and rows', async () => {
    open(BillHbNew, 'BillHbNew', 1);
    // Goes to income and back. The two title replacements undo each other on the sample title.
    for (const index of [0, 1]) {
      fireEvent.press(screen.getByTestId('bill-editor-status-press'));
      fireEvent.press(await screen.findByTestId(`bill-status-picker-item-${index}`));
      settle();
    }
    expect(screen.getByTestId('bill-editor-title-input').props.value).toBe('趣沃红包-发给画屏工坊');
    expect([shown('bill-editor-time'), shown('bill-editor-accepttime'), shown('bill-editor-paytype')]).toEqual([true, false, true]);
  });
});

describe('withdrawal editor', () => {
  it('a bank sets name and logo; a picture picked later keeps the bank; the next bank replaces the picture', async () => {
    const { save } = open(BillTxNew, 'BillTxNew', 4);
    // Read anew on each call, since the preview is recomposed whenever the bank or card number
    // changes.
    const preview = () => screen.getByText(/^零钱提现-到/).props.children;
    expect(preview()).toBe('零钱提现-到中国农业银行(6884)');

    fireEvent.press(screen.getByTestId('bill-editor-bank-press'));
    fireEvent.press(await screen.findByTestId('bank-picker-button-16'));
    settle();
    expect(preview()).toBe('零钱提现-到中信银行(6884)');
    expect(shown('img:bank_citic')).toBe(true);

    // Queues a result for one pick; the press below consumes it.
    (pickPicture as jest.Mock).mockResolvedValueOnce({ path: 'media://picked', width: 400, height: 400 });
    await act(async () => fireEvent.press(screen.getByTestId('bill-editor-thumb-press')));
    expect(shown('img:media://picked')).toBe(true);
    // The picture and the bank name are separate fields, so a picked picture must not alter the
    // composed title.
    expect(preview()).toBe('零钱提现-到中信银行(6884)');

    fireEvent.press(screen.getByTestId('bill-editor-bank-press'));
    fireEvent.press(await screen.findByTestId('bank-picker-button-3'));
    settle();
    expect(shown('img:bank_cmb')).toBe(true);

    fireEvent.changeText(screen.getByTestId('bill-editor-banknum-input'), '');
    // An empty card number leaves the brackets in place, both here and in the stored title.
    expect(preview()).toBe('零钱提现-到招商银行()');
    await act(async () => save());
    expect(initBill()[0]).toMatchObject({ title: '零钱提现-到招商银行()', thumb: 'bank_cmb', status: -1, ordertime: String(OPENED) });
  });
});
