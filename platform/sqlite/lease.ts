// One writer without Web Locks: a lease record that the holding window renews every second. Taking,
// renewing and releasing each read and write the record in ONE storage transaction, so two windows
// can never both win. The storage and the clock are handed in, so the rules run under a fake clock.

export interface Lease {
  holder: string;
  expiresAt: number;
}

/** How long a lease lasts when it is not renewed (a crashed window's lease runs out after this). */
export const LEASE_MS = 8000;
export const RENEW_EVERY_MS = 1000;
/**
 * The holder stops trusting its lease this long before the stored expiry: a write it lets through
 * just before then still reaches storage before anyone else may take the file. What is left (6 s
 * after a renewal) is long enough for a long synchronous task on a slow device.
 */
export const LEASE_MARGIN_MS = 2000;

export type LeaseStep = 'take' | 'renew' | 'release';

export interface LeaseDecision {
  granted: boolean;
  /** What to store: a lease, null to delete the record, undefined to leave it as it is. */
  next: Lease | null | undefined;
}

/** The one rule over the stored record, for one window (`me`) at time `now`. */
export function decideLease(current: Lease | undefined, me: string, now: number, step: LeaseStep): LeaseDecision {
  const mine = current?.holder === me;
  const renewed = { holder: me, expiresAt: now + LEASE_MS };
  switch (step) {
    case 'take':
      // A lease that ran out is free: its window crashed, or froze and has not written since.
      return !current || mine || current.expiresAt <= now ? { granted: true, next: renewed } : { granted: false, next: undefined };
    case 'renew':
      // Only while the record is still ours: once anyone else held it, this window's copy is stale.
      return mine ? { granted: true, next: renewed } : { granted: false, next: undefined };
    case 'release':
      return mine ? { granted: true, next: null } : { granted: false, next: undefined };
  }
}

/** Runs decideLease over the stored record in one read-write transaction and stores its verdict. */
export type LeaseTransaction = (step: LeaseStep) => Promise<{ granted: boolean }>;

export interface LeaseHolder {
  /** True while the lease is surely still ours; when it may have run out, renews it at once. */
  canWrite(): boolean;
  /** Renews now (another window asked whether we are alive). False when the lease is lost. */
  renew(): Promise<boolean>;
  /** Called once when the lease turns out to be someone else's: stop writing. */
  onLost(fn: () => void): void;
  release(): Promise<void>;
}

/**
 * Takes the lease; null when another window's lease has not run out. The granted holder renews
 * it until it is released or found lost.
 */
export async function takeLease(transact: LeaseTransaction, now: () => number = Date.now): Promise<LeaseHolder | null> {
  const started = now();
  const first = await transact('take');
  if (!first.granted) return null;
  let validUntil = started + LEASE_MS - LEASE_MARGIN_MS;
  let lost = false;
  let released = false;
  let lostFn: (() => void) | null = null;
  let renewing: Promise<boolean> | null = null;

  const loseIt = () => {
    if (lost) return;
    lost = true;
    clearInterval(timer);
    lostFn?.();
  };
  const renew = (): Promise<boolean> => {
    if (lost || released) return Promise.resolve(!lost && !released);
    renewing ??= (async () => {
      const t0 = now();
      try {
        const r = await transact('renew');
        if (r.granted) validUntil = t0 + LEASE_MS - LEASE_MARGIN_MS;
        else if (!released) loseIt();
        return r.granted;
      } catch (e) {
        // Storage did not answer: the lease stands until it runs out, and then writing stops.
        console.warn('lease renewal failed', e);
        return false;
      } finally {
        renewing = null;
      }
    })();
    return renewing;
  };
  const timer = setInterval(() => void renew(), RENEW_EVERY_MS);

  return {
    canWrite() {
      if (lost || released) return false;
      if (now() < validUntil) return true;
      void renew();
      return false;
    },
    renew,
    onLost(fn) {
      lostFn = fn;
      if (lost) fn();
    },
    async release() {
      if (released) return;
      released = true;
      clearInterval(timer);
      await renewing;
      if (!lost) await transact('release');
    },
  };
}
