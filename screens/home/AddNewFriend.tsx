/*
 * Edits one friend request in local form state and inserts it as a new row. The rows of the editor
 * write single fields through `set`, the time picker writes its field through `setForm`, and the
 * header button runs the check, the conversion to a stored request and the insert, in that order.
 * The screen closes only after the insert has resolved.
 */
import { useRef } from 'react';
import dayjs from 'dayjs';
import { EditorScreen, PictureRow, SwitchRow, TextRow, ValueRow, useEditorHeader, useEditorForm } from '../../components/EditorForm';
import type { PickerHandle } from '../../components/pickers/handle';
import { TimeCellPicker } from '../../components/pickers/TimeCellPicker';
import { alert } from '../../platform/dialog';
import { createNewFriend } from '../../store/NewFriendTable';
import type { NewFriendRequest } from '../../store/types';
import type { ScreenProps } from '../../app/routes';

export interface FriendForm {
  nickname: string;
  status: string;
  time: number;
  avatar: string;
  remark: string;
  isread: number;
  isadd: number;
  isdated: number;
}

/**
 * The three flags are numbers, not booleans, and start at 0; `now` is passed in, so the result
 * depends on the argument alone.
 */
export function initialFriendForm(now: number): FriendForm {
  return { nickname: '', status: '', time: now, avatar: 'default1', remark: '', isread: 0, isadd: 0, isdated: 0 };
}

/** The stored request: the time as the text of its digits. */
export function friendRequestOf(form: FriendForm): NewFriendRequest {
  // The spread comes first so that the text replaces the numeric time. A fraction is cut off:
  // 1718000000000.5 becomes "1718000000000".
  return { ...form, time: String(Math.trunc(form.time)) };
}

/** The form that adds one mock friend request. */
export function AddNewFriend({ navigation }: ScreenProps<'AddNewFriend'>) {
  const [form, set, setForm] = useEditorForm<FriendForm>(() => initialFriendForm(Date.now()));
  const timePicker = useRef<PickerHandle | null>(null);

  const addUser = async () => {
    // Only the nickname is required; the remark and the other fields may keep their starting
    // values.
    if (form.nickname === '') {
      alert('提示', '请输入昵称', [{ text: '好' }]);
      return;
    }
    // A failed insert leaves the form open as it is.
    await createNewFriend(friendRequestOf(form));
    navigation.goBack();
  };

  useEditorHeader(navigation, { title: '添加新好友', rightText: '添加', onRight: addUser });

  // The picker is a sibling of the editor and is opened through its ref; a press while the ref is
  // still null does nothing. Its confirm uses the updater form, so the new time is merged into the
  // latest form state.
  return (
    <>
      <EditorScreen testID="add-new-friend">
        <PictureRow label="头像" source={form.avatar} onPick={(p) => set('avatar')(p.path)} testID="new-friend-avatar" />
        <TextRow label="昵称" value={form.nickname} onChangeText={set('nickname')} testID="new-friend-nickname" />
        <TextRow label="备注信息" value={form.remark} onChangeText={set('remark')} testID="new-friend-remark" />
        <SwitchRow label="是否已读" value={form.isread} onChange={set('isread')} testID="new-friend-read" />
        <SwitchRow label="是否已添加" value={form.isadd} onChange={set('isadd')} testID="new-friend-added" />
        <SwitchRow label="是否已过期" value={form.isdated} onChange={set('isdated')} testID="new-friend-dated" />
        <ValueRow
          label="时间"
          value={dayjs(form.time).format('YYYY-MM-DD HH:mm:ss')}
          onPress={() => timePicker.current?.openAction()}
          testID="new-friend-time"
        />
      </EditorScreen>
      <TimeCellPicker childRef={timePicker} confirm={(ms) => setForm((f) => ({ ...f, time: ms }))} />
    </>
  );
}

export default AddNewFriend;
