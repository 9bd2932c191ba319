/*
 * Tests the rule for using the kept copy with bare numbers, without IndexedDB: the larger of the
 * snapshot's and the journal's number must equal the copy's. With a copy at 5, a snapshot at 3 and
 * a journal at 5, that holds.
 */
import { keptIsCurrent } from './kept';

describe('the kept copy at start', () => {
  const copy = (seq: unknown, reads: unknown = { chats: [] }) => ({ seq, reads });

  it.each([
    ['the snapshot is the write it was taken at', copy(5), 5, 0, true],
    ['the journal ends at that write', copy(5), 3, 5, true],
    ['journal records the snapshot holds are left behind', copy(5), 5, 4, true],
    ['a write was stored after it', copy(5), 3, 6, false],
    ['a snapshot was taken after it', copy(5), 6, 0, false],
    // stored data behind the copy: erased or damaged, never drawn from the copy
    ['the file holds less than it', copy(5), 0, 4, false],
    ['no file at all', copy(5), 0, 0, false],
  ])('%s → %s', (_name, kept, snapSeq, journalMax, current) => {
    expect(keptIsCurrent(kept, snapSeq, journalMax)).toBe(current);
  });

  // Both stored numbers are 5, so only the copy's own shape can get it refused.
  it.each([
    ['nothing', undefined],
    ['no number', { reads: {} }],
    ['a number that is not whole', copy(5.5)],
    ['reads that are a list', copy(5, [])],
    ['no reads', copy(5, null)],
  ])('refuses a copy with %s', (_name, kept) => {
    expect(keptIsCurrent(kept, 5, 5)).toBe(false);
  });
});
