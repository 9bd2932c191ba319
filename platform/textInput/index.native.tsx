import { TextInput } from 'react-native';
import type { GrowingInputProps, TextInputModule } from './types';

export type { GrowingInputProps } from './types';

/** A phone's field reports its content size as the text grows and shrinks. */
export function GrowingInput({ onContentHeight, minContentHeight = 0, ...rest }: GrowingInputProps) {
  return (
    <TextInput
      {...rest}
      multiline
      onContentSizeChange={(e) => onContentHeight(Math.max(minContentHeight, e.nativeEvent.contentSize.height))}
    />
  );
}

export default { GrowingInput } satisfies TextInputModule;
