/*
 * Edits a system line in local state and sends it from the header's right button. Choosing a kind
 * refills the whole form from a template; kind 0 then offers a time picker, while the other kinds
 * offer a free text field. Both pickers are mounted beside the form and are opened through refs.
 * Nothing is written to the chat until systemLineMessage turns the form into a message for
 * sendComposed.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { chatIdParam } from '../../store/routeParams';
import { formatTime } from '../../components/dates';
import { EditorScreen, TextRow, ValueRow, useEditorHeader } from '../../components/EditorForm';
import type { PickerHandle } from '../../components/pickers/handle';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import { TimeCellPicker } from '../../components/pickers/TimeCellPicker';
import { ChatStore } from '../../store/ChatStore';
import { HomeStore } from '../../store/HomeStore';
import { getUserByIdList } from '../../store/UsersTable';
import {
  SYSTEM_KINDS,
  initialSystemForm,
  systemFormFor,
  systemLineMessage,
  type SystemForm,
} from './systemLines';
import { sendComposed } from '../../store/composer';

/** Composes a system line: a time stamp or a notice without a speaker. */
export function SystemSetting({ navigation, route }: ScreenProps<'SystemSetting'>) {
  const chatId = chatIdParam(route.params.uid);
  // The initializer is a function, so the clock is read once on mount and later renders keep the
  // form as edited.
  const [form, setForm] = useState<SystemForm>(() => initialSystemForm(Date.now()));
  // The pickers receive these refs as childRef. The optional calls below do nothing while a ref is
  // still null.
  const kindSheet = useRef<PickerHandle | null>(null);
  const timeSheet = useRef<PickerHandle | null>(null);

  const handlePicker = (index: number) => {
    // Members and speaker are read now: the template is filled once, when the kind is chosen.
    const members = getUserByIdList(String(HomeStore.setting.groupUid ?? ''));
    // This replaces the form instead of merging into it, so text typed under the earlier kind is
    // dropped. currentId and side tell the template who is speaking at this moment.
    setForm(systemFormFor(index, members, { id: ChatStore.currentId, side: ChatStore.usertype }));
    kindSheet.current?.cancleAction();
  };

  // Text and time change together, so the visible label and the stored milliseconds describe the
  // same moment.
  const confirmTime = (ms: number) => setForm((f) => ({ ...f, text: formatTime(ms), time: ms }));

  // The clock is read again at the press, so the message is built with the sending time, not the
  // time the screen was opened.
  const editSystemSetting = () => sendComposed(navigation, chatId, systemLineMessage(form, Date.now()));
  useEditorHeader(navigation, { title: '添加系统消息', rightText: '保存', onRight: editSystemSetting });

  return (
    <>
      <EditorScreen testID="system-setting">
        <ValueRow
          label="消息类型"
          value={SYSTEM_KINDS[form.systemtype]}
          onPress={() => kindSheet.current?.openAction()}
          testID="system-kind"
        />
        {form.systemtype === 0 ? (
          <ValueRow label="时间" value={form.text} onPress={() => timeSheet.current?.openAction()} testID="system-time" />
        ) : (
          <TextRow
            label="消息内容"
            value={form.text}
            onChangeText={(text) => setForm((f) => ({ ...f, text }))}
            testID="system-text"
          />
        )}
      </EditorScreen>
      <ItemPicker action={SYSTEM_KINDS} childRef={kindSheet} tap={handlePicker} testID="system-kind-picker" />
      <TimeCellPicker childRef={timeSheet} confirm={confirmTime} testID="system-time-picker" />
    </>
  );
}

export default SystemSetting;
