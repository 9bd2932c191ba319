import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type TextInput,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import { useHeaderHeight } from '@react-navigation/elements';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../app/routes';
import { chatIdParam } from '../../store/routeParams';
import { ActionSheet } from '../../components/ActionSheet';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { colors } from '../../components/colors';
import { Img } from '../../components/Img';
import { useStackHeader } from '../../components/StackHeader';
import { useActOnce } from '../../components/useActOnce';
import { TitleText } from '../../components/TitleText';
import { alert } from '../../platform/dialog';
import { useBackCancels, useScreenBack } from '../../platform/history';
import { isIos } from '../../platform/os';
import { showToast } from '../../platform/toast';
import { ChatStore } from '../../store/ChatStore';
import { HomeStore } from '../../store/HomeStore';
import { logFailure, readOr, reportFailure } from '../../store/failures';
import { typeText } from '../../store/messageType';
import { getUserByIdList } from '../../store/UsersTable';
import type { ChatMessage, Conversation, Role } from '../../store/types';
import { Emoji } from '../../components/emoji/Emoji';
import { InputBar } from './InputBar';
import { MenuPage } from './MenuPage';
import { MessageType } from './MessageType';

/**
 * One value for both panels, so at most one of them can be open.
 */
type Panel = 'menu' | 'emoji' | null;

type SheetRow = '设置' | '用户管理' | '切换用户发送信息' | '添加系统消息或时间' | '对话排序' | '删除对话';

/** The more sheet's rows; group chats switch speakers through the member picker only. */
export function sheetRows(isGroup: boolean): SheetRow[] {
  return isGroup
    ? ['设置', '用户管理', '添加系统消息或时间', '对话排序', '删除对话']
    : ['设置', '用户管理', '切换用户发送信息', '添加系统消息或时间', '对话排序', '删除对话'];
}

/** A group's member count after its name, "(5)" in "同学群(5)"; none for a single chat. */
export function chatCount(chat: Partial<Conversation>): string | undefined {
  return chat.isGroup === 1 ? `(${chat.groupCount ?? 0})` : undefined;
}

function readMembers(groupUid: string): Role[] {
  return readOr(() => getUserByIdList(groupUid), [], 'chat members read');
}

function announceSpeaker(role: Role): void {
  showToast(`切换为【${role.nickname}】发趣沃`, { duration: 'short', center: true });
}

/** Sets the current chat; a chat the held list lacks (opened from outside the list) reloads the list first. */
async function showChat(chatId: number): Promise<void> {
  HomeStore.getMessageById(chatId);
  // An undefined id is the sign that the lookup found no such chat. It is repeated after the
  // reload because the first one ran against the older list.
  if (HomeStore.setting.id === undefined) {
    // a failed read leaves the chat drawn from the route alone; nothing the user did is lost
    await HomeStore.getMassage().catch((e: unknown) => logFailure(e, 'chat list read'));
    HomeStore.getMessageById(chatId);
  }
}

interface MemberPickerProps {
  members: Role[];
  onSelect: (role: Role) => void;
  onClose: () => void;
}

function MemberPicker({ members, onSelect, onClose }: MemberPickerProps) {
  useBackCancels(true, onClose);
  // The body's 400 lie above the phone's bottom inset; its white runs under it.
  const inset = useSafeAreaInsets().bottom;
  return (
    <View style={styles.pickerLayer}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="member-picker-mask" />
      <View style={[styles.pickerBody, inset > 0 && { height: PICKER_H + inset, paddingBottom: inset }]} testID="member-picker">
        <Text style={styles.pickerTitle}>请选择要对话的用户</Text>
        <ScrollView testID="member-list">
          {members.map((m) => (
            <Pressable key={m.id} style={styles.memberRow} onPress={() => onSelect(m)} testID={`member-${m.id}`}>
              <Img source={m.avatarUrl} style={styles.memberAvatar} />
              <Text style={styles.memberName}>{(m.isMe === 1 ? '(自己)' : '') + ' ' + m.nickname}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

export const Chat = observer(function Chat({ navigation, route }: ScreenProps<'Chat'>) {
  const chatId = chatIdParam(route.params?.uid);
  const groupUid = String(route.params?.groupUid ?? '');
  const [text, setText] = useState('');
  const [contentHeight, setContentHeight] = useState(40);
  const [focused, setFocused] = useState(false);
  const [panel, setPanel] = useState<Panel>(null);
  const [members, setMembers] = useState<Role[]>([]);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const created = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const headerHeight = useHeaderHeight();
  const bottomInset = useSafeAreaInsets().bottom;
  const chat = HomeStore.setting;

  useFocusEffect(
    useCallback(() => {
      void showChat(chatId);
      setMembers(readMembers(groupUid));
      if (!created.current) {
        created.current = true;
        ChatStore.setId();
        ChatStore.setUsertype('me');
      }
      // A chat opened afresh draws its frame in the tap's task and reads and draws its bubbles in
      // the next: together they made one task too long for the page to answer in time.
      if (ChatStore.holds(chatId)) {
        ChatStore.openChat(chatId);
        return undefined;
      }
      // Meanwhile no other chat's bubbles are drawn.
      if (ChatStore.heldChat !== 0) ChatStore.emptyMessage();
      const opening = setTimeout(() => ChatStore.openChat(chatId), 0);
      return () => clearTimeout(opening);
    }, [chatId, groupUid]),
  );

  const closeMenu = useCallback(() => {
    inputRef.current?.blur();
    setPanel(null);
  }, []);

  const userManage = useCallback(() => {
    setSheetVisible(false);
    setPickerVisible(true);
  }, []);

  const changeUser = useCallback(() => {
    closeMenu();
    if (HomeStore.setting.isGroup === 1) {
      userManage();
      return;
    }
    const [first, second] = readMembers(groupUid);
    const toOther = ChatStore.usertype === 'me';
    const role = toOther ? second : first;
    // A single chat whose other side was deleted has nobody to switch to.
    if (!role) return;
    ChatStore.setUsertype(toOther ? 'user' : 'me');
    ChatStore.setId(role.id);
    announceSpeaker(role);
  }, [closeMenu, userManage, groupUid]);

  const selectUser = useCallback((role: Role) => {
    ChatStore.setUsertype(role.isMe === 1 ? 'me' : 'user');
    ChatStore.setId(role.id);
    announceSpeaker(role);
  }, []);

  const backToHome = useCallback(() => {
    const below = navigation.getState().routes;
    if (below.some((r) => r.name === 'Tab')) navigation.popTo('Tab', { screen: 'Home' });
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // the browser's back goes the same way
  useScreenBack(route.key, backToHome);

  const title = chat.nickname ?? '';
  const count = chatCount(chat);
  const headerTitle = useCallback(
    () => (
      <Pressable onPress={changeUser} testID="chat-title">
        <TitleText title={title} count={count} setting={chat} />
      </Pressable>
    ),
    [changeUser, title, count, chat],
  );
  const headerRight = useCallback(
    () => (
      <Pressable style={styles.moreTouch} onPress={() => setSheetVisible(true)} testID="chat-more">
        <Img source="more.png" style={styles.more} />
      </Pressable>
    ),
    [],
  );
  useStackHeader(navigation, {
    title: headerTitle,
    background: colors.page,
    right: headerRight,
    onBack: backToHome,
    backTestID: 'chat-back',
  });

  const handleMenu = (name: 'menu' | 'emoji') => {
    if (focused) {
      inputRef.current?.blur();
      setTimeout(() => setPanel(name), 0);
    } else if (panel === name) {
      setPanel(null);
    } else {
      setTimeout(() => setPanel(name), 0);
    }
  };

  // One message however often "发送" is tapped while it is being written.
  const handleAddMessage = useActOnce(() => {
    const sent = text;
    const written = ChatStore.addMessage(
      {
        usertype: ChatStore.usertype,
        content: sent,
        status: 0,
        time: Date.now(),
        uid: Number(ChatStore.currentId) || 0,
        type: typeText('text'),
      },
      chatId,
    ).then((saved) => {
      // Not saved: the typed text comes back for another try (unless something new was typed).
      if (!saved) setText((now) => (now === '' ? sent : now));
    }, (e: unknown) => {
      reportFailure(e, 'message');
      setText((now) => (now === '' ? sent : now));
    });
    setText('');
    setContentHeight(40);
    return written;
  }, navigation, 'message');

  const setEmoji = useCallback((markup: string) => setText((t) => t + markup), []);

  const deleteChat = () => {
    alert('提示', '是否删除对话', [
      {
        text: '好',
        onPress: () => {
          setSheetVisible(false);
          HomeStore.deleteMessage(chatId);
          ChatStore.drop(chatId);
          navigation.goBack();
        },
      },
      { text: '取消', style: 'cancel' },
    ]);
  };

  const rows = sheetRows(chat.isGroup === 1);
  const onSheet = (index: number) => {
    switch (rows[index]) {
      case '设置':
        setSheetVisible(false);
        navigation.navigate('ChatSetting', { uid: chatId });
        break;
      case '用户管理':
        userManage();
        break;
      case '切换用户发送信息':
        changeUser();
        break;
      case '添加系统消息或时间':
        setSheetVisible(false);
        navigation.navigate('SystemSetting', { uid: chatId });
        break;
      case '对话排序':
        setSheetVisible(false);
        navigation.navigate('ChatSort', { uid: chatId });
        break;
      case '删除对话':
        deleteChat();
        break;
    }
  };

  // The list is drawn from the bottom, newest first, as the store holds it.
  const data = ChatStore.reverseMessage;
  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => <MessageType item={item} chatId={chatId} />,
    [chatId],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      {chat.isBg === 1 && (
        <Img source={chat.bgurl} style={StyleSheet.absoluteFill} resizeMode="cover" testID="chat-background" />
      )}
      <View style={styles.topLine} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={isIos() ? 'padding' : undefined}
        keyboardVerticalOffset={headerHeight}
      >
        <FlatList
          style={styles.flex}
          data={data}
          inverted
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.listContent}
          initialNumToRender={12}
          maxToRenderPerBatch={8}
          windowSize={5}
          testID="message-list"
        />
        {panel !== null && <Pressable style={StyleSheet.absoluteFill} onPress={closeMenu} testID="panel-layer" />}
        <InputBar
          ref={inputRef}
          text={text}
          contentHeight={contentHeight}
          onChangeText={setText}
          onContentHeight={setContentHeight}
          onFocus={() => {
            setFocused(true);
            if (!isIos()) setPanel(null);
          }}
          onBlur={() => setFocused(false)}
          onVoice={changeUser}
          onEmoji={() => handleMenu('emoji')}
          onPlus={() => handleMenu('menu')}
          onSend={handleAddMessage}
        />
        {panel === 'menu' && <MenuPage uid={chatId} navigation={navigation} />}
        {panel === 'emoji' && <Emoji setEmoji={setEmoji} />}
        {/* The phone's bottom inset, in the colour of what lies above it, as the bar runs on to the edge. */}
        <View
          style={[styles.bottomInset, { height: bottomInset }, panel === 'emoji' && styles.bottomInsetEmoji]}
          testID="chat-bottom-inset"
        />
      </KeyboardAvoidingView>
      <ActionSheet
        visible={sheetVisible}
        items={rows}
        onSelect={onSheet}
        onClose={() => setSheetVisible(false)}
        testID="chat-sheet"
      />
      {pickerVisible && (
        <MemberPicker members={members} onSelect={selectUser} onClose={() => setPickerVisible(false)} />
      )}
    </SafeAreaView>
  );
});

/**
 * Lists need string keys and the ids are numbers. Being outside the component, the function is the
 * same one on every draw.
 */
function keyOf(m: ChatMessage): string {
  return String(m.id);
}

export default Chat;

const PICKER_H = 400;

const styles = StyleSheet.create({
  // the input bar's and the plus panel's grey; the emoji panel is the page's
  bottomInset: { backgroundColor: colors.panel },
  bottomInsetEmoji: { backgroundColor: colors.page },
  screen: { flex: 1, backgroundColor: colors.page },
  flex: { flex: 1 },
  topLine: { height: 1, backgroundColor: colors.hairline },
  moreTouch: { paddingHorizontal: 12 },
  more: { width: 25, height: 25 },
  // Inverted: the top padding lies under the newest row, the bottom one above the oldest.
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 10, paddingBottom: 20 },
  pickerLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.1)', justifyContent: 'flex-end' },
  pickerBody: { height: PICKER_H, width: '100%', backgroundColor: colors.white },
  pickerTitle: { height: 40, lineHeight: 40, textAlign: 'center', backgroundColor: colors.page, fontSize: 16 },
  memberRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  memberAvatar: { width: 30, height: 30, marginRight: 10 },
  memberName: { fontSize: 16, color: colors.dark },
});
