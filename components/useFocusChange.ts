import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/** Runs `read` when the screen gains focus and again when it loses it (also on the first showing). */
export function useFocusChange(read: () => void): void {
  useFocusEffect(
    useCallback(() => {
      read();
      return read;
    }, [read]),
  );
}
