/*
 * Pins the bank table and the sheet that lists it. The first group checks the order, names and
 * logos of the entries and how bankAt turns a stored value into one of them. The second drives
 * BankPicker through a small caller that opens it by its handle and decides when to hide it. Fake
 * timers are used there, so the sheet's state is checked only after its pending timers have run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';
import { shippedImage } from '../../resources/images';
import type { PickerHandle } from './handle';
import { BankPicker } from './BankPicker';
import { bankAt, bankList, type BankEntry } from '../../store/bankList';

jest.mock('../Img', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Img: ({ source, testID }: { source: string; testID?: string }) => <MockText testID={testID}>{source}</MockText> };
});

describe('bankList', () => {
  // The positions are stored in me.bank: this pins every one of them.
  it('keeps the stored order of the 17 banks with their logos', () => {
    // Order matters as much as content: moving an entry would make a stored position draw another
    // bank.
    expect(bankList.map((b) => `${b.name}:${b.logo}`)).toEqual([
      '中国农业银行:bank_abc',
      '中国银行:bank_boc',
      '中国建设银行:bank_ccb',
      '招商银行:bank_cmb',
      '民生银行:bank_cmbc',
      '交通银行:bank_comm',
      '华夏银行:bank_hxbank',
      '中国工商银行:bank_icbc',
      '邮政储蓄:bank_psbc',
      '浦发银行:bank_spdb',
      '农村信用社:bank_ydrcb',
      '兴业银行:bank_cib',
      '光大银行:bank_ceb',
      '广发银行:bank_gdb',
      '平安银行:bank_spabank',
      '深圳农村商业银行:bank_szrcb',
      '中信银行:bank_citic',
    ]);
    // Names must differ because BankPicker uses them as row keys.
    expect(new Set(bankList.map((b) => b.name)).size).toBe(17);
    for (const b of bankList) expect(shippedImage(b.logo)).toBeDefined();
  });

  // A whole number in range, or its text such as '3', selects that entry; a fraction, a value out
  // of range, empty text, null or NaN falls back to position 0.
  it.each<[unknown, string]>([
    [0, '中国农业银行'],
    [3, '招商银行'],
    [16, '中信银行'],
    ['3', '招商银行'],
    [17, '中国农业银行'],
    [-1, '中国农业银行'],
    [1.5, '中国农业银行'],
    [NaN, '中国农业银行'],
    ['abc', '中国农业银行'],
    ['', '中国农业银行'],
    [null, '中国农业银行'],
    [undefined, '中国农业银行'],
  ])('bankAt(%p) draws %s', (index, name) => {
    expect(bankAt(index).name).toBe(name);
  });
});

describe('BankPicker', () => {
  // Plays the owning screen: it holds the ref and passes onTap a hide function that reads the
  // handle only when called.
  function Caller({ onTap }: { onTap: (b: BankEntry, i: number, hide: () => void) => void }) {
    const ref = useRef<PickerHandle | null>(null);
    return (
      <>
        <BankPicker bankList={bankList} childRef={ref} tap={(b, i) => onTap(b, i, () => ref.current?.cancleAction())} />
        <Text testID="open" onPress={() => ref.current?.openAction()}>
          open
        </Text>
      </>
    );
  }
  // Running the timers inside act applies the state updates they cause before the next
  // expectation.
  const settle = () => act(() => jest.runAllTimers());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists every bank under 请选择; 选择 reports the entry and index and leaves the sheet open until the caller hides it', () => {
    const calls: [string, number][] = [];
    // Read at press time, so flipping it later changes what the same mounted caller does on the
    // next choice.
    let hideNext = false;
    render(
      <Caller
        onTap={(b, i, hide) => {
          calls.push([b.name, i]);
          if (hideNext) hide();
        }}
      />,
    );
    expect(screen.queryByTestId('bank-picker')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(within(screen.getByTestId('bank-picker-row-10')).getByTestId('bank-picker-logo-10').props.children).toBe('bank_ydrcb');

    // A press on the row itself is no choice.
    fireEvent.press(screen.getByText('中信银行'));
    expect(calls).toEqual([]);

    // The same bank is pressed twice on purpose: each press is reported, with no merging of
    // repeats.
    fireEvent.press(screen.getByTestId('bank-picker-button-0'));
    fireEvent.press(screen.getByTestId('bank-picker-button-0'));
    fireEvent.press(screen.getByTestId('bank-picker-button-16'));
    settle();
    expect(calls).toEqual([
      ['中国农业银行', 0],
      ['中国农业银行', 0],
      ['中信银行', 16],
    ]);
    // Checked after the timers have run, so a delayed close would also fail here.
    expect(screen.getByTestId('bank-picker')).toBeTruthy();

    hideNext = true;
    fireEvent.press(screen.getByTestId('bank-picker-button-3'));
    settle();
    // Position 3 is the fourth call, since the three earlier choices fill 0 to 2.
    expect(calls[3]).toEqual(['招商银行', 3]);
    expect(screen.queryByTestId('bank-picker')).toBeNull();
  });
});
