import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useBackCancels } from '../platform/history';
import { useBottomPad } from './bottomInset';
import { colors } from './colors';

export interface BottomSheetProps {
  visible: boolean;
  /** Called on a tap outside the content, the system back and (when draggable) a drag down. */
  onClose: () => void;
  draggable?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const OPEN_MS = 250;
const CLOSE_MS = 200;
const DRAG_START = 6;
const DRAG_CLOSE = 80;

/** A controlled sheet that slides up from the bottom above everything else. */
export function BottomSheet({ visible, onClose, draggable = false, children, style, testID = 'bottom-sheet' }: BottomSheetProps) {
  const { height: winH } = useWindowDimensions();
  // Mounted only while shown or sliding out, so the latest sheet or dialog lies on top.
  const [mounted, setMounted] = useState(visible);
  const [contentH, setContentH] = useState(0);
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const touch = useRef({ x: 0, y: 0 });
  useBackCancels(visible, onClose);
  // The last row stays above the phone's bottom inset; the sheet's background runs under it.
  const pad = useBottomPad();

  useEffect(() => {
    if (visible) {
      drag.setValue(0);
      // Shown while `visible`; stays mounted after that so it can slide out.
      Animated.timing(shown, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }).start(() => setMounted(true));
    } else {
      Animated.timing(shown, { toValue: 0, duration: CLOSE_MS, useNativeDriver: false }).start(({ finished }) => {
        if (finished) setMounted(false);
      });
    }
  }, [visible, shown, drag]);

  if (!mounted && !visible) return null;
  const offscreen = contentH > 0 ? contentH : winH;
  const translateY = Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] }), drag);
  const dy = (e: GestureResponderEvent) => e.nativeEvent.pageY - touch.current.y;
  const dx = (e: GestureResponderEvent) => e.nativeEvent.pageX - touch.current.x;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.fill} testID={testID}>
        <Animated.View style={[styles.fill, styles.mask, { opacity: shown }]}>
          <Pressable style={[styles.fill, styles.noRing]} onPress={onClose} testID={`${testID}-mask`} />
        </Animated.View>
        <Animated.View
          style={[styles.content, style, pad, { transform: [{ translateY }] }]}
          onLayout={(e) => setContentH(e.nativeEvent.layout.height)}
          testID={`${testID}-content`}
          onStartShouldSetResponderCapture={(e) => {
            touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
            return false;
          }}
          onMoveShouldSetResponderCapture={(e) => draggable && dy(e) > DRAG_START && Math.abs(dy(e)) > Math.abs(dx(e))}
          onResponderMove={(e) => drag.setValue(Math.max(0, dy(e)))}
          onResponderRelease={(e) => {
            if (dy(e) > DRAG_CLOSE) onClose();
            else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }}
          onResponderTerminate={() => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start()}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export default BottomSheet;

// The web modal focuses the mask; a focus ring would show in screenshots ('none' is a web-only value).
const NO_RING = { outlineStyle: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  noRing: NO_RING,
  mask: { backgroundColor: 'rgba(0,0,0,0.4)' },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
});
