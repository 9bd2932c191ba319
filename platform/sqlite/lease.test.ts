/*
 * Tests the lease in two layers. The first runs decideLease as a pure function over a table of
 * cases. The second runs takeLease for several windows against one in-memory record, with a fake
 * clock that drives both expiry and renewal, and can freeze a window so that its steps hang as
 * they would in a suspended page. What the second layer guards above all is that two windows can
 * never write at the same time.
 */
import { decideLease, LEASE_MS, RENEW_EVERY_MS, takeLease, type Lease, type LeaseStep, type LeaseTransaction } from './lease';

describe('the lease rule', () => {
  const live: Lease = { holder: 'a', expiresAt: 5000 };
  // A next of undefined leaves the record alone, null deletes it. The rows at 4999 and 5000 pin
  // the boundary: a lease expiring at 5000 is free at exactly 5000.
  it.each<[string, Lease | undefined, string, number, LeaseStep, boolean, Lease | null | undefined]>([
    ['take a free file', undefined, 'b', 1000, 'take', true, { holder: 'b', expiresAt: 1000 + LEASE_MS }],
    ["take another window's live lease", live, 'b', 4999, 'take', false, undefined],
    ['take a lease that ran out', live, 'b', 5000, 'take', true, { holder: 'b', expiresAt: 5000 + LEASE_MS }],
    ['take again what is ours', live, 'a', 2000, 'take', true, { holder: 'a', expiresAt: 2000 + LEASE_MS }],
    ['renew ours, even after it ran out, while no one took it', live, 'a', 9000, 'renew', true, { holder: 'a', expiresAt: 9000 + LEASE_MS }],
    ["renew when another window holds it", { holder: 'b', expiresAt: 9000 }, 'a', 2000, 'renew', false, undefined],
    ['renew after the record is gone (someone held and released it)', undefined, 'a', 2000, 'renew', false, undefined],
    ['release ours', live, 'a', 2000, 'release', true, null],
    ["release never deletes another window's lease", { holder: 'b', expiresAt: 9000 }, 'a', 2000, 'release', false, undefined],
  ])('%s', (_name, current, me, now, step, granted, next) => {
    expect(decideLease(current, me, now, step)).toEqual({ granted, next });
  });
});

/** One stored record shared by several windows; a frozen window's steps wait until it wakes. */
function store() {
  let record: Lease | undefined;
  const frozen = new Map<string, (() => void)[]>();
  const windowNamed = (me: string): LeaseTransaction => async (step) => {
    // Makes each step asynchronous, like a real transaction.
    await Promise.resolve();
    const waiting = frozen.get(me);
    if (waiting) await new Promise<void>((wake) => waiting.push(wake));
    // Reads the record and the clock after the wait, so a step begun while frozen is judged by the
    // state at waking. No await separates the decision from the write, so windows cannot
    // interleave there.
    const d = decideLease(record, me, Date.now(), step);
    if (d.next !== undefined) record = d.next ?? undefined;
    return { granted: d.granted };
  };
  return {
    windowNamed,
    freeze: (me: string) => frozen.set(me, []),
    wake: (me: string) => {
      frozen.get(me)?.forEach((f) => f());
      frozen.delete(me);
    },
    record: () => record,
  };
}

// Lets the pending steps of every window run.
const settle = async () => {
  // Runs queued promise callbacks only; the fake clock does not move.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('holding the file by a lease', () => {
  beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
  afterEach(() => jest.useRealTimers());

  it('a live holder keeps it for as long as it renews; the next window gets it once released', async () => {
    const s = store();
    const a = (await takeLease(s.windowNamed('a')))!;
    expect(a).not.toBeNull();
    for (let i = 0; i < 10; i++) {
      await jest.advanceTimersByTimeAsync(RENEW_EVERY_MS);
      await settle();
      expect(await takeLease(s.windowNamed('b'))).toBeNull();
      expect(a.canWrite()).toBe(true);
    }
    await a.release();
    expect(a.canWrite()).toBe(false);
    expect(await takeLease(s.windowNamed('b'))).not.toBeNull();
    expect(s.record()?.holder).toBe('b');
  });

  it('a frozen holder stops trusting its lease before anyone may take it, and finds it taken when it wakes', async () => {
    const s = store();
    const a = (await takeLease(s.windowNamed('a')))!;
    const lost = jest.fn();
    a.onLost(lost);
    s.freeze('a');
    // Every 100 ms: whenever the holder would still let a write through, no one else can take the file.
    let b = null;
    // The bound inside the loop makes the test fail instead of running forever if the file never
    // becomes free.
    for (let t = 0; !b; t += 100) {
      await jest.advanceTimersByTimeAsync(100);
      // Asked before b tries, at the same instant of the fake clock, so that an overlap of even
      // one tick shows up.
      const writes = a.canWrite();
      b = await takeLease(s.windowNamed('b'));
      expect(writes && b !== null).toBe(false);
      expect(t).toBeLessThan(LEASE_MS + RENEW_EVERY_MS);
    }
    s.wake('a');
    // Checked before settle, while a's held-up renewal has not run yet: the holder must refuse by
    // the clock alone, without waiting to learn that it lost the file.
    expect(a.canWrite()).toBe(false);
    await settle();
    expect(lost).toHaveBeenCalledTimes(1);
    expect(a.canWrite()).toBe(false);
    // Its release (the window shuts down after being taken over) leaves the new holder's lease.
    await a.release();
    expect(s.record()?.holder).toBe('b');
    expect(b.canWrite()).toBe(true);
  });

  it('a holder that woke before anyone took it renews and writes on', async () => {
    const s = store();
    const a = (await takeLease(s.windowNamed('a')))!;
    const lost = jest.fn();
    a.onLost(lost);
    s.freeze('a');
    // Long past expiry, but no other window asked, so the record still names a and the renewal is
    // granted, as in the table's row at 9000.
    await jest.advanceTimersByTimeAsync(LEASE_MS * 3);
    s.wake('a');
    // Writes after waking are refused until the lease is renewed, within one renewal period.
    expect(a.canWrite()).toBe(false);
    await jest.advanceTimersByTimeAsync(RENEW_EVERY_MS);
    await settle();
    expect(a.canWrite()).toBe(true);
    expect(lost).not.toHaveBeenCalled();
    expect(await takeLease(s.windowNamed('b'))).toBeNull();
    await a.release();
  });
});
