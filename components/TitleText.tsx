import { StyleSheet, Text, View } from 'react-native';
import { Img } from './Img';
import type { Conversation } from '../store/types';

type Marks = Pick<Conversation, 'isDisturb' | 'earphone' | 'isCompanyGroup'>;

export interface TitleTextProps {
  title: string;
  /** Drawn right after the title and never cut with it (a group's member count, "(5)"). */
  count?: string;
  /** Only the chat header passes its chat, for the mute, earpiece and enterprise marks. */
  setting?: Partial<Marks>;
}

// Only the number 1 counts: a flag stored as 2 or "1" shows no mark.
const isSet = (v: unknown) => v === 1;

export function TitleText({ title, count, setting }: TitleTextProps) {
  return (
    <View style={styles.row} testID="title-text">
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {count !== undefined && count !== '' && (
        <Text style={[styles.title, styles.count]} numberOfLines={1} testID="title-count">
          {count}
        </Text>
      )}
      {isSet(setting?.isDisturb) && <Img source="ring_t.png" style={styles.mark} />}
      {isSet(setting?.earphone) && <Img source="earphone.png" style={styles.mark} />}
      {isSet(setting?.isCompanyGroup) && (
        <Img source="company.png" style={styles.company} />
      )}
    </View>
  );
}

export default TitleText;

const styles = StyleSheet.create({
  // One line cut at its end: the count and the marks after it keep their room.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  title: { flexShrink: 1, fontSize: 18, color: '#000000', fontWeight: '500' },
  count: { flexShrink: 0 },
  mark: { flexShrink: 0, width: 15, height: 15, marginLeft: 7 },
  company: { flexShrink: 0, width: 20, height: 20, marginLeft: 7 },
});
