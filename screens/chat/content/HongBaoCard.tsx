import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Img } from '../../../components/Img';
import { getSize } from '../../../components/getSize';
import { HONGBAO_GREETING, hongBaoStatus, hongBaoStatusLine, type HongBaoContent } from '../../../store/messageContent';
import { isWide } from './sizes';
import type { Side } from './Bubble';
import { colors } from '../../../components/colors';

/**
 * The side gives the direction and pending gives the state: 'me' with pending false yields
 * 'recive_clicked_transfer_right'. The results are passed to Img as source names, so their
 * spelling can't be changed here alone.
 */
export function cardBackground(side: Side, pending: boolean): string {
  if (side === 'me') return pending ? 'red_packet_rignt' : 'recive_clicked_transfer_right';
  return pending ? 'recive_red_packet' : 'recive_clicked_transfer_left';
}

export interface HongBaoCardProps {
  content: HongBaoContent;
  side: Side;
  /**
   * Kept apart from content, so a change of status redraws the memoized card even when content is
   * the same object.
   */
  status: number;
}

/** A red packet; it takes no touches itself (the bubble menu does). */
export const HongBaoCard = memo(function HongBaoCard({ content, side, status }: HongBaoCardProps) {
  const pending = status === hongBaoStatus.sent;
  const line = hongBaoStatusLine(status);
  return (
    <View
      style={[cardStyles.card, side === 'user' ? [cardStyles.userSide, styles.user] : [cardStyles.meSide, styles.me]]}
      testID="hongbao-card"
    >
      <Img source={cardBackground(side, pending)} style={cardStyles.background} resizeMode="contain" />
      <View style={cardStyles.row}>
        <Img source={pending ? 'qu_vo_red_icon' : 'clicked_red'} style={styles.icon} testID="card-icon" />
        <View style={cardStyles.texts}>
          <Text style={[cardStyles.title, line !== '' && styles.titleGap]} numberOfLines={1} testID="card-title">
            {/* A row without a greeting (written elsewhere, or damaged) reads as the default one. */}
            {content.text || HONGBAO_GREETING}
          </Text>
          {line !== '' && (
            <Text style={cardStyles.second} numberOfLines={1} testID="card-second">
              {line}
            </Text>
          )}
        </View>
      </View>
      <View style={[cardStyles.footer, !pending && cardStyles.footerDone]} testID="card-footer">
        <Text style={cardStyles.footerText}>趣沃红包</Text>
      </View>
    </View>
  );
});

// The backgrounds' tail: 6 of their 224-wide drawing, on the speaker's side. The paddings count
// from the card's visible edge, so the other side's card (tail on the left) and the own one agree.
const CARD_TAIL = (getSize(224) * 6) / 224;

/**
 * userSide and meSide must follow card in a style array, since they override one padding of it. If
 * getSize left numbers unchanged, the tail would be 6, giving paddings of 16 left and 10 right for
 * 'user', and 10 left and 16 right for 'me'. TransferCard uses these styles too, so a change here
 * moves both cards.
 */
export const cardStyles = StyleSheet.create({
  card: { width: getSize(224), height: getSize(74), paddingLeft: getSize(10), paddingRight: 10 },
  userSide: { paddingLeft: getSize(10) + CARD_TAIL },
  meSide: { paddingRight: 10 + CARD_TAIL },
  background: { ...StyleSheet.absoluteFill, width: getSize(224), height: getSize(74) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { color: colors.white, fontSize: isWide ? 16 : 15, fontWeight: 'bold' },
  second: { color: colors.white, fontSize: 12 },
  footer: { height: 20, borderTopWidth: 0.5, borderTopColor: '#F0B36F', paddingHorizontal: 2, justifyContent: 'center' },
  footerDone: { borderTopColor: '#FFE7C9' },
  footerText: { color: '#FFF8EF', fontSize: isWide ? 12 : 10 },
});

const styles = StyleSheet.create({
  user: { marginLeft: getSize(6) },
  me: { marginRight: getSize(6) },
  icon: { width: getSize(42), height: getSize(42), marginRight: getSize(8) },
  titleGap: { marginBottom: getSize(4) },
});
