import type { ComponentType, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export interface GrowingInputProps extends Omit<TextInputProps, 'multiline' | 'onContentSizeChange'> {
  ref?: Ref<TextInput>;
  /** The height the text needs, told again after every change (smaller too, when lines go). */
  onContentHeight(height: number): void;
  /** A text lower than this is told as this high (the height of the field with one line). */
  minContentHeight?: number;
}

export interface TextInputModule {
  /** A multi-line field that reports the height its text needs. */
  GrowingInput: ComponentType<GrowingInputProps>;
}
