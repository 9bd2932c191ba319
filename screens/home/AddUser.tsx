/*
 * Collects the fields of one custom role in local state and hands them to the user store when the
 * header button is pressed. customRole turns the form into the record that is inserted, and a
 * truthy result from the store takes the user back to the previous screen.
 */
import { EditorScreen, PictureRow, SwitchRow, TextRow, useEditorHeader, useEditorForm } from '../../components/EditorForm';
import { alert } from '../../platform/dialog';
import { UserStore } from '../../store/UserStore';
import type { ScreenProps } from '../../app/routes';
import { customRole, type CustomRoleForm } from './randomRoles';

/**
 * The star and company switches hold 0 or 1 as numbers.
 */
const EMPTY_FORM: CustomRoleForm = {
  avatarUrl: '',
  nickname: '',
  realname: '',
  qvnum: '',
  remark: '',
  isStar: 0,
  isCompany: 0,
};

/** The add-role form: one custom role. */
export function AddUser({ navigation }: ScreenProps<'AddUser'>) {
  const [form, set] = useEditorForm<CustomRoleForm>(EMPTY_FORM);

  const addUser = async () => {
    // Checked before the store is called, so a form without a nickname inserts nothing and stays
    // open.
    if (form.nickname === '') {
      alert('提示', '请输入昵称', [{ text: '好' }]);
      return;
    }
    // The role list and contacts reload at once; a refused insert is reported and the editor stays as typed.
    if (await UserStore.addUser(customRole(form))) navigation.goBack();
  };

  useEditorHeader(navigation, { title: '添加角色', rightText: '添加', onRight: addUser });

  // 'default.png' is only drawn while no picture is chosen; the form still holds '' and passes
  // that to customRole.
  return (
    <EditorScreen testID="add-user">
      <PictureRow label="头像" source={form.avatarUrl || 'default.png'} onPick={(p) => set('avatarUrl')(p.path)} testID="add-user-avatar" />
      <TextRow label="昵称" value={form.nickname} onChangeText={set('nickname')} testID="add-user-nickname" />
      <TextRow label="真实姓名" value={form.realname} onChangeText={set('realname')} testID="add-user-realname" />
      <TextRow label="趣沃号" value={form.qvnum} onChangeText={set('qvnum')} testID="add-user-qvnum" />
      <TextRow label="添加好友备注" value={form.remark} onChangeText={set('remark')} testID="add-user-remark" />
      <SwitchRow label="星标好友" value={form.isStar} onChange={set('isStar')} testID="add-user-star" />
      <SwitchRow label="企业号" value={form.isCompany} onChange={set('isCompany')} testID="add-user-company" />
    </EditorScreen>
  );
}

export default AddUser;
