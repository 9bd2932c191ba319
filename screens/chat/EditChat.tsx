import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useHeaderHeight } from '@react-navigation/elements';
import { formatStoredTime } from '../../components/dates';
import type { RootStackParamList, ScreenProps } from '../../app/routes';
import { EditorScreen, SwitchRow, TextRow, ValueRow, useEditorHeader, useEditorForm } from '../../components/EditorForm';
import { GroupAvatar } from '../../components/GroupAvatar';
import { Img } from '../../components/Img';
import type { PickerHandle } from '../../components/pickers/handle';
import { TimeCellPicker } from '../../components/pickers/TimeCellPicker';
import { alert } from '../../platform/dialog';
import { countOrRefuse } from '../../store/figures';
import { isIos } from '../../platform/os';
import { ChatStore } from '../../store/ChatStore';
import { HomeStore } from '../../store/HomeStore';
import type { Conversation, NewConversation } from '../../store/types';
import { pickPicture } from '../../components/pickPicture';
import { newConversation } from '../../store/chatRecord';
import { reportFailure } from '../../store/failures';
import { PlatformButton } from '../../components/PlatformButton';
import { colors } from '../../components/colors';

type AddChatParams = RootStackParamList['AddChat'];
/**
 * Picks the variant of the route params marked `from: 'edit'`, the one that carries a `chatId`.
 */
type EditParams = Extract<AddChatParams, { from: 'edit' }>;

/** The badge count holds the typed text until it is saved. */
export type ChatForm = Omit<NewConversation, 'badageNum'> & { badageNum: number | string };

/**
 * The cast lets `from` be read on a variant that may not declare it. A missing or different value
 * means a new chat.
 */
export function isEditParams(p: AddChatParams): p is EditParams {
  return (p as Partial<EditParams>).from === 'edit';
}

/** A new single chat with the chosen role; `title` keeps the role's nickname. */
export function newChatForm(p: { avatarUrl: string; nickname: string; id: string }, now: number): ChatForm {
  // `??` covers params that are absent at run time although the type requires them. The role's id
  // is stored as `groupUid`, not as the chat's own id, which is read back from the store after the
  // insert.
  return newConversation({
    avatarUrl: p.avatarUrl ?? '',
    nickname: p.nickname ?? '',
    groupUid: p.id ?? '',
    time: now,
  });
}

/**
 * Start values of the form: a new chat is stamped with the current time, an edited one takes its
 * stored row.
 */
function chatForm(params: AddChatParams): ChatForm {
  if (!isEditParams(params)) return newChatForm(params, Date.now());
  // The whole row, every column and its id, as the store holds it.
  const held = HomeStore.message.find((c) => Number(c.id) === Number(params.chatId));
  // The spread makes a copy, so changing a form field does not alter the row the list is showing.
  // A chat that is not in the list gives an empty object.
  return { ...(held ?? ({} as Conversation)) };
}

/** Creates a single chat, or edits and deletes any chat of the list (route `AddChat`). */
export function EditChat({ navigation, route }: ScreenProps<'AddChat'>) {
  const params = route.params;
  const edit = isEditParams(params);
  const [form, set] = useEditorForm<ChatForm>(() => chatForm(params));
  const timeSheet = useRef<PickerHandle | null>(null);
  const headerHeight = useHeaderHeight();
  const isGroup = Number(form.isGroup) === 1;
  const editId = edit ? params.chatId : undefined;

  useEffect(() => {
    if (editId !== undefined) HomeStore.getMessageById(editId);
  }, [editId]);

  const chooseAvatar = async () => {
    if (isGroup) return;
    const picked = await pickPicture(true);
    if (picked) set('avatarUrl')(picked.path);
  };

  const addChat = async () => {
    if (!form.nickname) {
      alert('提示', '请输入昵称', [{ text: '好' }]);
      return;
    }
    const badageNum = countOrRefuse(form.badageNum, '请输入角标数目');
    if (badageNum === null) return;
    // An emptied count stays empty text: the list row then shows no count.
    const record = { ...form, badageNum } as NewConversation;
    if (isEditParams(params)) {
      const { id: _id, ...fields } = record;
      // a refused edit is reported and the editor stays as typed
      if (await HomeStore.updateHomeMessage(params.chatId, fields)) navigation.goBack();
      return;
    }
    let created: Conversation | undefined;
    try {
      const all = await HomeStore.addMessage(record);
      created = all[all.length - 1];
    } catch (e) {
      // the editor stays as typed for another try
      reportFailure(e, 'chat');
      return;
    }
    if (!created) return;
    HomeStore.getMessageById(created.id);
    ChatStore.emptyMessage();
    navigation.replace('Chat', { uid: created.id, groupUid: created.groupUid });
  };
  useEditorHeader(navigation, { title: '编辑自定义对话', rightText: '添加', onRight: addChat });

  const handleDelUser = () => {
    if (!isEditParams(params)) return;
    const { chatId } = params;
    alert('提示', '是否删除对话', [
      {
        text: '是',
        onPress: () => {
          HomeStore.deleteMessage(chatId);
          ChatStore.drop(chatId);
          navigation.goBack();
        },
      },
      { text: '取消', style: 'cancel' },
    ]);
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      enabled={isIos()}
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
    >
      <EditorScreen testID="edit-chat">
        <View style={styles.row}>
          <Text style={styles.label}>头像</Text>
          <TouchableOpacity
            style={styles.right}
            onPress={chooseAvatar}
            activeOpacity={isGroup ? 1 : 0.2}
            testID="edit-chat-avatar"
          >
            <View style={styles.avatarBox}>
              {isGroup ? <GroupAvatar item={form} /> : <Img source={form.avatarUrl} style={styles.avatar} />}
            </View>
            <Img source="hb_arrow.png" style={styles.arrow} />
          </TouchableOpacity>
        </View>
        <TextRow label="昵称" value={form.nickname} onChangeText={set('nickname')} testID="edit-chat-nickname" />
        <SwitchRow label="星标好友" value={form.isStar} onChange={set('isStar')} testID="edit-chat-star" />
        <SwitchRow label="企业号" value={form.isCompany} onChange={set('isCompany')} testID="edit-chat-company" />
        <TextRow label="对话内容" value={form.content} onChangeText={set('content')} testID="edit-chat-content" />
        <SwitchRow label="是否公众号" value={form.isGz} onChange={set('isGz')} testID="edit-chat-gz" />
        <SwitchRow label="免打扰" value={form.isDisturb} onChange={set('isDisturb')} testID="edit-chat-disturb" />
        <SwitchRow label="角标为红点" value={form.isBadage} onChange={set('isBadage')} testID="edit-chat-dot" />
        <TextRow
          label="角标数目"
          value={form.badageNum}
          onChangeText={set('badageNum')}
          keyboardType="number-pad"
          testID="edit-chat-badge"
        />
        <ValueRow
          label="对话时间"
          value={formatStoredTime(form.time, 'YYYY-MM-DD HH:mm:ss')}
          onPress={() => timeSheet.current?.openAction()}
          testID="edit-chat-time"
        />
        <SwitchRow label="对话置顶" value={form.isTop} onChange={set('isTop')} testID="edit-chat-top" />
        {edit && (
          <View style={styles.delete}>
            <PlatformButton title="删除对话" color="red" onPress={handleDelUser} testID="edit-chat-delete" />
          </View>
        )}
      </EditorScreen>
      <TimeCellPicker childRef={timeSheet} confirm={(ms) => set('time')(ms)} testID="edit-chat-time-picker" />
    </KeyboardAvoidingView>
  );
}

export default EditChat;

/**
 * The avatar is 40 wide in a box of 46, which leaves (46 - 40) / 2 = 3 of the page colour on each
 * side; the box clips whatever a group picture draws beyond it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 10 },
  label: { color: colors.dark },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  avatarBox: {
    width: 46,
    height: 46,
    borderRadius: 4,
    backgroundColor: colors.page,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 40, height: 40 },
  arrow: { width: 11, height: 17, marginLeft: 5 },
  delete: { marginTop: 10 },
});
