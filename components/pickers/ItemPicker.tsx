/*
 * Shows a list of labels with a cancel entry in a bottom sheet, opened through childRef, and
 * reports the position of the tapped label.
 */
import { EntryRows } from '../ActionSheet';
import { BottomSheet } from '../BottomSheet';
import type { PickerRef } from './handle';
import { usePickerHandle } from './usePickerHandle';

export interface ItemPickerProps {
  /**
   * Labels are told apart by position alone, so equal labels still report different indexes.
   */
  action: readonly string[];
  childRef?: PickerRef;
  /** The chosen label's position; the sheet stays open until the caller's cancleAction. */
  tap?: (index: number) => void;
  testID?: string;
}

export function ItemPicker({ action, childRef, tap, testID = 'item-picker' }: ItemPickerProps) {
  // Both the cancel entry and the sheet's dismissal use close, so neither calls tap.
  const { visible, close } = usePickerHandle(childRef);
  return (
    <BottomSheet visible={visible} onClose={close} testID={testID}>
      <EntryRows items={action ?? []} onSelect={(i) => tap?.(i)} onCancel={close} cancelTextOnly testID={testID} />
    </BottomSheet>
  );
}

export default ItemPicker;
