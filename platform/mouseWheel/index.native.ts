/*
 * Provides a hook that does nothing but takes the web hook's arguments, so callers need no
 * platform check.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { MouseWheelModule } from './types';

/** A phone has no mouse wheel. */
export function useMouseWheel(_ref: RefObject<View | null>, _onWheel: (deltaY: number) => void): void {}

export default { useMouseWheel } satisfies MouseWheelModule;
