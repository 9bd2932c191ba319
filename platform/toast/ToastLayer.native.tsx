/*
 * Stretches its children over the parent's whole area while touches pass through.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function ToastLayer({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {children}
    </View>
  );
}
