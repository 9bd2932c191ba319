import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Img } from '../../../components/Img';
import { getSize } from '../../../components/getSize';
import { alert } from '../../../platform/dialog';
import { ChatStore } from '../../../store/ChatStore';
import { transferStatus, transferStatusLine, type TransferContent } from '../../../store/messageContent';
import type { RootStackParamList } from '../../../app/routes';
import { cardBackground, cardStyles } from './HongBaoCard';
import type { Side } from './Bubble';

/**
 * Statuses are paired: 2 and 4 share one icon, 3 and 5 another. Status 1 and unknown values fall
 * through to 'clicked_transfer1'.
 */
export function transferIcon(status: number): string {
  if (status === 2 || status === 4) return 'clicked_transfer2';
  if (status === 3 || status === 5) return 'clicked_transfer3';
  return 'clicked_transfer1';
}

export interface TransferCardProps {
  content: TransferContent;
  side: Side;
  status: number;
  mid: number;
  chatId: number;
  /**
   * Not drawn on the card; it is handed to the detail page.
   */
  nickname: string;
}

/**
 * Deletion runs from the '是' button alone; '否' has no handler and just closes the dialog. void
 * marks the result of deleteMessage as not awaited here.
 */
function askDelete(chatId: number, mid: number): void {
  alert('提示', '是否删除信息', [
    { text: '否', style: 'cancel' },
    { text: '是', onPress: () => void ChatStore.deleteMessage(chatId, mid) },
  ]);
}

/** A transfer; the other side's card opens its detail page, the own one leaves touches to the bubble menu. */
export const TransferCard = memo(function TransferCard({ content, side, status, mid, chatId, nickname }: TransferCardProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const pending = status === transferStatus.sent;
  const body = (
    <>
      <Img source={cardBackground(side, pending)} style={cardStyles.background} resizeMode="cover" />
      <View style={cardStyles.row}>
        <Img source={transferIcon(status)} style={styles.icon} testID="card-icon" />
        <View style={cardStyles.texts}>
          <Text style={[cardStyles.title, styles.amount]} numberOfLines={1} testID="card-title">
            {content.text}
          </Text>
          <Text style={[cardStyles.second, styles.second]} numberOfLines={1} testID="card-second">
            {transferStatusLine(side, status, content.desc)}
          </Text>
        </View>
      </View>
      <View style={[cardStyles.footer, !pending && cardStyles.footerDone]} testID="card-footer">
        <Text style={cardStyles.footerText}>趣沃转账</Text>
      </View>
    </>
  );
  if (side === 'me') {
    return (
      <View style={[cardStyles.card, cardStyles.meSide, styles.me]} testID="transfer-card">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={[cardStyles.card, cardStyles.userSide, styles.user]}
      onPress={() => navigation.navigate('TransferResult', { mid, uid: chatId, nickname })}
      onLongPress={() => askDelete(chatId, mid)}
      testID="transfer-card"
    >
      {body}
    </Pressable>
  );
});

/**
 * amount and second are listed after the shared card styles, so they adjust font, margin and
 * weight for transfers without touching the red packet.
 */
const styles = StyleSheet.create({
  user: { marginLeft: 5 },
  me: { marginRight: 5 },
  icon: { width: getSize(34), height: getSize(34), marginLeft: getSize(4), marginRight: getSize(10) },
  amount: { fontFamily: 'Quvo-Sans-Std-Medium' },
  second: { marginTop: 2, fontWeight: 'normal' },
});
