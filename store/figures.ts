import { alert } from '../platform/dialog';

// Reading and showing typed figures (amounts, balances, rates, counts, lengths).
// These functions format and read; they never rewrite a text that is kept as typed.

// Only the decimal form: Number() would also read "0x10", "1e3", "0b11" and "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A finite number from a number or a text that is wholly one decimal number; anything else is null. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A stored value as a number: anything that is no number counts as the fallback (0). */
export function toNumber(v: unknown, fallback = 0): number {
  const n = readNumber(v);
  return n === null ? fallback : n;
}

/**
 * A count as stored: digits as a number, an emptied field as empty text; null for anything
 * else (signs, decimals, letters), which the editor refuses.
 */
export function readCount(v: unknown): number | '' | null {
  if (v == null || v === '') return '';
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  return /^\d+$/.test(v.trim()) ? Number(v.trim()) : null;
}

/** The decimal number a text begins with ("12.5元" → 12.5, "1e3" → 1); 0 when it begins with none. */
export function leadingNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string') return 0;
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(v);
  if (!m) return 0;
  const n = Number(m[0]);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A figure as stored, in its shortest decimal form and never in exponent form
 * (3.82 → "3.82", 1e22 → "10000000000000000000000", 1e-7 → "0.0000001"); no number shows "0".
 */
export function plainDecimal(v: unknown): string {
  const n = toNumber(v);
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return sign + digits.padEnd(point, '0') + (point < digits.length ? '.' + digits.slice(point) : '');
}

/**
 * Two decimals: the cent nearest to the double held, halves away from zero
 * (0.125 → "0.13", 1.005 → "1.00", 100 → "100.00"). A value that is no number shows "0.00".
 */
export function twoDecimals(v: unknown): string {
  const n = toNumber(v);
  // Past 1e21 toFixed gives exponent form; such doubles are whole numbers anyway.
  if (Math.abs(n) >= 1e21) return BigInt(n).toString() + '.00';
  const s = n.toFixed(2);
  return s === '-0.00' ? '0.00' : s;
}

/** "￥" and two decimals. */
export function yuan(v: unknown): string {
  return '￥' + twoDecimals(v);
}

/** The shortest decimal form of an amount rounded to the cent: 100 → "100", 12.50 → "12.5". */
export function shortestDecimal(v: unknown): string {
  const s = twoDecimals(v);
  return s.replace(/\.?0+$/, '');
}

/** The refusal of a field that must hold a number. */
export function refuseFigure(message: string): void {
  alert('提示', message, [{ text: '好' }]);
}

/** The typed figure as a number, or null after the refusal has been shown. */
export function figureOrRefuse(v: unknown, message: string): number | null {
  const n = readNumber(v);
  if (n === null) refuseFigure(message);
  return n;
}

/** A count as stored, or null after the refusal has been shown. */
export function countOrRefuse(v: unknown, message: string): number | '' | null {
  const n = readCount(v);
  if (n === null) refuseFigure(message);
  return n;
}
