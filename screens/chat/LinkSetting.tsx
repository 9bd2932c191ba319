/*
 * Collects the address, texts and two pictures of a link card and sends them to the chat as one
 * message. The form has the same shape as the message content, so no conversion happens between
 * typing and sending.
 */
import type { ScreenProps } from '../../app/routes';
import { chatIdParam } from '../../store/routeParams';
import { EditorScreen, PictureRow, TextRow, useEditorHeader, useEditorForm } from '../../components/EditorForm';
import type { PickedImage } from '../../platform/imagePicker';
import type { LinkContent } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import { sendComposed, speakerMessage } from '../../store/composer';

/**
 * Shared by each opening of the screen, so it must not be changed in place.
 */
const EMPTY_LINK: LinkContent = { link: '', title: '', desc: '', thumb: '', applogo: '', appname: '' };

/** Composes a link card. */
export function LinkSetting({ navigation, route }: ScreenProps<'LinkSetting'>) {
  const chatId = chatIdParam(route.params.uid);
  const [form, set] = useEditorForm<LinkContent>(EMPTY_LINK);

  // Called with a field name, it returns the handler for that picture row; of the picked image
  // only the path is kept, not its size.
  const choose = (key: 'thumb' | 'applogo') => (picked: PickedImage) => set(key)(picked.path);

  // `navigation` is handed to `sendComposed`, so this screen does no navigating of its own after
  // sending.
  const editLinkSetting = () =>
    sendComposed(navigation, chatId, speakerMessage(messageType.link, form));
  useEditorHeader(navigation, { title: '编辑链接', rightText: '保存', onRight: editLinkSetting });

  return (
    <EditorScreen testID="link-setting">
      <TextRow label="链接地址" value={form.link} onChangeText={set('link')} testID="link-link" />
      <TextRow label="链接标题" value={form.title} onChangeText={set('title')} testID="link-title" />
      <TextRow label="链接描述" value={form.desc} onChangeText={set('desc')} testID="link-desc" />
      <PictureRow label="链接图片" source={form.thumb} onPick={choose('thumb')} testID="link-thumb" />
      <PictureRow label="应用图标" source={form.applogo} onPick={choose('applogo')} testID="link-applogo" />
      <TextRow label="应用名字" value={form.appname} onChangeText={set('appname')} testID="link-appname" />
    </EditorScreen>
  );
}

export default LinkSetting;
