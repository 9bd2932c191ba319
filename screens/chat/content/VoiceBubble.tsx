import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Img } from '../../../components/Img';
import { plainDecimal } from '../../../store/figures';
import { voiceSeconds, type VoiceContent } from '../../../store/messageContent';
import { Bubble, textStyles, type Side } from './Bubble';
import { voiceWidth } from './sizes';
import { colors } from '../../../components/colors';

export const VoiceBubble = memo(function VoiceBubble({ content, side }: { content: VoiceContent; side: Side }) {
  const seconds = voiceSeconds(content);
  const user = side === 'user';
  return (
    <View style={user ? styles.columnUser : styles.columnMe}>
      <Bubble side={side}>
        <View style={[styles.inner, { width: voiceWidth(seconds) }, user ? styles.start : styles.end]}>
          {user && <Img source="voice_l" style={[styles.icon, styles.iconBefore]} />}
          <Text style={textStyles.message}>{`${plainDecimal(seconds)}"`}</Text>
          {!user && <Img source="voice_r" style={[styles.icon, styles.iconAfter]} />}
        </View>
      </Bubble>
      {content.showText === 1 && (
        <View style={[styles.transcript, user ? styles.transcriptUser : styles.transcriptMe]} testID="voice-transcript">
          <Text style={[textStyles.message, user ? styles.textUser : styles.textMe]}>{content.text}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * transcript repeats the bubble's radius, padding and minimum height so the two boxes match, but
 * it is a plain view without a corner. The text colours follow the shared message style in the
 * array and override its colour.
 */
const styles = StyleSheet.create({
  columnUser: { alignItems: 'flex-start' },
  columnMe: { alignItems: 'flex-end' },
  inner: { flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  icon: { width: 16, height: 16 },
  iconBefore: { marginRight: 2 },
  iconAfter: { marginLeft: 2 },
  transcript: {
    marginTop: 6,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 11,
    paddingVertical: 9,
    minHeight: 38,
  },
  transcriptUser: { marginLeft: 10, maxWidth: 250 },
  transcriptMe: { marginRight: 10, maxWidth: 275 },
  textUser: { color: '#000000' },
  textMe: { color: colors.dark },
});
