/*
 * Collects the four fields of a contact card and sends them as one qvcard message. useEditorForm
 * holds the values and hands out a setter per field name, which the rows call as the user types,
 * picks or switches. The header button passes the current form through speakerMessage to
 * sendComposed.
 */
import type { ScreenProps } from '../../app/routes';
import { chatIdParam } from '../../store/routeParams';
import { EditorScreen, PictureRow, SwitchRow, TextRow, useEditorHeader, useEditorForm } from '../../components/EditorForm';
import type { CardContent } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import { sendComposed, speakerMessage } from '../../store/composer';

/**
 * The starting form: empty strings and isGZH 0, which ContactCard draws as a personal card.
 */
const EMPTY_CARD: CardContent = { name: '', thumb: '', qvnum: '', isGZH: 0 };

/** Composes a contact card. */
export function UserCardSetting({ navigation, route }: ScreenProps<'UserCardSetting'>) {
  const chatId = chatIdParam(route.params.uid);
  const [form, set] = useEditorForm<CardContent>(EMPTY_CARD);

  // The form goes out as it stands, with no check here for empty fields.
  const editUserSetting = () =>
    sendComposed(navigation, chatId, speakerMessage(messageType.qvcard, form));
  useEditorHeader(navigation, { title: '添加名片', rightText: '保存', onRight: editUserSetting });

  return (
    <EditorScreen testID="card-setting">
      <TextRow label="昵称" value={form.name} onChangeText={set('name')} testID="card-name" />
      <PictureRow label="头像" source={form.thumb} onPick={(p) => set('thumb')(p.path)} testID="card-thumb" />
      <TextRow label="趣沃号" value={form.qvnum} onChangeText={set('qvnum')} testID="card-qvnum" />
      <SwitchRow label="是否公众号名片" value={form.isGZH} onChange={set('isGZH')} testID="card-gzh" />
    </EditorScreen>
  );
}

export default UserCardSetting;
