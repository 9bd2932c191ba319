/*
 * Renders one chat message as a row whose shape depends on usertype: 'system' gets the bare body,
 * 'user' puts the avatar before a column of nickname and body, and 'me' puts the body first and
 * the avatar last. In these three cases MessageCell draws the body, so the row decides just what
 * surrounds it. The exported component skips a redraw while chatId is equal and sameMessage
 * accepts the two items. The nickname sits outside that check, because it follows
 * HomeStore.setting by itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Img } from '../../components/Img';
import { getSize } from '../../components/getSize';
import { HomeStore } from '../../store/HomeStore';
import type { ChatMessage } from '../../store/types';
import type { RootStackParamList } from '../../app/routes';
import { MessageCell } from './BubbleMenu';
import { sameMessage } from './MessageContent';

export interface MessageTypeProps {
  item: ChatMessage;
  chatId: number;
}

/**
 * The 'User' route receives uid as a number, hence the conversion; a uid that is not numeric would
 * arrive there as NaN.
 */
function Avatar({ item }: { item: ChatMessage }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable onPress={() => navigation.navigate('User', { uid: Number(item.uid) })} testID={`avatar-${item.id}`}>
      <Img source={item.avatarUrl} style={styles.avatar} />
    </Pressable>
  );
}

/** The speaker's name above a bubble, in group chats that show names; redrawn when the chat's flags change. */
const GroupNickname = observer(function GroupNickname({ nickname }: { nickname: string }) {
  // These reads have to stay inside the observer's render, where MobX tracks them. The memoized
  // row compares message and chat id but not settings, so it would not pass such a change down.
  const { isGroup, showNickName, isBg } = HomeStore.setting;
  // Both flags must be exactly 1: a group with showNickName 0 draws no name, and neither does a
  // one-to-one chat with showNickName 1.
  if (isGroup !== 1 || showNickName !== 1) return null;
  return (
    <Text style={[styles.nickname, isBg === 1 ? styles.nicknameOnBg : styles.nicknamePlain]} numberOfLines={1}>
      {nickname}
    </Text>
  );
});

function MessageRow({ item, chatId }: MessageTypeProps) {
  if (item.usertype === 'system') {
    return (
      <View testID={`msg-${item.id}`}>
        <MessageCell item={item} chatId={chatId} />
      </View>
    );
  }
  if (item.usertype === 'user') {
    return (
      <View style={[styles.row, styles.userRow]} testID={`msg-${item.id}`}>
        <Avatar item={item} />
        <View style={styles.column}>
          <GroupNickname nickname={item.nickname ?? ''} />
          <MessageCell item={item} chatId={chatId} />
        </View>
      </View>
    );
  }
  if (item.usertype === 'me') {
    // States 2 and 3 put the 'danger' picture in front of the body. The mark belongs to 'me' rows;
    // a 'user' row with the same state shows none.
    const marked = item.state === 2 || item.state === 3;
    return (
      <View style={[styles.row, styles.meRow]} testID={`msg-${item.id}`}>
        <View style={styles.meBody}>
          {marked && (
            <View style={styles.markBox} testID={`mark-${item.id}`}>
              <Img source="danger" style={styles.mark} />
            </View>
          )}
          <MessageCell item={item} chatId={chatId} />
        </View>
        <Avatar item={item} />
      </View>
    );
  }
  // A usertype other than the three above draws nothing, not even an empty row.
  return null;
}

/** One message as a row: avatar on its side, group nickname, state mark and the body. */
export const MessageType = memo(MessageRow, (a, b) => a.chatId === b.chatId && sameMessage(a.item, b.item));

export default MessageType;

/**
 * flexShrink on column and meBody lets the body give way to the fixed 40-wide avatar, so a long
 * text wraps instead of pushing it off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 11, marginBottom: getSize(14) },
  userRow: { justifyContent: 'flex-start' },
  meRow: { justifyContent: 'flex-end' },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  meBody: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  nickname: { fontSize: 12, marginLeft: 10, marginBottom: 3 },
  nicknameOnBg: { color: '#999999' },
  nicknamePlain: { color: '#888888' },
  avatar: { width: 40, height: 40, borderRadius: 4 },
  markBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 20, height: 20 },
});
