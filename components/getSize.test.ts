/*
 * Checks how a design size becomes a screen size, first with explicit window figures, then through
 * getSize, which takes them from the device.
 */
import { computeSize } from './getSize';

const MAX = Number.MAX_SAFE_INTEGER;

describe('computeSize', () => {
  // The whole-number rows fit n × width / 360 cut toward zero: 15 at 392 is 16.33, so 16, and -10
  // is -10.89, so -10. The 0.5 rows land on whole pixels: at 3× two pixels, 2/3. MAX yields the
  // height.
  it.each([
    // n, width, height, ratio, expected
    [15, 360, 800, 3, 15],
    [48, 360, 800, 3, 48],
    [15, 392, 800, 3, 16],
    [32, 392, 800, 2.75, 34],
    [48, 392, 800, 2, 52],
    [15, 320, 640, 2, 13],
    [1, 320, 640, 2, 0],
    [1, 360, 800, 3, 1],
    [1, 719, 800, 3, 1],
    [1, 720, 800, 3, 2],
    [0, 392, 800, 3, 0],
    [-10, 392, 800, 3, -10],
    [-1, 392, 800, 3, -1],
    [0.5, 392, 800, 2, 0.5],
    [0.5, 392, 800, 3, 2 / 3],
    [0.5, 392, 800, 2.75, 1 / 2.75],
    [MAX, 392, 812, 3, 812],
    [MAX, 320, 568, 2, 568],
  ])('getSize(%p) on %p × %p at %p× is %p', (n, w, h, ratio, expected) => {
    expect(computeSize(n, w, h, ratio)).toBeCloseTo(expected, 10);
  });

  it('cuts the fraction off instead of rounding', () => {
    expect(computeSize(23, 392, 800, 3)).toBe(25); // 25.04
    expect(computeSize(11, 392, 800, 3)).toBe(11); // 11.97
  });
});

describe('getSize', () => {
  it('reads the window once at load and the pixel ratio at each call', () => {
    // A fresh module registry makes getSize load again, after the spies are in place.
    jest.isolateModules(() => {
      const rn = require('react-native') as typeof import('react-native');
      const dims = jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 392.7, height: 812.4, scale: 3, fontScale: 1 });
      const ratio = jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(3);
      const { getSize } = require('./getSize') as typeof import('./getSize');
      // Changed after loading: 15 would give 41 at this width, yet 16 is expected.
      dims.mockReturnValue({ width: 1000, height: 2000, scale: 3, fontScale: 1 });
      expect(getSize(15)).toBe(16);
      expect(getSize(MAX)).toBe(812);
      expect(getSize(0.5)).toBeCloseTo(2 / 3);
      ratio.mockReturnValue(2);
      expect(getSize(0.5)).toBe(0.5);
      expect(dims).toHaveBeenCalledTimes(1);
    });
  });
});
