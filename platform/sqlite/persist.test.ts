import { createJournal, NotSavedError, planReplay, type JournalRecord } from './persist';

/** A storage whose commits the test completes or fails by hand, in order. */
function manualStorage() {
  const commits: { records: JournalRecord[]; ok: () => void; fail: (e: unknown) => void }[] = [];
  // The promise executor runs synchronously, so a commit is listed as soon as the journal calls
  // append, and tests can read it right after a write.
  const append = (records: JournalRecord[]) =>
    new Promise<void>((ok, fail) => {
      commits.push({ records, ok, fail });
    });
  return { commits, append };
}

const st = (sql: string) => [{ sql, params: [] }];
/**
 * A zero timeout fires only after the pending promise callbacks have run, including those they
 * queue in turn, so one wait covers the journal's whole chain from commit to waiter.
 */
const flushMicrotasks = () => new Promise((r) => setTimeout(r, 0));

describe('journal', () => {
  it('starts a commit at once and sends writes made meanwhile together in the next, acknowledging each only when its commit is done', async () => {
    const storage = manualStorage();
    const journal = createJournal({ append: storage.append, startSeq: 7, onFailed: async () => {} });
    const done: number[] = [];
    const seqs = ['a', 'b', 'c'].map((s) => journal.write(st(s)));
    seqs.forEach((n) => journal.whenDurable(n).then(() => done.push(n)));

    expect(seqs).toEqual([8, 9, 10]);
    // Write 8 found nothing in flight and left alone; 9 and 10 stay queued until it completes.
    expect(storage.commits.map((c) => c.records.map((r) => r.seq))).toEqual([[8]]);
    await flushMicrotasks();
    expect(done).toEqual([]);

    storage.commits[0].ok();
    await flushMicrotasks();
    expect(done).toEqual([8]);
    expect(storage.commits[1].records.map((r) => r.seq)).toEqual([9, 10]);
    expect(journal.durableSeq).toBe(8);

    storage.commits[1].ok();
    await flushMicrotasks();
    expect(done).toEqual([8, 9, 10]);
    await expect(journal.settled()).resolves.toBeUndefined();
  });

  it('on a refused commit drops it and every later write, restores first, then reports them as not saved', async () => {
    const storage = manualStorage();
    const events: string[] = [];
    let restored!: () => void;
    const journal = createJournal({
      append: storage.append,
      startSeq: 0,
      onFailed: () =>
        new Promise<void>((r) => {
          events.push('restore');
          // Resets before resolving, because the journal accepts writes again once this promise
          // settles.
          restored = () => {
            journal.reset(0);
            r();
          };
        }),
    });
    const first = journal.whenDurable(journal.write(st('a')));
    const later = journal.whenDurable(journal.write(st('b')));
    first.catch((e) => events.push(`first ${e instanceof NotSavedError}`));
    later.catch((e) => events.push(`later ${e instanceof NotSavedError}`));

    storage.commits[0].fail(new DOMException('quota', 'QuotaExceededError'));
    await flushMicrotasks();
    expect(events).toEqual(['restore']);
    // The failure stays set until the restore settles, so a write made now throws synchronously
    // and takes no number.
    expect(() => journal.write(st('during'))).toThrow(NotSavedError);

    restored();
    await flushMicrotasks();
    expect(events).toEqual(['restore', 'first true', 'later true']);
    // b was never sent: it may depend on a.
    expect(storage.commits).toHaveLength(1);

    // Storage works again: numbering goes on from what it holds.
    const again = journal.write(st('c'));
    // The refused writes had numbers 1 and 2; reset(0) frees them, so the next write is 1 again.
    expect(again).toBe(1);
    storage.commits[1].ok();
    await expect(journal.whenDurable(again)).resolves.toBeUndefined();
  });
});

describe('planReplay', () => {
  const r = (seq: number): JournalRecord => ({ seq, statements: st(`s${seq}`) });
  // Columns are snapshot number, stored records, expected replay and gap. With snapshot 0 and
  // records 1 and 3, even record 1 is withheld and the gap is 2.
  it.each([
    ['no journal', 4, [], [], null],
    ['the run after the snapshot, in order', 2, [r(4), r(3), r(5)], [3, 4, 5], null],
    ['records the snapshot holds are skipped', 3, [r(2), r(3), r(4)], [4], null],
    ['a missing record stops the replay', 0, [r(1), r(3)], [], 2],
    ['a journal that starts too late', 5, [r(7), r(8)], [], 6],
  ])('%s', (_name, snap, records, replay, gapAt) => {
    const plan = planReplay(snap, records);
    expect(plan.replay.map((x) => x.seq)).toEqual(replay);
    expect(plan.gapAt).toBe(gapAt);
  });
});

describe('a refused commit', () => {
  it('is never resolved as saved, even when the restore finds its number stored (by another window)', async () => {
    const storage = manualStorage();
    const journal = createJournal({
      append: storage.append,
      startSeq: 4,
      // Storage now holds records 5 and 6, written by someone else.
      onFailed: async () => journal.reset(6),
    });
    const outcomes: string[] = [];
    // Both writes are issued before the loop body runs, so 5 is in flight and 6 queued when the
    // commit fails.
    for (const n of [journal.write(st('a')), journal.write(st('b'))]) {
      journal.whenDurable(n).then(
        () => outcomes.push(`${n} saved`),
        (e) => outcomes.push(`${n} ${e instanceof NotSavedError ? 'refused' : e}`),
      );
    }
    storage.commits[0].fail(new Error('journal record 5 is already stored'));
    await flushMicrotasks();
    // After reset(6) both numbers count as durable, so waiters still listed then would resolve;
    // the journal sets them aside before restoring.
    expect(outcomes.sort()).toEqual(['5 refused', '6 refused']);
    expect(journal.seq).toBe(6);
    expect(journal.durableSeq).toBe(6);
    // The journal goes on after what storage holds.
    expect(journal.write(st('c'))).toBe(7);
  });

  it('rejects a failure thrown by append itself', async () => {
    const journal = createJournal({
      append: () => {
        throw new Error('no storage');
      },
      startSeq: 0,
      onFailed: async () => journal.reset(0),
    });
    // The wait is registered before the rejection is handled, as promise callbacks run only after
    // the current code.
    await expect(journal.whenDurable(journal.write(st('a')))).rejects.toBeInstanceOf(NotSavedError);
  });
});

describe('reading what is saved', () => {
  it('reads only at a moment when every write issued so far is durable, also after a refused commit is taken back', async () => {
    const storage = manualStorage();
    let restore!: () => void;
    const journal = createJournal({
      append: storage.append,
      startSeq: 0,
      onFailed: () =>
        new Promise<void>((r) => {
          restore = () => {
            journal.reset(1);
            r();
          };
        }),
    });
    const reads: string[] = [];
    const read = (what: string) => journal.whenQuiet(() => reads.push(`${what} at ${journal.durableSeq}/${journal.seq}`));

    expect(await journal.whenQuiet(() => 'now')).toBe('now');
    journal.write(st('a'));
    void read('after a');
    journal.write(st('b'));
    storage.commits[0].ok();
    await flushMicrotasks();
    // a is durable, b is not yet: nothing is read
    expect(reads).toEqual([]);
    storage.commits[1].ok();
    await flushMicrotasks();
    expect(reads).toEqual(['after a at 2/2']);

    journal.write(st('c'));
    void read('after c');
    storage.commits[2].fail(new Error('quota'));
    await flushMicrotasks();
    expect(journal.refusing).toBeInstanceOf(NotSavedError);
    expect(reads).toHaveLength(1);
    restore();
    await flushMicrotasks();
    expect(journal.refusing).toBeNull();
    expect(reads).toEqual(['after a at 2/2', 'after c at 1/1']);
  });
});
