/*
 * Edits the display settings of one chat as a form and writes them back on save. The starting
 * values come from `HomeStore.setting`, while the save goes to `route.params.uid`, so both must
 * mean the same chat by the time the screen opens. Rows change only the form through `set`; the
 * header button checks the group size, hands the whole form to the store, and leaves the screen
 * when the store reports success.
 */
import type { ScreenProps } from '../../app/routes';
import { EditorScreen, PictureRow, SwitchRow, TextRow, useEditorHeader, useEditorForm } from '../../components/EditorForm';
import { countOrRefuse } from '../../store/figures';
import { HomeStore } from '../../store/HomeStore';
import type { Conversation } from '../../store/types';

/**
 * A key added here joins the form type, and `settingFormOf` then has to give it a starting value.
 */
type SettingKey =
  | 'autoTitle'
  | 'nickname'
  | 'earphone'
  | 'isDisturb'
  | 'showNickName'
  | 'isCompanyGroup'
  | 'groupCount'
  | 'isGroup'
  | 'bgurl'
  | 'isBg';

/** The ten fields the screen edits; the group size holds the typed text until saved. */
export type ChatSettingForm = Omit<Pick<Conversation, SettingKey>, 'groupCount'> & { groupCount: number | string };

/**
 * Stored marks may be numbers or text: 1, '1' and true give 1, while null, '', 2 and 'abc' give 0.
 */
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0);
/**
 * The loose `== null` catches undefined as well, so a missing value becomes empty text, while 0
 * stays visible as '0'.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/**
 * Fills the gaps of a partly loaded chat. `??` replaces only null and undefined, so a stored 0 or
 * '' survives. A missing group size becomes '' rather than 0, which leaves its row empty instead
 * of showing a number nobody typed.
 */
export function settingFormOf(chat: Partial<Conversation>): ChatSettingForm {
  return {
    autoTitle: chat.autoTitle ?? 0,
    nickname: text(chat.nickname),
    earphone: chat.earphone ?? 0,
    isDisturb: chat.isDisturb ?? 0,
    showNickName: chat.showNickName ?? 0,
    isCompanyGroup: chat.isCompanyGroup ?? 0,
    groupCount: chat.groupCount ?? '',
    isGroup: chat.isGroup ?? 0,
    bgurl: text(chat.bgurl),
    isBg: chat.isBg ?? 0,
  };
}

/** Edits how the open chat looks: title, group size, marks, nicknames and background. */
export function ChatSetting({ navigation, route }: ScreenProps<'ChatSetting'>) {
  const [form, set] = useEditorForm<ChatSettingForm>(() => settingFormOf(HomeStore.setting));
  // Decides whether the three group rows (size, nicknames, company) are drawn. It reads the form,
  // not the store.
  const isGroup = flag(form.isGroup) === 1;

  const editChatSetting = async () => {
    const groupCount = countOrRefuse(form.groupCount, '请输入群聊人数');
    // Compare with null exactly: a plain falsy test would also stop the save for an empty count or
    // for 0. The checked count is spread in after `form`, so it replaces the typed text.
    if (groupCount === null) return;
    // An empty count is kept as empty text, as the title shows it: "name()".
    // a refused write is reported and taken back; the editor stays as typed
    if (await HomeStore.updateMessage(route.params.uid, { ...form, groupCount })) navigation.goBack();
  };
  useEditorHeader(navigation, { title: '对话设置', rightText: '保存', onRight: editChatSetting });

  return (
    <EditorScreen testID="chat-setting">
      <TextRow label="标题" value={form.nickname} onChangeText={set('nickname')} testID="setting-title" />
      {isGroup && (
        <TextRow
          label="群聊人数"
          value={form.groupCount}
          onChangeText={set('groupCount')}
          keyboardType="number-pad"
          testID="setting-count"
        />
      )}
      <SwitchRow label="听筒模式" value={form.earphone} onChange={set('earphone')} testID="setting-earphone" />
      <SwitchRow label="免打扰" value={form.isDisturb} onChange={set('isDisturb')} testID="setting-disturb" />
      {isGroup && (
        <SwitchRow
          label="显示用户昵称"
          value={form.showNickName}
          onChange={set('showNickName')}
          testID="setting-nicknames"
        />
      )}
      {isGroup && (
        <SwitchRow
          label="是否企业群"
          value={form.isCompanyGroup}
          onChange={set('isCompanyGroup')}
          testID="setting-company"
        />
      )}
      <PictureRow label="背景图" source={form.bgurl} crop={false} onPick={(p) => set('bgurl')(p.path)} testID="setting-bg-picture" />
      <SwitchRow label="背景图" value={form.isBg} onChange={set('isBg')} testID="setting-bg" />
    </EditorScreen>
  );
}

export default ChatSetting;
