import type { MutableRefObject } from 'react';

/** The handle a picker puts into its caller's `childRef` slot. */
export interface PickerHandle {
  openAction(): void;
  /** Hides the sheet (ItemPicker, UserPicker, BankPicker). */
  cancleAction(): void;
}

export type PickerRef = MutableRefObject<PickerHandle | null>;
