import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface MouseWheelModule {
  /** Hands the mouse wheel's vertical steps over the view to onWheel, and keeps them from scrolling anything else. */
  useMouseWheel(ref: RefObject<View | null>, onWheel: (deltaY: number) => void): void;
}
