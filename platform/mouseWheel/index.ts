import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { MouseWheelModule } from './types';

/**
 * Web: React listens for wheel events passively, so its onWheel cannot keep the page from
 * scrolling (the browser logs an error for each try). This listener is registered as active.
 */
export function useMouseWheel(ref: RefObject<View | null>, onWheel: (deltaY: number) => void): void {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  });
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const listen = (e: WheelEvent) => {
      e.preventDefault();
      handler.current(e.deltaY);
    };
    node.addEventListener('wheel', listen, { passive: false });
    return () => node.removeEventListener('wheel', listen);
  }, [ref]);
}

export default { useMouseWheel } satisfies MouseWheelModule;
