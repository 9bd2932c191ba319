// What the bill list draws first: its newest records with their months' totals, read without
// reading the whole book.
import { ordertimesAreDigits, readBillList, readBillTotalsSince, type BillListRecord } from './BillTable';
import { monthStartBefore, orderList, storedMoment, withTotalsOf, type BillMonth, type Clock } from './orderList';

/**
 * The newest `limit` records by month, each month with the totals of all its records, as the
 * whole book's grouping shows them. The months' records are all those since the oldest shown
 * record's month began when every time is 13 digits (the table's text order is then time order);
 * with any other time stored, nothing (the whole book is read and grouped instead).
 */
export function firstMonths(limit: number, clock: Clock = {}): BillMonth<BillListRecord>[] {
  const page = readBillList(0, limit);
  if (page.length < limit) return orderList(page, clock);
  if (!ordertimesAreDigits()) return [];
  const oldest = storedMoment(page[page.length - 1].ordertime) ?? 0;
  return withTotalsOf(orderList(page, clock), orderList(readBillTotalsSince(monthStartBefore(oldest, clock)), clock));
}
