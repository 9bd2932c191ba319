/*
 * Draws the bar under a chat: voice button, growing text field, emoji button, and at the right end
 * either send or plus. It keeps no state of its own. Text and height arrive as props and changes
 * leave through the callbacks, so the parent has to store them and pass them back. The ref goes to
 * the text field itself, which lets the parent focus or blur it.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { GrowingInput } from '../../platform/textInput';
import { Img } from '../../components/Img';
import { colors } from '../../components/colors';

export interface InputBarProps {
  text: string;
  /** The field's reported content height; the field is never lower than 35. */
  contentHeight: number;
  /**
   * The parent must return the new value as `text`; otherwise the controlled field falls back to
   * the old one.
   */
  onChangeText: (text: string) => void;
  /**
   * Reports the measured height, which should come back as `contentHeight` for the field to grow.
   */
  onContentHeight: (height: number) => void;
  onFocus: () => void;
  onBlur: () => void;
  onVoice: () => void;
  onEmoji: () => void;
  onPlus: () => void;
  onSend: () => void;
}

/** The right end of the bar: "发送" while there is text, else the plus picture. */
export function SendBox({ send, onSend, onPlus }: { send: boolean; onSend: () => void; onPlus: () => void }) {
  // Only one of the two buttons exists at a time, so `onPlus` cannot fire while there is text, nor
  // `onSend` while there is none.
  if (send) {
    return (
      <Pressable style={styles.send} onPress={onSend} testID="chat-send">
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
    );
  }
  return (
    <Pressable style={[styles.touch, styles.gap]} onPress={onPlus} testID="chat-plus">
      <Img source="add.png" style={styles.icon} />
    </Pressable>
  );
}

/**
 * The field's height is the larger of 35 and the reported height: 20 gives 35, 60 gives 60. No
 * upper limit is set here, so a cap has to come from the parent. Send appears for any text that is
 * not empty, including a single space.
 */
export const InputBar = forwardRef<TextInput, InputBarProps>(function InputBar(props, ref) {
  const { text, contentHeight } = props;
  return (
    <View style={styles.bar} testID="input-bar">
      <Pressable style={styles.touch} onPress={props.onVoice} testID="chat-voice">
        <Img source="yuying.png" style={styles.icon} />
      </Pressable>
      <GrowingInput
        ref={ref}
        style={[styles.input, { height: Math.max(35, contentHeight) }]}
        value={text}
        onChangeText={props.onChangeText}
        onContentHeight={props.onContentHeight}
        minContentHeight={40}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        testID="chat-input"
      />
      <Pressable style={styles.touch} onPress={props.onEmoji} testID="chat-emoji">
        <Img source="emoji.png" style={styles.icon} />
      </Pressable>
      <SendBox send={text !== ''} onSend={props.onSend} onPlus={props.onPlus} />
    </View>
  );
});

export default InputBar;

/**
 * The voice and emoji buttons are 40 high, so with a low field the bar measures 40 + 6 + 6 = 52.
 * The send button, at 38, stays under that, and swapping it with plus does not make the bar jump.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.panel,
    paddingHorizontal: 7,
    paddingVertical: 6,
  },
  touch: { height: 40, justifyContent: 'center' },
  gap: { marginLeft: 10 },
  icon: { width: 26, height: 26 },
  input: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 4,
    fontSize: 16,
    color: '#000000',
    paddingHorizontal: 4,
    textAlignVertical: 'top',
    marginHorizontal: 10,
  },
  send: {
    marginLeft: 10,
    backgroundColor: '#39AE55',
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 38,
    justifyContent: 'center',
  },
  sendText: { color: colors.white, fontSize: 14 },
});
