/*
 * Draws a contact card inside a Bubble in card mode, which has no padding, so the inner box sets
 * its own. Content decides the look through isGZH, and side decides between scaled and fixed
 * measures.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Img } from '../../../components/Img';
import { getSize } from '../../../components/getSize';
import type { CardContent } from '../../../store/messageContent';
import { Bubble, type Side } from './Bubble';
import { colors } from '../../../components/colors';

export const ContactCard = memo(function ContactCard({ content, side }: { content: CardContent; side: Side }) {
  // This one flag switches three things together: a round instead of a square picture, the 'gzh'
  // mark after the name, and the footer's label.
  const gzh = content.isGZH === 1;
  const me = side === 'me';
  return (
    <Bubble side={side} card>
      <View style={[styles.inner, me && styles.innerMe]}>
        <View style={styles.row}>
          <Img source={content.thumb} style={[styles.thumb, gzh ? styles.round : styles.square]} />
          <Text style={styles.name} numberOfLines={1}>
            {content.name}
          </Text>
          {gzh && <Img source="gzh" style={me ? styles.markMe : styles.mark} />}
        </View>
        <View style={styles.footer}>
          <Text style={styles.kind}>{gzh ? '公众号名片' : '个人名片'}</Text>
        </View>
      </View>
    </Bubble>
  );
});

/**
 * The scaled heights add up exactly: 12 padding, 36 picture, 12 margin and 20 footer make 80, so
 * changing one means changing inner.height too. round is half of the 36 picture, which makes a
 * circle. innerMe replaces the scaled padding with a plain 12 and keeps the bottom at 0, so the
 * footer reaches the card's edge.
 */
const styles = StyleSheet.create({
  inner: { width: getSize(210), height: getSize(80), padding: getSize(12), paddingBottom: 0 },
  innerMe: { padding: 12, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: getSize(36), height: getSize(36), marginRight: getSize(11) },
  round: { borderRadius: getSize(18) },
  square: { borderRadius: 2 },
  name: { maxWidth: 120, fontSize: 12, color: '#737373' },
  mark: { width: getSize(13), height: getSize(13), marginLeft: getSize(5) },
  markMe: { width: 13, height: 13, marginLeft: 5 },
  footer: {
    height: getSize(20),
    marginTop: getSize(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    justifyContent: 'center',
  },
  kind: { fontSize: 12, color: '#7A7A7A' },
});
