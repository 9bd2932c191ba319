import { entriesToFill, itemLayout, sectionLengths } from './itemLayout';

describe('entries placed by their known heights', () => {
  it('places each entry after the ones before it', () => {
    const at = itemLayout([50, 72, 72, 0, 50, 72]);
    expect([0, 1, 2, 3, 4, 5].map((i) => at(null, i))).toEqual([
      { index: 0, offset: 0, length: 50 },
      { index: 1, offset: 50, length: 72 },
      { index: 2, offset: 122, length: 72 },
      { index: 3, offset: 194, length: 0 },
      { index: 4, offset: 194, length: 50 },
      { index: 5, offset: 244, length: 72 },
    ]);
  });

  it('counts a section list as the list does: header, rows, footer, section by section', () => {
    const sections = [{ data: ['a', 'b'] }, { data: [] }, { data: ['c'] }];
    expect(sectionLengths(sections, 50, 72)).toEqual([50, 72, 72, 0, 50, 0, 50, 72, 0]);
    // the row after an empty month starts under both headers
    expect(itemLayout(sectionLengths(sections, 50, 72))(null, 7)).toEqual({ index: 7, offset: 294, length: 72 });
  });
});

describe('entriesToFill: the first entries drawn at once', () => {
  const height = (h: number) => h;
  it.each<[string, number[], number, number]>([
    ['enough to fill the space and one that begins below it', [100, 100, 100, 100, 100], 250, 4],
    ['an entry ending exactly at the bottom: the next begins there', [100, 150, 100, 100], 250, 3],
    ['a space filled by the first entry alone', [900, 100], 250, 2],
    ['too few entries: all of them', [50, 50], 250, 2],
    ['none: one, as a list draws at least one', [], 250, 1],
  ])('%s', (_, heights, space, n) => {
    expect(entriesToFill(heights, height, space)).toBe(n);
  });
});
