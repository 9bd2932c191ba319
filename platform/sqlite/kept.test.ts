import { StoredFileDamaged } from './checks';
import { keptIsCurrent, savedSeq } from './kept';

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

describe('how far the file was saved', () => {
  it.each<[string, unknown, unknown[], number]>([
    ['nothing says', undefined, [undefined, undefined], 0],
    ['the kept copy', { seq: 5, reads: {} }, [undefined, undefined], 5],
    ['a top mark newer than the kept copy', { seq: 5, reads: {} }, [{ seq: 7 }, { seq: 6 }], 7],
    ['the kept copy newer than the top marks (an older page wrote none)', { seq: 5, reads: {} }, [{ seq: 3 }, undefined], 5],
    ['a kept copy without a number says nothing', { seq: '9', reads: {} }, [{ seq: 2 }, undefined], 2],
  ])('%s', (_name, kept, marks, saved) => {
    expect(savedSeq(kept, marks)).toBe(saved);
  });

  it.each([['no number', { seq: '7' }], ['not a record', 7], ['a number below 0', { seq: -1 }]])('refuses a top mark with %s', (_name, mark) => {
    expect(() => savedSeq(undefined, [mark])).toThrow(StoredFileDamaged);
  });
});
