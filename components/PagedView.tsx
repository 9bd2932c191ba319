/*
 * Lays its children side by side in a horizontal paging scroller and reports the page that comes
 * to rest. Scrolling and setPage both end in land, which compares against the page ref and calls
 * onPageSelected only on a change. The current page is a ref, so changing it renders nothing here,
 * while the measured width is state because the pages are sized from it.
 */
import { Children, forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PagedViewHandle {
  setPage(index: number): void;
}

export interface PagedViewProps {
  initialPage?: number;
  onPageSelected?: (index: number) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SETTLE_MS = 120;

/**
 * The page nearest to a scroll offset, held between 0 and count - 1: at width 300 with 3 pages, x
 * = 460 is 1.53 pages, so page 2. Before the first layout the width is 0, and the early return
 * avoids dividing by it.
 */
export function pageAt(x: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(x / width)));
}

/** Horizontal pages that snap; reports each page the user or the program lands on. */
export const PagedView = forwardRef<PagedViewHandle, PagedViewProps>(function PagedView(
  { initialPage = 0, onPageSelected, children, style, testID = 'paged-view' },
  ref,
) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(initialPage);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const land = (i: number) => {
    // One swipe can arrive here twice, from the momentum end and from the settle timer; the second
    // call finds the page unchanged and reports nothing.
    if (i === page.current) return;
    page.current = i;
    onPageSelected?.(i);
  };

  useImperativeHandle(ref, () => ({
    setPage(i: number) {
      const target = Math.max(0, Math.min(count - 1, Math.round(i)));
      // Without a measured width there is no offset to scroll to; land still records the target,
      // and onLayout scrolls there later.
      if (width > 0) scroll.current?.scrollTo({ x: target * width, animated: true });
      land(target);
    },
  }));

  useEffect(
    () => () => {
      // A settle still pending would otherwise report a page after the view is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === width) return;
    setWidth(w);
    // Keep the current page in view after the first layout or a resize.
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: page.current * w, animated: false }));
  };

  // Web has no momentum end; settle when scrolling pauses.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => land(pageAt(x, width, count)), SETTLE_MS);
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={(e) => land(pageAt(e.nativeEvent.contentOffset.x, width, count))}
      >
        {pages.map((child, i) => (
          <View key={i} style={width > 0 ? { width } : styles.unmeasured} testID={`${testID}-page-${i}`}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

export default PagedView;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Never wider than the box, whatever the parent's alignment.
  scroll: { flex: 1, alignSelf: 'stretch' },
  unmeasured: { opacity: 0 },
});
