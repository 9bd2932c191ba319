import { useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import { useBackCancels } from '../history';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { currentCrop, subscribeCrop, type CropRect, type CropRequest } from './cropQueue';

/** The picture's placement under the square frame: scale (frame units per pixel) and its top-left corner. */
export interface CropView {
  scale: number;
  x: number;
  y: number;
}

const MAX_ZOOM = 5;
const STEP = 1.25;

export function minScale(frame: number, w: number, h: number): number {
  // The shorter side just fills the frame at this scale: 800 × 600 in a 350 frame gives 350 / 600
  // ≈ 0.583. The floor of 1 avoids dividing by zero for an empty picture.
  return frame / Math.max(1, Math.min(w, h));
}

/** Keeps the picture covering the whole frame. */
export function clampView(v: CropView, frame: number, w: number, h: number): CropView {
  const min = minScale(frame, w, h);
  const scale = Math.max(min, Math.min(min * MAX_ZOOM, v.scale));
  // The scale is settled first because these limits depend on it. The left edge may not move right
  // of the frame's, nor the right edge left of it: a picture 933.3 wide in a 350 frame keeps x
  // between −583.3 and 0.
  const x = Math.min(0, Math.max(frame - w * scale, v.x));
  const y = Math.min(0, Math.max(frame - h * scale, v.y));
  return { scale, x, y };
}

/** The picture fitted to the frame and centred. */
export function fitView(frame: number, w: number, h: number): CropView {
  const scale = minScale(frame, w, h);
  return { scale, x: (frame - w * scale) / 2, y: (frame - h * scale) / 2 };
}

/** Zooms by `factor` about a point of the frame. */
export function zoomView(v: CropView, factor: number, px: number, py: number, frame: number, w: number, h: number): CropView {
  const next = clampView({ ...v, scale: v.scale * factor }, frame, w, h);
  // The ratio comes from the clamped scale, not from factor; otherwise zooming at a limit would
  // slide the picture although its size stays the same.
  const k = next.scale / v.scale;
  // Holds the picture point under (px, py) still: with px 175, x −58.3 and k 2, x becomes 175 −
  // 233.3 × 2 ≈ −291.7. The second clamp is needed because shrinking near an edge can uncover part
  // of the frame.
  return clampView({ scale: next.scale, x: px - (px - v.x) * k, y: py - (py - v.y) * k }, frame, w, h);
}

/** The square under the frame, in the picture's pixels. */
export function cropRectOf(v: CropView, frame: number, w: number, h: number): CropRect {
  // This minimum and the bounds below absorb rounding in the divisions, so the square does not
  // reach past the picture's edges.
  const size = Math.min(w, h, frame / v.scale);
  const x = Math.max(0, Math.min(w - size, -v.x / v.scale));
  const y = Math.max(0, Math.min(h - size, -v.y / v.scale));
  return { x, y, size };
}

/**
 * Null means the event is no pinch, which is how onMove tells a drag from a zoom.
 */
function touchDistance(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/** The square crop of a picked picture: drag to move, wheel / pinch / buttons to zoom. */
export function CropSheet() {
  const [req, setReq] = useState<CropRequest | null>(currentCrop);
  useEffect(() => subscribeCrop(setReq), []);
  useBackCancels(req !== null, () => req?.finish(null));
  if (!req) return null;
  return <CropEditor key={req.id} req={req} />;
}

function CropEditor({ req }: { req: CropRequest }) {
  const win = useWindowDimensions();
  // The bar's buttons stay above the phone's bottom inset; its black runs under it.
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const frame = Math.max(100, Math.min(win.width - 40, win.height - 200));
  const { width: w, height: h } = req;
  const [placed, setPlaced] = useState<CropView>(() => fitView(frame, w, h));
  // A resized window changes the frame; the placement is kept inside it.
  const view = clampView(placed, frame, w, h);
  const gesture = useRef<{ start: CropView; x: number; y: number; dist: number | null } | null>(null);

  const restart = (e: GestureResponderEvent, from: CropView) => {
    gesture.current = { start: from, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, dist: touchDistance(e) };
  };

  const onMove = (e: GestureResponderEvent) => {
    const g0 = gesture.current;
    if (!g0) return;
    const d = touchDistance(e);
    if ((d == null) !== (g0.dist == null)) {
      // A second finger came or went: carry on from where the picture is now.
      restart(e, view);
      return;
    }
    if (d != null && g0.dist != null) {
      setPlaced(zoomView(g0.start, d / g0.dist, frame / 2, frame / 2, frame, w, h));
      return;
    }
    const { pageX, pageY } = e.nativeEvent;
    setPlaced(clampView({ ...g0.start, x: g0.start.x + pageX - g0.x, y: g0.start.y + pageY - g0.y }, frame, w, h));
  };

  const zoomBy = (factor: number) => setPlaced(zoomView(view, factor, frame / 2, frame / 2, frame, w, h));
  const wheelProps = {
    onWheel: (e: { deltaY: number; preventDefault?: () => void }) => {
      e.preventDefault?.();
      zoomBy(e.deltaY < 0 ? 1.1 : 1 / 1.1);
    },
  } as Partial<ViewProps>;

  const top = Math.max(0, (win.height - BAR_H - inset - frame) / 2);
  const left = (win.width - frame) / 2;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => req.finish(null)} statusBarTranslucent>
      <StatusBar barStyle="light-content" backgroundColor="#000000" />
      <View style={styles.page} testID="crop-sheet">
        <View
          style={styles.stage}
          testID="crop-stage"
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(e) => restart(e, view)}
          onResponderMove={onMove}
          onResponderRelease={() => {
            gesture.current = null;
          }}
          {...wheelProps}
        >
          <Image
            source={{ uri: req.uri }}
            style={{
              position: 'absolute',
              left: left + view.x,
              top: top + view.y,
              width: w * view.scale,
              height: h * view.scale,
            }}
            resizeMode="stretch"
          />
          <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: 0, height: top }]} />
          <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: top + frame, bottom: 0 }]} />
          <View pointerEvents="none" style={[styles.shade, { left: 0, width: left, top, height: frame }]} />
          <View pointerEvents="none" style={[styles.shade, { right: 0, width: left, top, height: frame }]} />
          <View pointerEvents="none" style={[styles.frame, { left, top, width: frame, height: frame }]} testID="crop-frame" />
        </View>
        <View style={[styles.bar, inset > 0 && { height: BAR_H + inset, paddingBottom: inset }]}>
          <Pressable onPress={() => req.finish(null)} hitSlop={10} testID="crop-cancel">
            <Text style={styles.barText}>取消</Text>
          </Pressable>
          <View style={styles.zoom}>
            <Pressable onPress={() => zoomBy(1 / STEP)} style={styles.zoomButton} testID="crop-zoom-out">
              <Text style={styles.zoomText}>−</Text>
            </Pressable>
            <Pressable onPress={() => zoomBy(STEP)} style={styles.zoomButton} testID="crop-zoom-in">
              <Text style={styles.zoomText}>+</Text>
            </Pressable>
          </View>
          <Pressable onPress={() => req.finish(cropRectOf(view, frame, w, h))} hitSlop={10} testID="crop-ok">
            <Text style={styles.barText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const BAR_H = 120;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  stage: { flex: 1, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#ffffff' },
  bar: {
    height: BAR_H,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barText: { color: '#ffffff', fontSize: 16 },
  zoom: { flexDirection: 'row' },
  zoomButton: {
    width: 40,
    height: 40,
    marginHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { color: '#ffffff', fontSize: 22, lineHeight: 24 },
});
