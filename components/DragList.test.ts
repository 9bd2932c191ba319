/*
 * Checks the two pure calculations behind dragging, the landing index and the shift of the other
 * rows, without rendering a list.
 */
import { dropIndex, rowShift } from './DragList';

describe('dropping a dragged row', () => {
  // Unequal on purpose for the middles: with row 1 taken out, the others have their middles at 25,
  // 75 and 125, so a top of 70 has passed one and 80 has passed two.
  const heights = [50, 100, 50, 50];

  it.each([
    ['stays where it was', 1, 50, 1],
    ['stays while its top has not passed a neighbour\'s middle', 1, 70, 1],
    ['a tall row passes the next row once its top passes that middle', 1, 80, 2],
    ['the last row up above the first', 3, 20, 0],
    ['the first row down below the last', 0, 190, 3],
    ['far above the list', 2, -500, 0],
    ['far below the list', 0, 5000, 3],
  ])('%s', (_name, from, top, to) => {
    expect(dropIndex(heights, from, top)).toBe(to);
  });

  it.each([
    // from 1 hovering at 3: rows 2 and 3 move up by the dragged height.
    [1, 3, [0, 0, -100, -100]],
    // from 3 hovering at 1: rows 1 and 2 move down.
    [3, 1, [0, 100, 100, 0]],
    [2, 2, [0, 0, 0, 0]],
  ])('rows make room while the row from %i hovers at %i', (from, to, shifts) => {
    expect([0, 1, 2, 3].map((j) => rowShift(j, from, to, 100))).toEqual(shifts);
  });
});
