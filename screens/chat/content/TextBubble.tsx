import { memo } from 'react';
import { EmojiText } from '../../../components/emoji/EmojiText';
import { Bubble, textStyles, type Side } from './Bubble';

/** A text message: emoji pictures, coloured links and line breaks in one wrapping paragraph. */
export const TextBubble = memo(function TextBubble({ side, text }: { side: Side; text: string }) {
  return (
    <Bubble side={side}>
      <EmojiText text={text} style={textStyles.message} linkStyle={textStyles.link} />
    </Bubble>
  );
});
