/*
 * Edits a copy of the person given in the route and hands it back through the setUserInfo callback
 * from the same params. The type chooses the extra rows and returns unchanged as the second
 * argument, telling the caller which person to merge. Leaving without pressing save drops the
 * typing.
 */
import { useRef } from 'react';
import type { RedPacketPerson, ScreenProps } from '../../app/routes';
import { EditorScreen, PictureRow, TextRow, ValueRow, useEditorForm, useEditorHeader } from '../../components/EditorForm';
import type { PickerHandle } from '../../components/pickers/handle';
import { TimeCellPicker } from '../../components/pickers/TimeCellPicker';
import { claimTime } from './hongbao';

/** Edits the sender (with amount and greeting) or the receiver (with the claim time); stores nothing. */
export function HongbaoSetting({ navigation, route }: ScreenProps<'HongbaoSetting'>) {
  const kind = route.params?.type;
  // Spreading an undefined user gives an empty object, so the form also opens without one.
  const [form, set, setForm] = useEditorForm<RedPacketPerson>(() => ({ ...route.params?.user }));
  const timeSheet = useRef<PickerHandle | null>(null);

  useEditorHeader(navigation, {
    title: '编辑信息',
    rightText: '保存',
    // Without a callback in the params, save only goes back.
    onRight: () => {
      // Handed back as typed; the opened page formats the amount.
      route.params?.setUserInfo?.(form, kind);
      navigation.goBack();
    },
  });

  // The picker is mounted for both kinds, but only the 'user' row opens it. The form keeps the
  // result of claimTime, not the raw milliseconds.
  return (
    <EditorScreen testID="hongbao-setting">
      <TextRow label="昵称" value={form.nickname} onChangeText={set('nickname')} testID="hs-nickname" />
      <PictureRow label="头像" source={form.avatarUrl} onPick={(p) => set('avatarUrl')(p.path)} testID="hs-avatar" />
      {kind === 'user' && (
        <ValueRow label="领取时间" value={form.time} onPress={() => timeSheet.current?.openAction()} testID="hs-time" />
      )}
      {kind === 'me' && (
        <>
          <TextRow label="金额" value={form.hongbao} onChangeText={set('hongbao')} testID="hs-amount" />
          <TextRow label="备注" value={form.str} onChangeText={set('str')} testID="hs-greeting" />
        </>
      )}
      <TimeCellPicker childRef={timeSheet} confirm={(ms) => setForm((f) => ({ ...f, time: claimTime(ms) }))} />
    </EditorScreen>
  );
}

export default HongbaoSetting;
