/*
 * Draws lines that belong to no speaker, in two layouts chosen by systype. 'hongbao' places an
 * icon, the text and a coloured word side by side; other types are a single paragraph, to which
 * 'delete' appends a coloured phrase. Both layouts follow the chat's isBg setting.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { Img } from '../../../components/Img';
import { HomeStore } from '../../../store/HomeStore';
import type { SystemContent } from '../../../store/messageContent';
import { HONGBAO_EMOJI } from '../../../components/emoji/emoji';

/** A centred grey line; a chat with a background picture puts it on a light backdrop. */
export const SystemLine = observer(function SystemLine({ content }: { content: SystemContent }) {
  // Read during render, so MobX redraws the line when the setting changes.
  const bg = HomeStore.setting.isBg === 1;
  // The backdrop goes on the surrounding view here, so that icon, text and the word '红包' share one
  // rectangle. The text keeps its grey on it.
  if (content.systype === 'hongbao') {
    return (
      <View style={styles.row} testID="system-line">
        <View style={[styles.claim, bg && styles.claimBackdrop]}>
          <Img source={HONGBAO_EMOJI} style={styles.icon} />
          <Text style={styles.text}>{content.text}</Text>
          <Text style={styles.hongbao}>红包</Text>
        </View>
      </View>
    );
  }
  // The phrase for 'delete' is nested in the same Text, so it flows and wraps with the sentence;
  // it has no press handler.
  return (
    <View style={styles.row} testID="system-line">
      <Text style={[styles.text, bg && styles.textBackdrop]}>
        {content.text}
        {content.systype === 'delete' && <Text style={styles.verify}>发送朋友验证</Text>}
      </Text>
    </View>
  );
});

/**
 * textBackdrop comes after text in the array and so turns the grey letters black over the
 * backdrop.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 15 },
  text: { fontSize: 14, color: '#A5A5A5', textAlign: 'center', maxWidth: 300, lineHeight: 18 },
  textBackdrop: { backgroundColor: 'rgba(242,242,242,.5)', padding: 2, borderRadius: 2, color: '#000000' },
  claim: { flexDirection: 'row', alignItems: 'center' },
  claimBackdrop: {
    backgroundColor: 'rgba(242,242,242,.5)',
    paddingVertical: 2,
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  icon: { width: 20, height: 20, marginRight: 4 },
  hongbao: { fontSize: 14, color: '#E99E4D' },
  verify: { fontSize: 12, color: '#586B94' },
});
