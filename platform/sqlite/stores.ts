// Which journal store the page appends to, and what a snapshot may retire. The page appends to
// one store for as long as the other still holds records after the snapshot; it moves to the
// other only once that one holds none. So every record in the other store comes before every
// record the page appends, and a snapshot retires only the other store: its transactions never
// cover the store a send is committing to, whatever state an interrupted snapshot left behind.
import { JOURNAL_STORES, type JournalStore } from '../idb';

export const otherStore = (j: JournalStore): JournalStore => (j === JOURNAL_STORES[0] ? JOURNAL_STORES[1] : JOURNAL_STORES[0]);

export interface StoreState {
  /** The store the page appends to. */
  append: JournalStore;
  /** Highest record number after the snapshot in the other store (0: none). */
  otherMax: number;
  /** The append store also holds records after the snapshot below otherMax (left by two writers). */
  interleaved: boolean;
}

/** Where to append after opening: the store holding the newest record after the snapshot. */
export function storesAtOpen(snapSeq: number, live: Record<JournalStore, number[]>): StoreState {
  const max = (j: JournalStore) => live[j].reduce((m, s) => (s > snapSeq && s > m ? s : m), 0);
  const [a, b] = JOURNAL_STORES;
  const append = max(b) > max(a) ? b : a;
  const other = otherStore(append);
  const otherMax = max(other);
  return { append, otherMax, interleaved: live[append].some((s) => s > snapSeq && s < otherMax) };
}

export interface SnapshotPlan {
  /** The snapshot holds every write up to this number. */
  upTo: number;
  /** Stores whose records up to upTo it deletes; never the store appended to meanwhile. */
  retire: JournalStore[];
  /** Stores it reads records from. */
  read: JournalStore[];
  /** The store the page appends to from now on. */
  append: JournalStore;
}

/** The next snapshot for the page whose last write is `seq`; null when there is nothing to take. */
export function planSnapshot(state: StoreState, snapSeq: number, seq: number): SnapshotPlan | null {
  const other = otherStore(state.append);
  if (state.otherMax > snapSeq) {
    // The other store was not retired yet (an interrupted snapshot): retire it first, appending on.
    return {
      upTo: state.otherMax,
      retire: [other],
      read: state.interleaved ? [other, state.append] : [other],
      append: state.append,
    };
  }
  if (seq <= snapSeq) return null;
  // The other store is empty: appending moves there, the current one is retired.
  return { upTo: seq, retire: [state.append], read: [state.append], append: other };
}

/** The state once the plan was started (appending moved), and once its snapshot was stored. */
export function afterStart(state: StoreState, plan: SnapshotPlan): StoreState {
  if (plan.append === state.append) return state;
  return { append: plan.append, otherMax: plan.upTo, interleaved: false };
}

export function afterStored(state: StoreState, plan: SnapshotPlan): StoreState {
  return state.otherMax <= plan.upTo ? { ...state, otherMax: 0, interleaved: false } : state;
}
