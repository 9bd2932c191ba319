/*
 * Pins down the pure functions behind message layout: picture size, voice bubble width, link
 * detection and the splitting of text into pieces. The tables hold the edge cases, so they show
 * where each rule changes over.
 */
import { calcSize, voiceWidth } from './sizes';
import { replaceUrl, text2pic } from '../../../components/emoji/textPieces';
import { getSize } from '../../../components/getSize';

describe('calcSize', () => {
  // Passed as the third argument to keep these expectations independent of the window; the later
  // test covers the scaled default.
  const S = 135;
  // Ordinary pictures get S on the longer side: 800 × 600 becomes 135 × 101.25. Beyond twice as
  // tall the height is 160, beyond twice as wide the width is 180, so 4000 × 1000 becomes 180 ×
  // 45. A ratio of exactly two still follows the ordinary rule. A zero width or NaN gives a
  // square.
  it.each([
    ['tall and narrow', 1000, 3000, 160 / 3, 160],
    ['tall', 600, 800, S * 0.75, S],
    ['wide and low', 4000, 1000, 180, 45],
    ['wide', 800, 600, S, S * 0.75],
    ['square', 500, 500, S, S],
    ['exactly twice as tall', 100, 200, S / 2, S],
    ['exactly twice as wide', 200, 100, S, S / 2],
    ['width 0', 0, 300, S, S],
    ['both 0', 0, 0, S, S],
    ['not a number', NaN, 100, S, S],
  ])('%s: %p × %p', (_name, w, h, width, height) => {
    const box = calcSize(w, h, S);
    expect(box.width).toBeCloseTo(width);
    expect(box.height).toBeCloseTo(height);
  });

  it('scales S by the window but not 160 and 180', () => {
    expect(calcSize(1, 1)).toEqual({ width: getSize(135), height: getSize(135) });
    expect(calcSize(4000, 1000).width).toBe(180);
  });
});

describe('voiceWidth', () => {
  // The figures fit 3 per second held between 65 and 180 before scaling: 30 gives 90, 10 would
  // give 30 and is raised to 65, and 600 is cut to 180.
  it.each([
    [10, getSize(65)],
    [60, getSize(180)],
    [30, getSize(90)],
    [0, getSize(65)],
    [600, getSize(180)],
  ])('%p seconds', (s, width) => {
    expect(voiceWidth(s)).toBe(width);
  });
});

describe('replaceUrl', () => {
  // Closing punctuation stays out of the link, the scheme must be lower case, and one character
  // after the slashes is too few while two are enough.
  it.each([
    ['no links here', []],
    ['see https://a.example/x?y=1.', ['https://a.example/x?y=1']],
    ['ftp://files.cn/a and file://tmp/b?', ['ftp://files.cn/a', 'file://tmp/b']],
    ['HTTP://upper.case', []],
    ['http://a', []],
    ['http://ab', ['http://ab']],
  ])('%p', (text, urls) => {
    expect(replaceUrl(text)).toEqual(urls);
  });
});

describe('text2pic', () => {
  it('keeps text, links and emoji in text order', () => {
    // The full stop dropped from the second link must reappear at the start of the next text
    // piece, so no character is lost.
    expect(text2pic('去 http://a.cn/1 和 https://b.cn/2. 好[微笑]')).toEqual([
      { kind: 'text', text: '去 ' },
      { kind: 'url', text: 'http://a.cn/1' },
      { kind: 'text', text: ' 和 ' },
      { kind: 'url', text: 'https://b.cn/2' },
      { kind: 'text', text: '. 好' },
      { kind: 'emoji', name: '微笑', uri: 'Expression_1.png' },
    ]);
  });

  it('gives no pieces for an empty text', () => {
    expect(text2pic('')).toEqual([]);
  });
});
