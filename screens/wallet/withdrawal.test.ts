/*
 * Pins down the cent arithmetic of a withdrawal, then the charge that joins it to a read and a
 * write of the record. Each table row runs through withdrawalFee, and the resulting fee text goes
 * on into balanceAfter, as it does inside chargeOnce. Charges are remembered in a module-level map
 * that outlives a single test, so a test that needs a new charge must use a receipt key not used
 * before.
 */
import { twoDecimals } from '../../store/figures';
import { balanceAfter, chargeOnce, withdrawalFee } from './withdrawal';

describe('withdrawal fee and balance', () => {
  it.each<[string, unknown, unknown, unknown, string, number | string]>([
    // name, balance, rate, amount text, fee text, new balance (number, or its two-decimals text)
    ['empty amount pays the minimum', 100, 0.1, '', '0.10', 99.9],
    ['fee below the minimum is raised', 100, 0.1, '50', '0.10', 49.9],
    ['fee of exactly 0.10 stays', 100, 0.1, '100', '0.10', -0.1],
    ['rate 0 still pays the minimum', 100, 0, '50', '0.10', 49.9],
    ['half cent rounds up (0.125)', 100, 0.1, '125', '0.13', '-25.13'],
    ['1000 at 0.1', 2000, 0.1, '1000', '1.00', 999],
    ['2345 at 0.1', 3000, 0.1, '2345', '2.35', '652.65'],
    ['7.407 rounds down', 2000, 0.6, '1234.5', '7.41', '758.09'],
    ['trailing point and leading zeros', 100, 0.1, '012.', '0.10', 87.9],
    ['amount equal to the balance', 100, 0.1, '100.00', '0.10', '-0.10'],
    ['balance stored as text counts as 0', 'abc', 0.1, '50', '0.10', '-50.10'],
    ['rate stored as text counts as 0', 2000, 'x', '1000', '0.10', 999.9],
    ['rate stored as numeric text is a number', 100, '1', '50', '0.50', 49.5],
  ])('%s', (_name, balance, rate, amount, fee, after) => {
    expect(withdrawalFee(rate, amount)).toBe(fee);
    const next = balanceAfter(balance, amount, withdrawalFee(rate, amount));
    expect(Number.isFinite(next)).toBe(true);
    // Numeric expectations allow for binary rounding error, while text ones compare the balance as
    // rounded to cents. For 2345 at 0.1 the fee is 2.345, raised to 2.35, and 3000 − 2345 − 2.35
    // gives 652.65.
    if (typeof after === 'number') expect(next).toBeCloseTo(after, 10);
    else expect(twoDecimals(next)).toBe(after);
  });

  it('keeps the new balance unrounded, in the order balance − amount − fee', () => {
    // 100 − 33.333 − 0.10: the digits past the cent stay in the stored balance.
    expect(balanceAfter(100, '33.333', withdrawalFee(0.1, '33.333'))).toBe(100 - 33.333 - 0.1);
    expect(balanceAfter(100, '125', '0.13')).toBe(100 - 125 - 0.13);
  });
});

describe('chargeOnce', () => {
  const me = { money: 100, bankPercent: 0.1, bank: 3, banknum: '6993' } as import('../../store/types').MeRecord;
  // Months count from 0, so this is 31 December 23:30 local time; two hours later the estimate has
  // crossed into the new year, "01-01 01:30".
  const deps = (write: jest.Mock) => ({ read: () => ({ ...me }), write, now: () => new Date(2026, 11, 31, 23, 30).getTime() });

  it('writes money alone, once per opening key, and reports after the write', async () => {
    const write = jest.fn().mockResolvedValue(undefined);
    const first = chargeOnce('receipt-a', '50', deps(write));
    // A remount or redraw of the same opening finds the charge made.
    expect(chargeOnce('receipt-a', '50', deps(write))).toBe(first);
    await expect(first.written).resolves.toBe(true);
    // Two calls with the same key leave one write. The raw fee of 0.05 was raised to 0.10, and no
    // field besides money is passed.
    expect(write.mock.calls).toEqual([[{ money: 100 - 50 - 0.1 }]]);
    expect(first).toMatchObject({ fee: '0.10', bankName: '招商银行', banknum: '6993', estimate: '01-01 01:30' });

    // A new opening charges again.
    chargeOnce('receipt-b', '50', deps(write));
    expect(write).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the write fails', () => ({ ...me }), jest.fn().mockRejectedValue(new Error('disk'))],
    ['the record is missing', () => undefined, jest.fn()],
    [
      'the read throws',
      () => {
        throw new Error('no table');
      },
      jest.fn(),
    ],
  ])('reports no withdrawal when %s', async (_name, read, write) => {
    // the failure is reported (a log, a "保存失败" for the refused write); expected, not printed into the run
    const logged = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error')].map((s) => s.mockImplementation(() => undefined));
    // The case name is part of the key, so no case is handed the result of another.
    const w = chargeOnce(`receipt-${_name}`, '50', { read, write });
    await expect(w.written).resolves.toBe(false);
    // The refused write is reported asynchronously, so the console stays silenced until written
    // has settled.
    logged.forEach((s) => s.mockRestore());
  });
});
