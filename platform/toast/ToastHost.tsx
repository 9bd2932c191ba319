import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { subscribeToast, toastState, type ToastState } from './state';
import { ToastLayer } from './ToastLayer';

const subscribe = (onChange: () => void) => subscribeToast(() => onChange());

export function ToastHost() {
  // Read as an external store: no change is missed between a draw and the subscription.
  const s = useSyncExternalStore(subscribe, toastState);
  const toast = useToastInTime(s.toast);
  return (
    <>
      {s.loading ? (
        // Covers the screen and takes every touch while a call runs.
        <Modal transparent visible animationType="none" onRequestClose={() => undefined} statusBarTranslucent>
          <View style={styles.loadingMask} testID="loading">
            <View style={styles.loadingBox}>
              <ActivityIndicator size="large" color="#ffffff" />
            </View>
          </View>
        </Modal>
      ) : null}
      {toast ? (
        <ToastLayer key={toast.id}>
          <View style={[styles.toastArea, toast.center ? styles.centre : styles.bottom]} pointerEvents="none">
            <View style={styles.toast} testID="toast">
              <Text style={styles.toastText}>{toast.text}</Text>
            </View>
          </View>
        </ToastLayer>
      ) : null}
    </>
  );
}

/**
 * The toast while its time lasts: the host ends it by the toast's own clock too, so a toast
 * never outlives its time whatever happens to the screens meanwhile.
 */
function useToastInTime(toast: ToastState['toast']): ToastState['toast'] {
  const [over, setOver] = useState<number | null>(null);
  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => setOver(toast.id), Math.max(0, toast.until - Date.now()));
    return () => clearTimeout(t);
  }, [toast]);
  return toast && over !== toast.id ? toast : null;
}

const styles = StyleSheet.create({
  loadingMask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  loadingBox: {
    width: 90,
    height: 90,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastArea: { flex: 1, alignItems: 'center', paddingHorizontal: 40 },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 100 },
  toast: {
    maxWidth: '100%',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
