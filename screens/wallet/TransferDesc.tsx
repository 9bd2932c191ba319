/*
 * Lets the user change who a transfer is for and its note, working on a local form seeded from the
 * route params. Save passes the form to the callback the opener put in the params, then goes back;
 * leaving any other way drops the edits.
 */
import type { ScreenProps } from '../../app/routes';
import { EditorScreen, PictureRow, TextRow, useEditorForm, useEditorHeader } from '../../components/EditorForm';
import { EMPTY_PAYEE, type Payee } from './transferTypes';

interface Form {
  user: Payee;
  desc: string;
}

/** Edits the send page's payee and note; hands them back, stores nothing. */
export function TransferDesc({ navigation, route }: ScreenProps<'TransferDesc'>) {
  // The blank payee is spread first, so a field absent from the param's user keeps its default.
  const [form, , setForm] = useEditorForm<Form>(() => ({
    user: { ...EMPTY_PAYEE, ...route.params?.user },
    desc: route.params?.desc ?? '',
  }));
  // Curried by field name; the updater copies user from the latest form, so changing one field
  // keeps the others.
  const setUser = (key: 'nickname' | 'avatarUrl' | 'realname' | 'qvnum') => (value: string) =>
    setForm((f) => ({ ...f, user: { ...f.user, [key]: value } }));

  const save = () => {
    route.params?.onPlaceChosen?.({ transfer: form.user, desc: form.desc });
    navigation.goBack();
  };
  useEditorHeader(navigation, { title: '转账设置', rightText: '修改', onRight: save });

  return (
    <EditorScreen testID="transfer-desc">
      <TextRow label="昵称" value={form.user.nickname} onChangeText={setUser('nickname')} testID="payee-nickname" />
      <PictureRow label="头像" source={form.user.avatarUrl} onPick={(p) => setUser('avatarUrl')(p.path)} testID="payee-avatar" />
      <TextRow label="真实姓名" value={form.user.realname} onChangeText={setUser('realname')} testID="payee-realname" />
      <TextRow label="趣沃号" value={form.user.qvnum} onChangeText={setUser('qvnum')} testID="payee-qvnum" />
      <TextRow
        label="转账说明"
        value={form.desc}
        onChangeText={(desc) => setForm((f) => ({ ...f, desc }))}
        testID="payee-desc"
      />
    </EditorScreen>
  );
}

export default TransferDesc;
