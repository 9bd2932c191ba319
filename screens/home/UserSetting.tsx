import { useEffect, useRef } from 'react';
import { EditorScreen, PictureRow, TextRow, useEditorHeader, useEditorForm } from '../../components/EditorForm';
import { logFailure, reportFailure } from '../../store/failures';
import * as MeTable from '../../store/MeTable';
import * as UsersTable from '../../store/UsersTable';
import type { ScreenProps } from '../../app/routes';

export interface ProfileFields {
  nickname: string;
  avatarUrl: string;
  qvnum: string;
  gender: string;
  location: string;
}

const EMPTY: ProfileFields = { nickname: '', avatarUrl: '', qvnum: '', gender: '', location: '' };

const text = (v: unknown) => (v == null ? '' : String(v));

/** The five fields the editor shows, taken from a role or the own profile. */
export function profileFieldsOf(record: Partial<ProfileFields> | undefined): ProfileFields {
  return {
    nickname: text(record?.nickname),
    avatarUrl: text(record?.avatarUrl),
    qvnum: text(record?.qvnum),
    gender: text(record?.gender),
    location: text(record?.location),
  };
}

/** Where the editor reads and writes: a role by id, or the own profile for "". */
export async function readProfile(uid: number | ''): Promise<ProfileFields | undefined> {
  if (uid === '') {
    const me = MeTable.getMyself();
    return me && profileFieldsOf(me);
  }
  const role = await UsersTable.getUserById(uid);
  return role && profileFieldsOf(role);
}

/** Writes only the five shown fields: to the role, or to the own profile (which copies on to the own role). */
export function writeProfile(uid: number | '', fields: ProfileFields): Promise<void> {
  const five = profileFieldsOf(fields);
  return uid === '' ? MeTable.updateUser(five) : UsersTable.updateUser(Number(uid), five);
}

/** The profile editor of a role, or of the own profile when `uid` is "". */
export function UserSetting({ navigation, route }: ScreenProps<'UserSetting'>) {
  const raw = route.params?.uid;
  const uid: number | '' = raw === '' || raw == null ? '' : Number(raw);
  const [form, set, setForm] = useEditorForm<ProfileFields>(EMPTY);
  // Nothing is written before the record is read: a save then would blank the row.
  const loaded = useRef(false);

  useEffect(() => {
    let live = true;
    readProfile(uid).then(
      (fields) => {
        if (!live || !fields) return;
        loaded.current = true;
        setForm(fields);
      },
      (e: unknown) => logFailure(e, 'profile read'),
    );
    return () => {
      live = false;
    };
    // Read once when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);


  const editUserSetting = async () => {
    if (loaded.current) {
      try {
        await writeProfile(uid, form);
      } catch (e) {
        // the editor stays as typed for another try
        reportFailure(e, 'profile');
        return;
      }
    }
    navigation.goBack();
  };

  useEditorHeader(navigation, { title: '编辑个人信息', rightText: '保存', onRight: editUserSetting });

  return (
    <EditorScreen testID="user-setting">
      <TextRow label="昵称" value={form.nickname} onChangeText={set('nickname')} testID="user-setting-nickname" />
      <PictureRow label="头像" source={form.avatarUrl} onPick={(p) => set('avatarUrl')(p.path)} testID="user-setting-avatar" />
      <TextRow label="趣沃号" value={form.qvnum} onChangeText={set('qvnum')} testID="user-setting-qvnum" />
      <TextRow label="性别" value={form.gender} onChangeText={set('gender')} testID="user-setting-gender" />
      <TextRow label="地区" value={form.location} onChangeText={set('location')} testID="user-setting-location" />
    </EditorScreen>
  );
}

export default UserSetting;
