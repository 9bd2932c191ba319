// The bill list's months: records grouped by year and month of `ordertime`, with each
// month's expense and income totals. Pure: the time zone and the clock are given.
import { toNumber, twoDecimals } from '../../store/figures';
import { feeOf } from './billExtra';
import type { BillRecord } from './BillTable';

export interface Clock {
  /** An IANA zone name; the device's own zone when omitted. */
  timeZone?: string;
  /** Dates records whose time is no number (drawn in the month of this moment). */
  now?: () => number;
}

export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let f = zoneFormats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(timeZone, f);
  }
  return f;
}

/** The calendar fields of a moment in the given zone (local time without one). */
export function dateParts(ms: number, timeZone?: string): DateParts {
  if (!timeZone) {
    const d = new Date(ms);
    return {
      year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(),
      hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds(),
    };
  }
  const p: Record<string, number> = {};
  for (const part of zoneFormat(timeZone).formatToParts(ms)) {
    if (part.type !== 'literal') p[part.type] = Number(part.value);
  }
  return { year: p.year, month: p.month, day: p.day, hour: p.hour % 24, minute: p.minute, second: p.second };
}

/** Epoch milliseconds from a stored digit text or number; null for anything else. */
export function storedMoment(v: unknown): number | null {
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= 8.64e15 ? n : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "M月D日 HH:mm": the list row's time; empty for a value that is no time. */
export function rowTime(v: unknown, timeZone?: string): string {
  const ms = storedMoment(v);
  if (ms === null) return '';
  const d = dateParts(ms, timeZone);
  return `${d.month}月${d.day}日 ${pad2(d.hour)}:${pad2(d.minute)}`;
}

/** "YYYY年M月D日 HH:mm:ss": every date of the detail; empty for a value that is no time. */
export function detailTime(v: unknown, timeZone?: string): string {
  const ms = storedMoment(v);
  if (ms === null) return '';
  const d = dateParts(ms, timeZone);
  return `${d.year}年${d.month}月${d.day}日 ${pad2(d.hour)}:${pad2(d.minute)}:${pad2(d.second)}`;
}

/** What grouping and the totals read of a record. */
export type Totalled = Pick<BillRecord, 'ordertime' | 'status' | 'money'> & { extraData?: unknown };

export interface BillMonth<R extends Totalled = BillRecord> {
  /** "YYYY年M月". */
  label: string;
  /** Expense total with two decimals (amounts and fees of status 1). */
  paytotal: string;
  /** Income total with two decimals (amounts of status 0). */
  total: string;
  data: R[];
}

/**
 * The months of the list, newest year first; inside a year the months follow their first
 * record and the records keep the order they were given in (ordertime descending).
 */
export function orderList<R extends Totalled>(records: readonly R[], clock: Clock = {}): BillMonth<R>[] {
  const now = clock.now ?? Date.now;
  let fallback: DateParts | null = null;
  const dated = records.map((r) => {
    const ms = storedMoment(r.ordertime);
    const d = ms === null ? (fallback ??= dateParts(now(), clock.timeZone)) : dateParts(ms, clock.timeZone);
    return { r, year: d.year, label: `${d.year}年${d.month}月` };
  });

  // Stable: records of one year keep their order.
  const years = [...dated].sort((a, b) => b.year - a.year);

  const months = new Map<string, { records: R[]; pay: number; income: number }>();
  for (const { r, label } of years) {
    let m = months.get(label);
    if (!m) months.set(label, (m = { records: [], pay: 0, income: 0 }));
    m.records.push(r);
    const status = Number(r.status);
    if (status === 0) m.income += toNumber(r.money);
    else if (status === 1) m.pay += toNumber(r.money) + feeOf(r.extraData);
  }

  return [...months].map(([label, m]) => ({
    label,
    paytotal: twoDecimals(m.pay),
    total: twoDecimals(m.income),
    data: m.records,
  }));
}

const DAY = 86400000;

/**
 * A time no later than the start of the month of `ms` (13 digits, for comparing with stored
 * times as text): a day before it, so a clock change never moves a record of the month out.
 */
export function monthStartBefore(ms: number, clock: Clock = {}): string {
  const d = dateParts(ms, clock.timeZone);
  return String(Math.max(0, ms - (d.day + 1) * DAY)).padStart(13, '0');
}

/** The shown months with the totals of the same months in `whole` (the months' every record). */
export function withTotalsOf<R extends Totalled>(shown: readonly BillMonth<R>[], whole: readonly BillMonth<Totalled>[]): BillMonth<R>[] {
  const totals = new Map(whole.map((m) => [m.label, m]));
  return shown.map((m) => {
    const t = totals.get(m.label);
    return t ? { ...m, paytotal: t.paytotal, total: t.total } : m;
  });
}
