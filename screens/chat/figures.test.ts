/*
 * Runs typed input through the parsers of three chat forms and compares what each would store: a
 * number, null for refused text or, for the two counts, an empty string.
 */
import { storedGroupCount } from './ChatSetting';
import { storedBadgeCount } from './EditChat';
import { voiceLength } from './VoiceSetting';

// Typed figures are stored as numbers; text that is no number is refused (null), never NaN.
describe('typed figures', () => {
  it.each<[string | number, number | null]>([
    [0, 0],
    ['12', 12],
    [' 7 ', 7],
    ['61', 61],
    ['2.5', 2.5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1:00', null],
  ])('voice length %p → %p', (typed, stored) => {
    expect(voiceLength(typed)).toBe(stored);
  });

  // Unlike the voice length, a blank or undefined count is kept as '' and not refused; a fraction
  // or a minus sign gives null.
  it.each<[string | number | undefined, number | '' | null]>([
    [120, 120],
    ['120', 120],
    ['007', 7],
    ['', ''],
    [undefined, ''],
    ['1.5', null],
    ['-3', null],
    ['十', null],
  ])('badge count %p → %p', (typed, stored) => {
    expect(storedBadgeCount(typed)).toBe(stored);
  });

  it.each<[string | number, number | '' | null]>([
    [5, 5],
    ['12', 12],
    ['', ''],
    ['5人', null],
  ])('group size %p → %p', (typed, stored) => {
    expect(storedGroupCount(typed)).toBe(stored);
  });
});
