/*
 * Checks the two pure functions behind the bar: mergeBars folds a list of mounted bars into one
 * settings object, and barLayout turns such settings and a platform into height, inset and
 * pushDown. The layout cases build on the merged result of an empty stack, so a row names only
 * what it changes. toMatchObject compares just the keys a row lists, and the others go unchecked.
 */
import { BAR_HEIGHT, barLayout, mergeBars } from './state';

describe('mergeBars', () => {
  it.each([
    ['nothing mounted: edge to edge, dark icons', [], { barStyle: 'dark-content', backgroundColor: 'transparent', translucent: true, hidden: false }],
    [
      'the later bar wins prop by prop',
      [{ barStyle: 'light-content', backgroundColor: '#ff0000' }, { backgroundColor: '#ffffff' }],
      { barStyle: 'light-content', backgroundColor: '#ffffff', translucent: true, hidden: false },
    ],
    ['"default" is the dark look', [{ barStyle: 'light-content' }, { barStyle: 'default' }], { barStyle: 'dark-content' }],
    ['an opaque, hidden bar', [{ translucent: false, hidden: true }], { translucent: false, hidden: true }],
  ] as const)('%s', (_n, stack, expected) => {
    expect(mergeBars(stack)).toMatchObject(expected);
  });
});

describe('barLayout', () => {
  // Gives the defaults a visible colour, so the Android rows can show it passed through and the
  // iOS row can show it replaced by 'transparent'.
  const bar = (over: object) => ({ ...mergeBars([]), backgroundColor: '#EDEDED', ...over });
  it.each([
    ['android', { translucent: true }, { height: BAR_HEIGHT.android, inset: BAR_HEIGHT.android, pushDown: 0, background: '#EDEDED' }],
    ['android', { translucent: false }, { height: BAR_HEIGHT.android, inset: 0, pushDown: BAR_HEIGHT.android, background: '#EDEDED' }],
    ['android', { hidden: true }, { height: 0, inset: 0, pushDown: 0 }],
    // iOS has no bar background, and its screen always lies beneath the bar
    ['ios', { translucent: false }, { height: BAR_HEIGHT.ios, inset: BAR_HEIGHT.ios, pushDown: 0, background: 'transparent' }],
    ['ios', { hidden: true }, { height: 0, inset: BAR_HEIGHT.ios, pushDown: 0 }],
  ] as const)('%s with %j', (os, over, expected) => {
    expect(barLayout(os, bar(over))).toMatchObject(expected);
  });
});
