/*
 * Lets the user reorder a virtualized list by dragging. A long press on a row opens a session in
 * the controller; the outer view then captures the touch and feeds moves to it, and the release or
 * a termination closes it. The picked row stays in the list but invisible, while a floating copy
 * follows the finger through an Animated value. React state changes only when the drag starts,
 * reaches another slot or ends. Positions are kept in content coordinates and reduced by the
 * scroll offset for display, so the finger and the edge scrolling can both move the row.
 */
import { memo, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface DragListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  /** Keep it stable (a module function): rows re-render only when it, their item or their place change. */
  renderItem: (item: T, index: number) => ReactElement;
  /** A row picked up at `from` was dropped at `to` (only called when the place changed). */
  onMove: (from: number, to: number) => void;
  /** Used for rows not drawn yet (the list is virtualized). */
  estimatedRowHeight?: number;
  delayLongPress?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Where the row from `from` lands when its top is at `top`: it passes another row once its top
 * passes that row's middle, counted in the list without the dragged row.
 */
export function dropIndex(heights: readonly number[], from: number, top: number): number {
  // Top of the row being tested, as if the dragged row had been taken out. With heights 50, 100,
  // 50, 50, from 3 and top 60: 60 is past 25, so `to` is 1 and `start` 50; the next middle is 100,
  // so the answer is 1.
  let start = 0;
  let to = 0;
  for (let j = 0; j < heights.length; j++) {
    if (j === from) continue;
    // A top exactly on the middle has not passed it yet.
    if (top <= start + heights[j] / 2) break;
    to++;
    start += heights[j];
  }
  // An index in the list after removal, so a caller takes the item out at `from` first and then
  // inserts it here. With a valid `from` it never exceeds the last index.
  return to;
}

/** How far row `j` moves aside while the row from `from` hovers over `to`. */
export function rowShift(j: number, from: number, to: number, height: number): number {
  // The rows between the old and new place close the gap, so each moves by the dragged row's
  // height, not its own.
  if (to > from && j > from && j <= to) return -height;
  if (to < from && j >= to && j < from) return height;
  return 0;
}

interface Active {
  from: number;
  to: number;
  height: number;
}

interface Session extends Active {
  /**
   * Top of the row in the content when it was picked up; it stays fixed during the drag.
   */
  rowTop: number;
  startPageY: number;
  startScroll: number;
  lastPageY: number;
  /** The list took the touch over from the row. */
  granted: boolean;
  /** -1 or 1 while the finger rests near the top or bottom edge. */
  edge: number;
}

interface Wiring {
  count: number;
  heightOf: (index: number) => number | undefined;
  estimatedRowHeight: number;
  onMove: (from: number, to: number) => void;
  setActive: (a: Active | null) => void;
}

/**
 * Depth in layout units of the zones at the top and bottom that start scrolling.
 */
const EDGE = 60;
/**
 * Distance scrolled per animation frame.
 */
const EDGE_SPEED = 12;

/** The drag's moment-to-moment state, kept outside React so a move never re-renders the rows. */
class DragController {
  /**
   * Keyed by item key rather than index, so a measured height stays with its item after a reorder.
   */
  heights = new Map<string, number>();
  scrollY = 0;
  viewH = 0;
  contentH = 0;
  containerTop = 0;
  session: Session | null = null;
  frame: ReturnType<typeof requestAnimationFrame> | null = null;
  floatTop = new Animated.Value(0);
  container: View | null = null;
  list: { scrollToOffset(o: { offset: number; animated?: boolean }): void } | null = null;
  wiring: Wiring = { count: 0, heightOf: () => undefined, estimatedRowHeight: 60, onMove: () => {}, setActive: () => {} };

  /**
   * One height per item: the measured one, or for rows not measured yet the average of those that
   * are. With 40 and 60 measured, an unknown row counts as 50; with none measured the estimate is
   * used.
   */
  private heightList(): number[] {
    const { count, heightOf, estimatedRowHeight } = this.wiring;
    let sum = 0;
    this.heights.forEach((h) => {
      sum += h;
    });
    const guess = this.heights.size ? sum / this.heights.size : estimatedRowHeight;
    const out = new Array<number>(count);
    for (let i = 0; i < count; i++) out[i] = heightOf(i) ?? guess;
    return out;
  }

  start = (index: number, pageY: number) => {
    const all = this.heightList();
    let rowTop = 0;
    for (let j = 0; j < index; j++) rowTop += all[j];
    const height = all[index] ?? this.wiring.estimatedRowHeight;
    this.session = {
      from: index,
      to: index,
      height,
      rowTop,
      startPageY: pageY,
      startScroll: this.scrollY,
      lastPageY: pageY,
      granted: false,
      edge: 0,
    };
    // The floating copy lies in the container, not in the scrolled content, so the scroll offset
    // comes off.
    this.floatTop.setValue(rowTop - this.scrollY);
    this.wiring.setActive({ from: index, to: index, height });
  };

  follow = (pageY: number) => {
    const s = this.session;
    if (!s) return;
    s.lastPageY = pageY;
    // Finger travel plus scroll travel. A row from 120, with the finger 30 lower and the list
    // scrolled by 24, has its top at 174 in the content.
    const top = s.rowTop + (pageY - s.startPageY) + (this.scrollY - s.startScroll);
    this.floatTop.setValue(top - this.scrollY);
    const to = dropIndex(this.heightList(), s.from, top);
    // Moves within the same slot stop here and cause no React render.
    if (to !== s.to) {
      s.to = to;
      this.wiring.setActive({ from: s.from, to, height: s.height });
    }
    // Touches come in page coordinates, while the edge zones are measured from the container's
    // top.
    const local = pageY - this.containerTop;
    s.edge = local < EDGE ? -1 : local > this.viewH - EDGE ? 1 : 0;
    // At most one frame is pending; a second request would double the scroll speed.
    if (s.edge !== 0 && this.frame == null) this.frame = requestAnimationFrame(this.edgeStep);
  };

  private edgeStep = () => {
    // Cleared first, so that this step can ask for the next frame.
    this.frame = null;
    const s = this.session;
    if (!s || s.edge === 0) return;
    const max = Math.max(0, this.contentH - this.viewH);
    const next = Math.max(0, Math.min(max, this.scrollY + s.edge * EDGE_SPEED));
    // At either end of the content the loop stops; a later move inside the zone asks for a frame
    // again.
    if (next === this.scrollY) return;
    // Set by hand because follow reads it right away, before a scroll event can report the new
    // offset.
    this.scrollY = next;
    this.list?.scrollToOffset({ offset: next, animated: false });
    // A resting finger sends no moves, so its last position is replayed to update the drop slot
    // under it. This may already request the next frame, hence the ??= after it.
    this.follow(s.lastPageY);
    this.frame ??= requestAnimationFrame(this.edgeStep);
  };

  grant = () => {
    if (this.session) this.session.granted = true;
  };

  end = () => {
    this.stop();
    const s = this.session;
    if (!s) return;
    // Cleared before the callbacks, so a second end for the same drag, such as the delayed one
    // from pressOut, does nothing.
    this.session = null;
    this.wiring.setActive(null);
    if (s.to !== s.from) this.wiring.onMove(s.from, s.to);
  };

  // A long press released without moving never hands the touch to the list.
  pressOut = () => {
    // The row's press also ends when the list takes the touch over. Waiting a tick lets `granted`
    // be set first, so the drag is not ended by that handover.
    setTimeout(() => {
      if (this.session && !this.session.granted) this.end();
    }, 0);
  };

  /**
   * An arrow property, like the other handlers, so it can be passed on as an effect cleanup
   * without losing `this`.
   */
  stop = () => {
    if (this.frame != null) cancelAnimationFrame(this.frame);
    this.frame = null;
  };

  measured = (key: string, h: number) => {
    this.heights.set(key, h);
  };

  wire = (w: Wiring) => {
    this.wiring = w;
  };

  setContainer = (v: View | null) => {
    this.container = v;
  };

  setList = (l: DragController['list']) => {
    this.list = l;
  };

  laidOut = (e: LayoutChangeEvent) => {
    this.viewH = e.nativeEvent.layout.height;
    // Answers through a callback, so containerTop keeps its former value until then.
    this.container?.measureInWindow((_x, y) => {
      this.containerTop = y;
    });
  };

  scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollY = e.nativeEvent.contentOffset.y;
  };

  contentSized = (_w: number, h: number) => {
    this.contentH = h;
  };
}

interface RowProps {
  index: number;
  itemKey: string;
  item: unknown;
  shift: number;
  hidden: boolean;
  delayLongPress: number;
  render: (item: never, index: number) => ReactElement;
  drag: DragController;
}

/**
 * With memo, a slot change re-renders just the rows whose shift or other props differ. The hidden
 * row keeps its space in the layout, so the offsets stay true during the drag.
 */
const DragRow = memo(function DragRow({ index, itemKey, item, shift, hidden, delayLongPress, render, drag }: RowProps) {
  return (
    <Pressable
      delayLongPress={delayLongPress}
      onLongPress={(e) => drag.start(index, e.nativeEvent.pageY)}
      onPressOut={() => drag.pressOut()}
      onLayout={(e) => drag.measured(itemKey, e.nativeEvent.layout.height)}
      style={[hidden && styles.hidden, shift !== 0 && { transform: [{ translateY: shift }] }]}
      testID={`drag-row-${index}`}
    >
      {render(item as never, index)}
    </Pressable>
  );
});

/**
 * A list whose rows are picked up by a long press, follow the finger (touch or mouse) and are
 * dropped where it lifts; the rows in between make room. Near the top or bottom edge it scrolls.
 */
export function DragList<T>({
  data,
  keyExtractor,
  renderItem,
  onMove,
  estimatedRowHeight = 60,
  delayLongPress = 400,
  style,
  testID = 'drag-list',
}: DragListProps<T>) {
  // The initializer gives one controller per mounted list, and its identity stays the same across
  // renders.
  const [drag] = useState(() => new DragController());
  const [active, setActive] = useState<Active | null>(null);

  // Runs before the browser or device paints, so a touch on the new rows already meets the
  // matching data and callbacks.
  useLayoutEffect(() => {
    drag.wire({
      count: data.length,
      // An index past the data or an unmeasured row gives undefined, which heightList replaces
      // with its guess.
      heightOf: (i) => (i < data.length ? drag.heights.get(keyExtractor(data[i])) : undefined),
      estimatedRowHeight,
      onMove,
      setActive,
    });
  }, [drag, data, keyExtractor, estimatedRowHeight, onMove]);

  // Cancels a pending edge scroll when the list unmounts.
  useEffect(() => drag.stop, [drag]);

  // Undefined if the data shrank below `from` during a drag; the floating copy is then left out.
  const activeItem = active ? data[active.from] : undefined;

  return (
    <View
      ref={(r) => drag.setContainer(r)}
      style={[styles.box, style]}
      onLayout={(e) => drag.laidOut(e)}
      testID={testID}
      onMoveShouldSetResponderCapture={() => drag.session != null}
      onResponderGrant={() => drag.grant()}
      onResponderMove={(e: GestureResponderEvent) => drag.follow(e.nativeEvent.pageY)}
      onResponderRelease={() => drag.end()}
      onResponderTerminate={() => drag.end()}
      onResponderTerminationRequest={() => false}
    >
      <FlatList
        ref={(l) => drag.setList(l)}
        data={data}
        keyExtractor={(item) => keyExtractor(item)}
        extraData={active}
        scrollEnabled={active == null}
        onScroll={(e) => drag.scrolled(e)}
        scrollEventThrottle={16}
        onContentSizeChange={(w, h) => drag.contentSized(w, h)}
        initialNumToRender={20}
        windowSize={9}
        renderItem={({ item, index }) => (
          <DragRow
            index={index}
            item={item}
            itemKey={keyExtractor(item)}
            shift={active ? rowShift(index, active.from, active.to, active.height) : 0}
            hidden={active?.from === index}
            delayLongPress={delayLongPress}
            render={renderItem as RowProps['render']}
            drag={drag}
          />
        )}
      />
      {active && activeItem !== undefined && (
        <Animated.View
          pointerEvents="none"
          style={[styles.floating, { top: drag.floatTop }]}
          testID={`${testID}-floating`}
        >
          {renderItem(activeItem, active.from)}
        </Animated.View>
      )}
    </View>
  );
}

export default DragList;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  hidden: { opacity: 0 },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    opacity: 0.95,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
