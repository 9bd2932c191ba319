import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { HomeStore } from '../../store/HomeStore';
import { getMyself, getUserById } from '../../store/UsersTable';
import type { NewConversation, Role } from '../../store/types';
import type { ScreenProps } from '../../app/routes';
import { useStackHeader } from '../../components/StackHeader';
import { useFocusChange } from '../../components/useFocusChange';
import { newConversation } from '../../store/chatRecord';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';
import { logFailure, readOr } from '../../store/failures';
import { useActOnce } from '../../components/useActOnce';

/** The single chat that "发消息" writes with the role. */
export function singleChatWith(role: Pick<Role, 'id' | 'avatarUrl' | 'nickname'>, myId: number, now: number): NewConversation {
  // The own id comes first in groupUid: own role 1 and role 2 give '1,2'.
  return newConversation({
    avatarUrl: role.avatarUrl,
    nickname: role.nickname,
    time: now,
    groupUid: `${myId},${role.id}`,
  });
}

/**
 * Whether "发消息" can start a chat: the role must exist and be somebody else, since a chat
 * with the own role on both sides has nobody to switch the speaker to.
 */
export function canChatWith(role: Role | undefined, myself: Role | undefined): role is Role {
  // Number() lets an id or flag held as a string compare equal to a number. As a type guard this
  // narrows role only, so a caller still has to assert that myself is set.
  return !!role && !!myself && Number(role.isMe) !== 1 && Number(role.id) !== Number(myself.id);
}

const readMyself = () => readOr(getMyself, undefined, 'own role read');

interface RowProps {
  label: string;
  onPress?: () => void;
  testID?: string;
  /** The first row of its group has no line above it. */
  first?: boolean;
}

function Row({ label, onPress, testID, first = false }: RowProps) {
  return (
    <TouchableHighlight testID={testID} underlayColor="#DEDEDE" onPress={onPress ?? doNothing}>
      <View style={[styles.row, !first && styles.rowBorder]}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Img source="arrow.png" style={styles.arrow} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * TouchableHighlight shows its underlay only when it has a press handler, so rows without an
 * action get this one. Row may use it from above because it is looked up at render, after the
 * module has been evaluated.
 */
const doNothing = () => {};

/** A person's profile page. */
export function User({ navigation, route }: ScreenProps<'User'>) {
  const uid = route.params?.uid;
  const [role, setRole] = useState<Role | undefined>(undefined);
  const [myself, setMyself] = useState<Role | undefined>(undefined);

  // Read on every focus change, so edits made in the profile editor show on return.
  const reads = useRef(0);
  useFocusChange(
    useCallback(() => {
      const n = ++reads.current;
      setMyself(readMyself());
      getUserById(uid).then(
        (r) => {
          if (reads.current === n) setRole(r);
        },
        (e: unknown) => logFailure(e, 'profile read'),
      );
    }, [uid]),
  );

  const openSetting = useCallback(() => navigation.navigate('UserSetting', { uid }), [navigation, uid]);
  const right = useCallback(
    () => (
      <TouchableOpacity testID="profile-more" style={styles.moreTouch} onPress={openSetting}>
        <Img source="white_more.png" style={styles.more} />
      </TouchableOpacity>
    ),
    [openSetting],
  );
  useStackHeader(navigation, { background: colors.white, right });

  // One chat however often tapped; a refused one is reported, the page stays and a later tap may try again.
  const createChat = useActOnce(async () => {
    if (!canChatWith(role, myself)) return;
    const all = await HomeStore.addMessage(singleChatWith(role, myself!.id, Date.now()));
    const chat = all[all.length - 1];
    if (!chat) throw new Error('no chat came back');
    HomeStore.getMessageById(chat.id);
    navigation.replace('Chat', { uid: chat.id, groupUid: chat.groupUid });
  }, navigation, 'chat');

  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <ScrollView style={styles.page} contentContainerStyle={pad} testID="profile">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <View style={styles.white}>
        <View style={styles.identity}>
          <View style={styles.avatarBox}>
            {!!role && <Img source={role.avatarUrl} style={styles.avatar} />}
          </View>
          <View style={styles.texts}>
            <Text style={styles.nickname} testID="profile-nickname">
              {role?.nickname ?? ''}
            </Text>
            <Text style={styles.info} testID="profile-qvnum">{`趣沃号：${role?.qvnum ?? ''}`}</Text>
            <Text style={styles.info} testID="profile-location">{`地区：${role?.location ?? ''}`}</Text>
          </View>
        </View>
        <Row label="设置备注和标签" />
        <Row label="朋友权限" />
      </View>
      <View style={[styles.white, styles.group]}>
        <Row first label="朋友圈" testID="profile-timeline" onPress={() => navigation.navigate('UserTimeLine', { id: uid })} />
        <Row label="更多信息" />
      </View>
      <View style={[styles.white, styles.group]}>
        <TouchableHighlight testID="profile-send" underlayColor="#DEDEDE" onPress={createChat}>
          <View style={[styles.row, styles.button]}>
            <Img source="message_icon.png" style={styles.buttonIcon} />
            <Text style={styles.buttonText}>发消息</Text>
          </View>
        </TouchableHighlight>
        <TouchableHighlight underlayColor="#DEDEDE" onPress={doNothing}>
          <View style={[styles.row, styles.rowBorder, styles.button]}>
            <Img source="message_video.png" style={styles.buttonIcon} />
            <Text style={styles.buttonText}>音视频通话</Text>
          </View>
        </TouchableHighlight>
      </View>
    </ScrollView>
  );
}

export default User;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  moreTouch: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  more: { width: 25, height: 25 },
  white: { backgroundColor: colors.white },
  group: { marginTop: 8 },
  identity: { flexDirection: 'row', paddingVertical: 28, paddingHorizontal: 14 },
  avatarBox: { width: 58, height: 58, borderRadius: 6, overflow: 'hidden', marginRight: 20 },
  avatar: { width: 58, height: 58 },
  texts: { flex: 1, justifyContent: 'flex-start' },
  nickname: { fontSize: 20, fontWeight: 'bold', lineHeight: 25, color: '#000000' },
  info: { fontSize: 14, color: '#737373', marginVertical: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 18, marginHorizontal: 14 },
  rowBorder: { borderTopWidth: 0.5, borderTopColor: colors.hairline },
  rowLabel: { flex: 1, fontSize: 16, color: '#000000' },
  arrow: { width: 7, height: 13 },
  button: { justifyContent: 'center' },
  buttonIcon: { width: 24, height: 24, marginRight: 6 },
  buttonText: { fontSize: 16, color: '#586B93' },
});
