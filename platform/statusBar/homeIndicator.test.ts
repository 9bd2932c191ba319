/*
 * Checks isDarkColor on comma and space syntax: alpha below 0.5 or unreadable text gives null, and
 * rgb(243, 93, 76) weighs about 0.485, just under the 0.5 limit, so it is dark.
 */
import { isDarkColor } from './homeIndicator';

describe('isDarkColor', () => {
  it.each([
    ['white page', 'rgb(255, 255, 255)', false],
    ['grey page', 'rgb(237, 237, 237)', false],
    ['near-black call screen', 'rgb(25, 25, 25)', true],
    ['opaque black with alpha', 'rgba(0, 0, 0, 1)', true],
    ['the red packet red takes the light bar', 'rgb(243, 93, 76)', true],
    ['transparent', 'rgba(0, 0, 0, 0)', null],
    ['faint tint', 'rgba(0, 0, 0, 0.1)', null],
    ['space-separated with a percentage alpha', 'rgb(10 10 10 / 80%)', true],
    ['not a colour', 'none', null],
  ])('%s', (_name, css, dark) => {
    expect(isDarkColor(css)).toBe(dark);
  });
});
