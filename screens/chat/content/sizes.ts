import { Dimensions } from 'react-native';
import { getSize } from '../../../components/getSize';

export interface Box {
  width: number;
  height: number;
}

/** Display box of a picture of w × h pixels; a missing or zero side draws a square. */
export function calcSize(w: number, h: number, s: number = getSize(135)): Box {
  if (!(w > 0) || !(h > 0)) return { width: s, height: s };
  if (h > w) {
    if (h > 2 * w) return { width: (160 * w) / h, height: 160 };
    return { width: (s * w) / h, height: s };
  }
  if (w > 2 * h) return { width: 180, height: (180 * h) / w };
  return { width: s, height: (s * h) / w };
}

// The composer calls 60 seconds the maximum; longer ones are drawn as 60.
const MAX_VOICE_SECONDS = 60;

/** Inner width of a voice bubble. */
export function voiceWidth(seconds: number): number {
  const s = Math.min(Math.max(seconds, 0), MAX_VOICE_SECONDS);
  return Math.max(getSize((s / 60) * 180), getSize(65));
}

// Read once, like getSize: a window over 400 wide draws larger text and wider bubbles.
export const isWide = Dimensions.get('window').width > 400;
