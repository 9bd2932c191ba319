import dayjs from 'dayjs';
import { toNumber, twoDecimals } from '../../store/figures';
import { logFailure, reportFailure } from '../../store/failures';
import type { MeRecord } from '../../store/types';
import { bankAt } from '../../store/bankList';

/** The smallest service fee, in yuan. */
export const MIN_FEE = 0.1;

/**
 * The amount typed on the withdrawal form as a number: "" counts as 0, "12." as 12, "05" as 5.
 * Anything that is no number counts as 0.
 */
export function amountOf(text: unknown): number {
  return toNumber(text);
}

/**
 * The service fee text: rate (percent) × amount × 0.01 in this order, to the nearest cent
 * with halves away from zero; never below 0.10. A stored rate that is no number counts as 0.
 */
export function withdrawalFee(rate: unknown, amountText: unknown): string {
  const fee = twoDecimals(toNumber(rate) * amountOf(amountText) * 0.01);
  return Number(fee) < MIN_FEE ? twoDecimals(MIN_FEE) : fee;
}

/** The balance after a withdrawal: balance − amount − fee, unrounded and without a floor. */
export function balanceAfter(balance: unknown, amountText: unknown, feeText: string): number {
  return toNumber(balance) - amountOf(amountText) - Number(feeText);
}

/** The arrival estimate shown on the receipt: two hours from `now`, local "MM-DD HH:mm". */
export function arrivalEstimate(now: number): string {
  return dayjs(now + 7_200_000).format('MM-DD HH:mm');
}

export interface Withdrawal {
  fee: string;
  bankName: string;
  banknum: string;
  estimate: string;
  /** Resolves when the new balance is written: true, or false when the write failed. */
  written: Promise<boolean>;
}

// One charge per opening: keyed by the receipt route's key, so a remount, a new focus or a
// redraw of the same opening finds the charge already made.
const charged = new Map<string, Withdrawal>();

/**
 * Charges the withdrawal of `amountText` once for the opening `key`: reads the MeRecord,
 * works out the fee and writes balance − amount − fee as `money` alone.
 */
export function chargeOnce(
  key: string,
  amountText: string,
  deps: {
    read: () => MeRecord | undefined;
    write: (fields: Partial<MeRecord>) => Promise<void>;
    now?: () => number;
  },
): Withdrawal {
  const known = charged.get(key);
  if (known) return known;
  let me: MeRecord | undefined;
  let readFailed = false;
  try {
    me = deps.read();
  } catch (e) {
    logFailure(e, 'withdrawal read');
    readFailed = true;
  }
  const fee = withdrawalFee(me?.bankPercent, amountText);
  const written =
    readFailed || !me
      ? Promise.resolve(false)
      : deps.write({ money: balanceAfter(me.money, amountText, fee) }).then(
          () => true,
          (e: unknown) => {
            // the receipt says the balance did not change
            reportFailure(e, 'withdrawal');
            return false;
          },
        );
  const w: Withdrawal = {
    fee,
    bankName: bankAt(me?.bank).name,
    banknum: me?.banknum == null ? '' : String(me.banknum),
    estimate: arrivalEstimate((deps.now ?? Date.now)()),
    written,
  };
  charged.set(key, w);
  return w;
}
