// Edits the cover header of one person's album.
import { useEffect, useState } from 'react';
import { EditorScreen, PictureRow, TextRow, useEditorForm, useEditorHeader } from '../../components/EditorForm';
import type { PickedImage } from '../../platform/imagePicker';
import type { ScreenProps } from '../../app/routes';
import type { Role } from '../../store/types';
import { getUserById, updateUserSetting } from '../../store/UsersTable';
import { logFailure } from '../../store/failures';

type AlbumHeaderForm = Pick<Role, 'avatarUrl' | 'nickname' | 'bg' | 'tag'>;

export function UserTimeLineSetting({ navigation, route }: ScreenProps<'UserTimeLineSetting'>) {
  const id = Number(route.params?.id);
  const [role, setRole] = useState<Role | undefined>(undefined);
  const [form, set, setForm] = useEditorForm<AlbumHeaderForm>({ avatarUrl: '', nickname: '', bg: '', tag: '' });

  useEffect(() => {
    let live = true;
    getUserById(id).then(
      (r) => {
        if (!live || !r) return;
        setRole(r);
        setForm({ avatarUrl: r.avatarUrl ?? '', nickname: r.nickname ?? '', bg: r.bg ?? '', tag: r.tag ?? '' });
      },
      (e: unknown) => logFailure(e, 'role read'),
    );
    return () => {
      live = false;
    };
  }, [id, setForm]);

  const pick = (key: 'avatarUrl' | 'bg') => (picked: PickedImage) => set(key)(picked.path);

  const setUserTimeLine = async () => {
    // An unknown person has nothing to write to.
    if (!role) return;
    await updateUserSetting({ ...role, ...form }, role.id);
    navigation.goBack();
  };
  useEditorHeader(navigation, { title: '编辑用户信息', rightText: '保存', onRight: setUserTimeLine });

  return (
    <EditorScreen testID="user-timeline-setting">
      <PictureRow label="用户头像" source={form.avatarUrl} onPick={pick('avatarUrl')} testID="setting-avatar" />
      <TextRow label="用户昵称" value={form.nickname} onChangeText={set('nickname')} testID="setting-nickname" />
      <PictureRow label="背景图" source={form.bg} onPick={pick('bg')} testID="setting-bg" />
      <TextRow label="个性签名" value={form.tag} onChangeText={set('tag')} testID="setting-tag" />
    </EditorScreen>
  );
}

export default UserTimeLineSetting;
