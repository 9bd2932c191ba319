import { leadingNumber, plainDecimal, readCount, readNumber, shortestDecimal, twoDecimals, yuan } from './figures';

// Typed figures are stored as numbers; text that is no number is refused (null), never NaN.
describe('reading typed figures', () => {
  it.each<[unknown, number | null]>([
    [0, 0],
    ['12', 12],
    [' 7 ', 7],
    ['2.5', 2.5],
    ['-3', -3],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1.2.3', null],
    ['1:00', null],
    // only the decimal form is a number
    ['0x10', null],
    ['0b11', null],
    ['0o7', null],
    ['1e3', null],
    ['Infinity', null],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['10000000000000000000000', 1e22],
    [NaN, null],
    [Infinity, null],
    [undefined, null],
  ])('number %p → %p', (typed, stored) => {
    expect(readNumber(typed)).toBe(stored);
  });

  it.each<[unknown, number | '' | null]>([
    [120, 120],
    ['120', 120],
    ['007', 7],
    ['', ''],
    [undefined, ''],
    ['1.5', null],
    ['-3', null],
    ['十', null],
    ['5人', null],
  ])('count %p → %p', (typed, stored) => {
    // '007' passes the digits-only test and becomes 7. An empty count stays '', where `readNumber`
    // gives null for the same text.
    expect(readCount(typed)).toBe(stored);
  });

  it.each<[unknown, number]>([
    ['12.5元', 12.5],
    ['￥3', 0],
    ['-2.50 元', -2.5],
    ['.5', 0.5],
    ['1e3', 1],
    ['0x10', 0],
    ['abc', 0],
    [42, 42],
    [null, 0],
  ])('leading number of %p → %p', (text, n) => {
    expect(leadingNumber(text)).toBe(n);
  });
});

describe('showing amounts', () => {
  it.each<[unknown, string]>([
    [0.125, '0.13'],
    [1.005, '1.00'], // the double held is just below the half
    [100, '100.00'],
    [88.5, '88.50'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    ['12.345', '12.35'],
    ['abc', '0.00'],
    ['', '0.00'],
    [NaN, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [-2e21, '-2000000000000000000000.00'],
    [9999999999.99, '9999999999.99'],
  ])('two decimals of %p → %p', (v, shown) => {
    // -0.001 rounds to "-0.00", which is shown without its sign.
    expect(twoDecimals(v)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [100, '100'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [0.1, '0.1'],
    [0, '0'],
    ['x', '0'],
  ])('shortest form of %p → %p', (v, shown) => {
    // '12.50' loses one zero; 100 becomes "100.00" and loses ".00", keeping the zeros before the
    // point.
    expect(shortestDecimal(v)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [3.82, '3.82'],
    [4.5, '4.5'],
    [-7, '-7'],
    [1e21, '1000000000000000000000'],
    [1e22, '10000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1.2345e25, '12345000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [Number.MAX_VALUE, '17976931348623157' + '0'.repeat(292)],
    ['NaN', '0'],
    [NaN, '0'],
  ])('plain decimal of %p → %p', (v, shown) => {
    expect(plainDecimal(v)).toBe(shown);
  });

  it('prefixes the yuan sign', () => {
    expect(yuan(3)).toBe('￥3.00');
  });
});
