import { memo, useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Img } from '../Img';
import { imitatedOs } from '../../platform/os';
import { splitEmoji } from './emoji';
import { text2pic, type TextPiece } from './textPieces';

export interface EmojiTextProps {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  /** 20 in chat bubbles, 18 in moments. */
  emojiSize?: number;
  /** Colours links (chat bubbles only). */
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

// Android draws inline pictures high; 2 down sits them on the line.
const emojiShift = imitatedOs() === 'android' ? 2 : 0;

/** A text with its emoji markup drawn as inline pictures; a line feed breaks the line. */
export const EmojiText = memo(function EmojiText({
  text,
  style,
  emojiSize = 20,
  linkStyle,
  numberOfLines,
  testID,
}: EmojiTextProps) {
  const withLinks = linkStyle != null;
  const pieces: TextPiece[] = useMemo(
    () => (withLinks ? text2pic(text) : splitEmoji(text)),
    [text, withLinks],
  );
  const size = emojiSize === 20 ? styles.emoji20 : { width: emojiSize, height: emojiSize };
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {pieces.map((p, i) => {
        if (p.kind === 'emoji') {
          return <Img key={i} source={p.uri} style={[size, styles.shift]} accessibilityLabel={`[${p.name}]`} />;
        }
        if (p.kind === 'url') {
          return (
            <Text key={i} style={linkStyle}>
              {p.text}
            </Text>
          );
        }
        return p.text;
      })}
    </Text>
  );
});

export default EmojiText;

const styles = StyleSheet.create({
  emoji20: { width: 20, height: 20 },
  shift: { transform: [{ translateY: emojiShift }] },
});
