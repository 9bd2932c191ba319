import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useBackCancels } from '../platform/history';
import { colors } from './colors';

export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Measurable {
  measureInWindow(cb: (x: number, y: number, width: number, height: number) => void): void;
}

/** The element's rect in window coordinates (a zero rect when it is not mounted). */
export function measureAnchor(ref: { current: Measurable | null }): Promise<AnchorRect> {
  return new Promise((resolve) => {
    const el = ref.current;
    if (!el) {
      resolve({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    el.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

export interface PopoverProps {
  visible: boolean;
  anchor: AnchorRect | null;
  onClose: () => void;
  children?: ReactNode;
  /** Replaces parts of the dark menu box. */
  style?: StyleProp<ViewStyle>;
  /** Added to the computed top (the caller's own shift). */
  offsetY?: number;
  testID?: string;
}

const GAP = 4;
const MARGIN = 8;
const FADE_MS = 200;

/** Places a box of `size` above the anchor, or below it when there is no room above. */
export function placePopover(
  anchor: AnchorRect,
  size: { width: number; height: number },
  win: { width: number; height: number },
): { left: number; top: number; above: boolean } {
  const centre = anchor.x + anchor.width / 2;
  const left = Math.max(MARGIN, Math.min(centre - size.width / 2, win.width - size.width - MARGIN));
  const aboveTop = anchor.y - size.height - GAP;
  if (aboveTop >= MARGIN) return { left, top: aboveTop, above: true };
  const belowTop = anchor.y + anchor.height + GAP;
  return { left, top: Math.min(belowTop, Math.max(MARGIN, win.height - size.height - MARGIN)), above: false };
}

/** A small dark menu next to a measured rect; the screen behind is not dimmed; a tap outside closes it. */
export function Popover({ visible, anchor, onClose, children, style, offsetY = 0, testID = 'popover' }: PopoverProps) {
  const win = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setMounted(true);
  }
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  useBackCancels(visible, onClose);

  useEffect(() => {
    if (visible) {
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    } else {
      Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
        if (finished) {
          setMounted(false);
          setSize(null);
        }
      });
    }
  }, [visible, fade]);

  if (!mounted || !anchor) return null;
  const place = size ? placePopover(anchor, size, win) : { left: 0, top: 0, above: true };
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable style={[styles.fill, styles.noRing]} onPress={onClose} testID={`${testID}-mask`} />
      <Animated.View
        style={[
          styles.box,
          style,
          { left: place.left, top: place.top + offsetY, opacity: size ? fade : 0 },
        ]}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (!size || size.width !== width || size.height !== height) setSize({ width, height });
        }}
        testID={testID}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

export default Popover;

// The web modal focuses the mask; a focus ring would show in screenshots ('none' is a web-only value).
const NO_RING = { outlineStyle: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  noRing: NO_RING,
  box: {
    position: 'absolute',
    flexDirection: 'row',
    backgroundColor: colors.dark,
    padding: 4,
    borderRadius: 4,
  },
});
