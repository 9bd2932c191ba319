import { useEffect, useState } from 'react';
import type { PickerRef } from './handle';

export interface PickerSheet {
  visible: boolean;
  open: () => void;
  close: () => void;
}

/**
 * Keeps a picker's sheet state and puts {openAction, cancleAction} into the caller's slot.
 * `onOpen` runs on every openAction, before the sheet shows (the time picker presets there).
 */
export function usePickerHandle(childRef: PickerRef | undefined, onOpen?: () => void): PickerSheet {
  const [visible, setVisible] = useState(false);
  const open = () => {
    onOpen?.();
    setVisible(true);
  };
  const close = () => setVisible(false);

  // Refilled after every render so the handle always runs the latest `onOpen`.
  useEffect(() => {
    if (!childRef) return;
    const handle = { openAction: open, cancleAction: close };
    childRef.current = handle;
    return () => {
      if (childRef.current === handle) childRef.current = null;
    };
  });

  return { visible, open, close };
}
