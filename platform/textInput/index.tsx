import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { TextInput } from 'react-native';
import type { GrowingInputProps, TextInputModule } from './types';

export type { GrowingInputProps } from './types';

/**
 * Web: the textarea's scrollHeight never drops below the height it is drawn at, so a field sized
 * from it grows but never shrinks. The text's own height is read with the field let down to
 * minContentHeight (the textarea then reports the larger of the two).
 */
export function GrowingInput({ onContentHeight, minContentHeight = 0, ref, value, ...rest }: GrowingInputProps) {
  const inner = useRef<TextInput>(null);
  useImperativeHandle(ref, () => inner.current as TextInput);
  const last = useRef(-1);

  useLayoutEffect(() => {
    const node = inner.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number') return;
    const kept = node.style.height;
    node.style.height = `${minContentHeight}px`;
    const height = node.scrollHeight;
    node.style.height = kept;
    if (height !== last.current) {
      last.current = height;
      onContentHeight(height);
    }
  }, [value, onContentHeight, minContentHeight]);

  return <TextInput {...rest} ref={inner} value={value} multiline />;
}

export default { GrowingInput } satisfies TextInputModule;
