/*
 * Draws a shared link as a card: title on top, description beside a thumbnail, and a footer with
 * the app's logo and name. Bubble in card mode adds the frame and corner but no padding, so the
 * spacing comes from the inner box. Side is merely passed on to Bubble; the content looks the same
 * on both sides.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Img } from '../../../components/Img';
import { getSize } from '../../../components/getSize';
import type { LinkContent } from '../../../store/messageContent';
import { Bubble, type Side } from './Bubble';
import { colors } from '../../../components/colors';

/**
 * The title is cut after one line and the description after two, so long texts can't stretch the
 * card. It has no fixed height, so a shorter description may make it lower.
 */
export const LinkCard = memo(function LinkCard({ content, side }: { content: LinkContent; side: Side }) {
  return (
    <Bubble side={side} card>
      <View style={styles.inner}>
        <Text style={styles.title} numberOfLines={1}>
          {content.title}
        </Text>
        <View style={styles.row}>
          <Text style={styles.desc} numberOfLines={2}>
            {content.desc}
          </Text>
          <Img source={content.thumb} style={styles.thumb} />
        </View>
        <View style={styles.footer}>
          <Img source={content.applogo} style={styles.logo} />
          <Text style={styles.appname}>{content.appname}</Text>
        </View>
      </View>
    </Bubble>
  );
});

/**
 * The scaled widths must fit the row: 250 less 12 padding on both sides leaves 226, and
 * description 150, gap 20 and thumbnail 50 take 220. A wider description or picture would use up
 * the 6 left over. The bottom padding is 0 because the footer brings its own.
 */
const styles = StyleSheet.create({
  inner: { width: getSize(250), padding: getSize(12), paddingBottom: 0 },
  title: { fontSize: 16, color: colors.text, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  desc: { maxWidth: getSize(150), fontSize: 12, color: '#737373' },
  thumb: { width: getSize(50), height: getSize(50), marginLeft: getSize(20) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getSize(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    paddingVertical: getSize(4),
  },
  logo: { width: getSize(12), height: getSize(12), marginRight: getSize(4) },
  appname: { fontSize: 12, color: '#7A7A7A' },
});
