import { useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { ListCellModule, ListCellProps } from './types';

// Web: react-native-web's cell reads its size in a timer of its own per cell, each read after the
// list may have changed the page, so every cell drawn costs a layout of the page. These cells are
// watched by one observer, whose callback comes once the browser has laid the page out: every
// cell that changed is read there in one pass, then the list is told.
type Report = (e: LayoutChangeEvent) => void;
const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

function cells(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const read = entries.map(({ target }) => {
      const el = target as HTMLElement;
      // Cells sit in the list's content box, their offset parent (views are positioned relative).
      return { el, layout: { x: el.offsetLeft, y: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight } };
    });
    for (const { el, layout } of read) {
      if (!el.isConnected) continue;
      reports.get(el)?.({ nativeEvent: { layout, target: el }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

function BatchedCell({ children, style, onLayout, onFocusCapture }: ListCellProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || !onLayout) return;
    reports.set(el, onLayout);
    const watch = cells();
    watch.observe(el);
    return () => {
      watch.unobserve(el);
      reports.delete(el);
    };
  }, [onLayout]);
  // The focus handler goes to the view as the list's own cell hands it (not in React Native's types).
  const focus = { onFocusCapture } as object;
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}

export const MeasuredCell: ListCellModule['MeasuredCell'] = BatchedCell;

export default { MeasuredCell } satisfies ListCellModule;
