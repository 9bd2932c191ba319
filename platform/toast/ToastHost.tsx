import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { subscribeToast, toastState, type ToastState } from './state';
import { ToastLayer } from './ToastLayer';

export function ToastHost() {
  const [s, setS] = useState<ToastState>(toastState);
  useEffect(() => subscribeToast(setS), []);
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
      {s.toast ? (
        <ToastLayer key={s.toast.id}>
          <View style={[styles.toastArea, s.toast.center ? styles.centre : styles.bottom]} pointerEvents="none">
            <View style={styles.toast} testID="toast">
              <Text style={styles.toastText}>{s.toast.text}</Text>
            </View>
          </View>
        </ToastLayer>
      ) : null}
    </>
  );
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
