import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useMouseWheel } from '../platform/mouseWheel';
import { colors } from './colors';

export interface WheelProps {
  items: readonly string[];
  /** The position the program selects (clamped to the list; -1 shows the first). */
  selectedIndex: number;
  /** Called with the position where the user settles (not when the program sets it). */
  onChange: (index: number) => void;
  height?: number;
  itemHeight?: number;
  style?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const SETTLE_MS = 180;
const FLING_MS = 160;
const TAP_SLOP = 4;
const WHEEL_NOTCH = 30;

export function clampIndex(i: number, count: number): number {
  if (count <= 0 || !Number.isFinite(i)) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(i)));
}

/** Where a drag lands: the item nearest to the offset carried on by the release speed (px/ms). */
export function settleIndex(offset: number, velocity: number, itemHeight: number, count: number): number {
  return clampIndex(-(offset + velocity * FLING_MS) / itemHeight, count);
}

interface Drag {
  startY: number;
  startX: number;
  startOffset: number;
  offset: number;
  lastY: number;
  lastT: number;
  vy: number;
}

/** One scrolling wheel of text labels that snaps to whole items. */
export function Wheel({
  items,
  selectedIndex,
  onChange,
  height = 115,
  itemHeight = 36,
  style,
  itemTextStyle,
  testID = 'wheel',
}: WheelProps) {
  const count = items.length;
  const programmed = clampIndex(selectedIndex, count);
  const [shownIndex, setShownIndex] = useState(programmed);
  const [prev, setPrev] = useState(programmed);
  if (prev !== programmed) {
    setPrev(programmed);
    setShownIndex(programmed);
  }
  const [offset] = useState(() => new Animated.Value(-programmed * itemHeight));
  // The index the wheel rests on or is moving to.
  const target = useRef(programmed);
  const drag = useRef<Drag | null>(null);
  const wheelAcc = useRef(0);

  // The program's choice (and a shorter list) moves the wheel without a report.
  useEffect(() => {
    // Skip the echo of the user's own settle, and never jump under a finger.
    if (drag.current || target.current === programmed) return;
    offset.stopAnimation();
    offset.setValue(-programmed * itemHeight);
    target.current = programmed;
  }, [programmed, itemHeight, offset]);

  const settle = (i: number) => {
    const before = target.current;
    target.current = i;
    setShownIndex(i);
    Animated.timing(offset, { toValue: -i * itemHeight, duration: SETTLE_MS, useNativeDriver: false }).start();
    if (i !== before) onChange(i);
  };

  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = e.nativeEvent;
    let at = -target.current * itemHeight;
    offset.stopAnimation((v) => {
      at = v;
    });
    drag.current = { startY: pageY, startX: pageX, startOffset: at, offset: at, lastY: pageY, lastT: timestamp, vy: 0 };
  };

  const onMove = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    const { pageY, timestamp } = e.nativeEvent;
    const min = -(count - 1) * itemHeight;
    let v = d.startOffset + (pageY - d.startY);
    // A little give past either end.
    if (v > 0) v /= 3;
    if (v < min) v = min + (v - min) / 3;
    const dt = timestamp - d.lastT;
    if (dt > 0) d.vy = 0.7 * ((pageY - d.lastY) / dt) + 0.3 * d.vy;
    d.lastY = pageY;
    d.lastT = timestamp;
    d.offset = v;
    offset.setValue(v);
  };

  const onRelease = (e: GestureResponderEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const { pageX, pageY, locationY, timestamp } = e.nativeEvent;
    if (Math.abs(pageY - d.startY) < TAP_SLOP && Math.abs(pageX - d.startX) < TAP_SLOP) {
      // A tap on a neighbouring item selects it.
      settle(clampIndex(target.current + (locationY - height / 2) / itemHeight, count));
      return;
    }
    // A pause before letting go stops the fling.
    const vy = timestamp - d.lastT > 80 ? 0 : d.vy;
    settle(settleIndex(d.offset, vy, itemHeight, count));
  };

  // Mouse wheel (web): one item per notch.
  const box = useRef<View>(null);
  useMouseWheel(box, (deltaY) => {
    wheelAcc.current += deltaY;
    if (Math.abs(wheelAcc.current) < WHEEL_NOTCH) return;
    const step = wheelAcc.current > 0 ? 1 : -1;
    wheelAcc.current = 0;
    settle(clampIndex(target.current + step, count));
  });

  const pad = (height - itemHeight) / 2;
  return (
    <View
      ref={box}
      style={[styles.box, { height }, style]}
      testID={testID}
      accessibilityRole="adjustable"
      aria-valuetext={items[shownIndex] ?? ''}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        drag.current = null;
        settle(target.current);
      }}
    >
      <Animated.View style={{ transform: [{ translateY: Animated.add(offset, pad) }] }} pointerEvents="none">
        {items.map((label, i) => (
          <View key={i} style={[styles.item, { height: itemHeight }]}>
            <Text
              style={[styles.text, i === shownIndex ? styles.selected : styles.other, itemTextStyle]}
              numberOfLines={1}
              testID={`${testID}-item-${i}`}
            >
              {label}
            </Text>
          </View>
        ))}
      </Animated.View>
      <View style={[styles.line, { top: pad }]} pointerEvents="none" />
      <View style={[styles.line, { top: pad + itemHeight }]} pointerEvents="none" />
    </View>
  );
}

export default Wheel;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  item: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
  selected: { color: colors.dark },
  other: { color: '#A8A8A8' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.page,
  },
});
