// Edits what the feed's cover header shows, from the own profile.
import { useState } from 'react';
import {
  EditorScreen,
  NumberRow,
  PictureRow,
  SwitchRow,
  TextRow,
  useEditorForm,
  useEditorHeader,
} from '../../components/EditorForm';
import type { PickedImage } from '../../platform/imagePicker';
import type { ScreenProps } from '../../app/routes';
import { readOr } from '../../store/failures';
import { getMyself, updateUser } from '../../store/MeTable';
import type { MeRecord } from '../../store/types';

/** The seven fields the feed header shows; only these are written. */
export interface FeedHeaderForm {
  avatarUrl: string;
  nickname: string;
  bg: string;
  /**
   * Either 1 or 0, never a boolean.
   */
  showUnread: number;
  unAvatar: string;
  /**
   * Text while it is edited, so that an emptied field can be told from a typed 0; it becomes a
   * number only on saving.
   */
  unread: string;
  tag: string;
}

/**
 * Gives a complete form even without a profile, with empty texts and the switch off. Only a
 * showUnread that reads as 1 turns the switch on, so "1" gives 1 while 2 or nothing gives 0. An
 * unread count of 0 shows as "0", and only null or undefined shows as empty.
 */
export function feedHeaderForm(me: Partial<MeRecord> | undefined): FeedHeaderForm {
  return {
    avatarUrl: me?.avatarUrl ?? '',
    nickname: me?.nickname ?? '',
    bg: me?.bg ?? '',
    showUnread: Number(me?.showUnread) === 1 ? 1 : 0,
    unAvatar: me?.unAvatar ?? '',
    unread: me?.unread == null ? '' : String(me.unread),
    tag: me?.tag ?? '',
  };
}

const readMe = () => readOr(getMyself, undefined, 'profile read');

export function TimeLineSetting({ navigation }: ScreenProps<'TimeLineSetting'>) {
  const [me] = useState(readMe);
  const [form, set] = useEditorForm<FeedHeaderForm>(() => feedHeaderForm(me));

  const pick = (key: 'avatarUrl' | 'bg' | 'unAvatar') => (picked: PickedImage) => set(key)(picked.path);

  const setUserTimeLine = async () => {
    // The count is kept as typed ("99+" too), like the badge texts; the feed shows it so.
    // Waited for: a refused write (or no profile to write to) is reported and the editor stays.
    await updateUser(form);
    navigation.goBack();
  };
  useEditorHeader(navigation, { title: '编辑用户信息', rightText: '保存', onRight: setUserTimeLine });

  return (
    <EditorScreen testID="timeline-setting">
      <PictureRow label="用户头像" source={form.avatarUrl} onPick={pick('avatarUrl')} testID="setting-avatar" />
      <TextRow label="用户昵称" value={form.nickname} onChangeText={set('nickname')} testID="setting-nickname" />
      <PictureRow label="背景图" source={form.bg} onPick={pick('bg')} testID="setting-bg" />
      <SwitchRow label="显示未读消息" value={form.showUnread} onChange={set('showUnread')} testID="setting-show-unread" />
      <PictureRow label="未读消息头像" source={form.unAvatar} onPick={pick('unAvatar')} testID="setting-unavatar" />
      <NumberRow
        label="未读消息数"
        decimals={false}
        value={form.unread}
        onChangeText={set('unread')}
        testID="setting-unread"
      />
      <TextRow label="个性签名" value={form.tag} onChangeText={set('tag')} testID="setting-tag" />
    </EditorScreen>
  );
}

export default TimeLineSetting;
