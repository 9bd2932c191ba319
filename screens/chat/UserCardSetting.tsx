import { useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { EditorScreen, PictureRow, SwitchRow, TextRow, useEditorHeader } from '../../components/EditorForm';
import type { CardContent } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import { pickPicture, sendComposed, speakerMessage } from './MenuPage';

const EMPTY_CARD: CardContent = { name: '', thumb: '', qvnum: '', isGZH: 0 };

/** Composes a contact card. */
export function UserCardSetting({ navigation, route }: ScreenProps<'UserCardSetting'>) {
  const [form, setForm] = useState<CardContent>(EMPTY_CARD);
  const set = <K extends keyof CardContent>(key: K) => (value: CardContent[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const chooseThumb = async () => {
    const picked = await pickPicture(true);
    if (picked) set('thumb')(picked.path);
  };

  const editUserSetting = () =>
    sendComposed(navigation, route.params.uid, speakerMessage(messageType.qvcard, form));
  useEditorHeader(navigation, { title: '添加名片', rightText: '保存', onRight: editUserSetting });

  return (
    <EditorScreen testID="card-setting">
      <TextRow label="昵称" value={form.name} onChangeText={set('name')} testID="card-name" />
      <PictureRow label="头像" source={form.thumb} onPress={chooseThumb} testID="card-thumb" />
      <TextRow label="趣沃号" value={form.qvnum} onChangeText={set('qvnum')} testID="card-qvnum" />
      <SwitchRow label="是否公众号名片" value={form.isGZH} onChange={set('isGZH')} testID="card-gzh" />
    </EditorScreen>
  );
}

export default UserCardSetting;
