import { Dimensions, PixelRatio } from 'react-native';

// Read once: a later rotation or resize must not change sizes already in style tables.
const window = Dimensions.get('window');
const W = Math.trunc(window.width);
const H = Math.trunc(window.height);

/** A size drawn for a 360-wide design, on a window W × H at the given pixel ratio. */
export function computeSize(n: number, width: number, height: number, ratio: number): number {
  if (n === Number.MAX_SAFE_INTEGER) return height;
  if (n > 0 && n < 1) return ratio === 3 ? 2 / ratio : 1 / ratio;
  // Product first, then the division, cut toward zero (never rounded).
  return Math.trunc((width * n) / 360);
}

export function getSize(n: number): number {
  return computeSize(n, W, H, PixelRatio.get());
}
