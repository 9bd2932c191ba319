import { JOURNAL_STORES, type JournalStore } from '../idb';
import { afterStart, afterStored, planSnapshot, storesAtOpen, type StoreState } from './stores';

const [A, B] = JOURNAL_STORES;
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** What a run of snapshots does from a stored state, some of them cut short, while the page appends. */
function drive(snapSeq: number, live: Record<JournalStore, number[]>, outcomes: ('stored' | 'cut')[]) {
  const held: Record<JournalStore, Set<number>> = { journal: new Set(live.journal), journal2: new Set(live.journal2) };
  let seq = Math.max(snapSeq, ...live.journal, ...live.journal2);
  let state: StoreState = storesAtOpen(snapSeq, live);
  const checks: string[] = [];
  for (const outcome of outcomes) {
    // a send before each snapshot
    held[state.append].add(++seq);
    const plan = planSnapshot(state, snapSeq, seq);
    if (!plan) continue;
    state = afterStart(state, plan);
    if (plan.retire.includes(state.append)) checks.push(`retires the append store ${state.append}`);
    // the snapshot reads what it needs from the stores it reads
    const readable = new Set(plan.read.flatMap((j) => [...held[j]]));
    for (let s = snapSeq + 1; s <= plan.upTo; s++) if (!readable.has(s)) checks.push(`record ${s} not in ${plan.read}`);
    // sends while it runs
    held[state.append].add(++seq);
    if (plan.retire.includes(state.append)) checks.push('append store covered while sending');
    if (outcome === 'stored') {
      snapSeq = plan.upTo;
      for (const j of plan.retire) for (const s of [...held[j]]) if (s <= plan.upTo) held[j].delete(s);
      state = afterStored(state, plan);
    }
  }
  // Everything written is still after the snapshot or in it.
  for (let s = snapSeq + 1; s <= seq; s++) if (!held.journal.has(s) && !held.journal2.has(s)) checks.push(`lost ${s}`);
  return { checks, snapSeq, seq };
}

describe('journal stores', () => {
  it.each([
    ['a fresh file', 0, [], []],
    ['records in one store', 0, range(1, 5), []],
    ['a snapshot cut short: the journal in both', 3, range(4, 9), range(10, 14)],
    ['the same, the other way round', 3, range(10, 14), range(4, 9)],
    ['left-over records at or below the snapshot', 9, range(1, 9), range(10, 12)],
    ['two writers left the stores interleaved', 0, [1, 2, 7, 8], [3, 4, 5, 6]],
  ])('from %s, no snapshot covers the store appended to, and nothing is lost', (_name, snap, a, b) => {
    const cuts: ('stored' | 'cut')[][] = [
      ['stored', 'stored', 'stored'],
      ['cut', 'stored', 'stored', 'stored'],
      ['stored', 'cut', 'cut', 'stored', 'stored'],
    ];
    for (const outcomes of cuts) {
      const { checks, snapSeq, seq } = drive(snap, { journal: a, journal2: b }, outcomes);
      expect(checks).toEqual([]);
      // the last two snapshots went through: the snapshot caught up with writes before the last
      expect(snapSeq).toBeGreaterThanOrEqual(seq - 2);
    }
  });

  it('appends to the store holding the newest record after the snapshot', () => {
    expect(storesAtOpen(0, { journal: [], journal2: [] }).append).toBe(A);
    expect(storesAtOpen(3, { journal: range(4, 6), journal2: range(7, 8) })).toEqual({ append: B, otherMax: 6, interleaved: false });
    // records at or below the snapshot count for nothing
    expect(storesAtOpen(9, { journal: range(1, 9), journal2: [] })).toEqual({ append: A, otherMax: 0, interleaved: false });
  });
});
