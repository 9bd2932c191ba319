import type { FunctionComponent, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What a list hands the component that wraps each of its cells (the part a cell draws with). */
export interface ListCellProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: ((e: LayoutChangeEvent) => void) | undefined;
  onFocusCapture?: ((event: FocusEvent) => void) | undefined;
}

export interface ListCellModule {
  /**
   * A list's `CellRendererComponent` for rows of sizes not known in advance, or undefined where
   * the platform's own cell already reports its size cheaply.
   */
  MeasuredCell: FunctionComponent<ListCellProps> | undefined;
}
