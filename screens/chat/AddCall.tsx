/*
 * Edits a call's length, cancelled flag and type, and sends them as one call message to the chat
 * named by the route. The three rows write to a single form state, with the type chosen in a sheet
 * opened through a ref. Saving refuses an empty time, then passes the content to sendComposed
 * along with the navigation.
 */
import { useRef, useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { chatIdParam } from '../../store/routeParams';
import { EditorScreen, SwitchRow, TextRow, ValueRow, useEditorHeader } from '../../components/EditorForm';
import type { PickerHandle } from '../../components/pickers/handle';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import { alert } from '../../platform/dialog';
import type { CallContent } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import { sendComposed, speakerMessage } from '../../store/composer';

/**
 * The position matters: callType is the index plus one, so 1 shows '视频通话' and 2 shows '语音通话'.
 * Reordering would relabel stored calls.
 */
const CALL_TYPES = ['视频通话', '语音通话'] as const;

/** Composes a call record (route `AddVideo`). */
export function AddCall({ navigation, route }: ScreenProps<'AddVideo'>) {
  const chatId = chatIdParam(route.params.uid);
  const [form, setForm] = useState<CallContent>({ isCancle: 0, callType: 1, time: '' });
  const picker = useRef<PickerHandle | null>(null);

  const saveCallRecord = async () => {
    // Only the empty string is refused; other text, such as "abc", goes through as typed.
    if (form.time === '') {
      alert('提示', '请输入通话时间', [{ text: '好' }]);
      return;
    }
    const content: CallContent = { isCancle: form.isCancle, callType: form.callType, time: form.time };
    await sendComposed(navigation, chatId, speakerMessage(messageType.call, content));
  };
  useEditorHeader(navigation, { title: '添加视频/语音聊天', rightText: '保存', onRight: saveCallRecord });

  const chooseType = (index: number) => {
    // Turns the sheet's zero-based index into the one-based type: tapping the second row gives 1 +
    // 1 = 2, which the row above reads back as CALL_TYPES[1].
    setForm((f) => ({ ...f, callType: index + 1 }));
    picker.current?.cancleAction();
  };

  return (
    <>
      <EditorScreen testID="call-setting">
        <TextRow
          label={'通话时间（使用英文分号":"）'}
          value={form.time}
          onChangeText={(time) => setForm((f) => ({ ...f, time }))}
          testID="call-time"
        />
        <SwitchRow
          label="是否取消"
          value={form.isCancle}
          onChange={(isCancle) => setForm((f) => ({ ...f, isCancle }))}
          testID="call-cancel"
        />
        <ValueRow
          label="通话类型"
          value={CALL_TYPES[form.callType - 1]}
          onPress={() => picker.current?.openAction()}
          testID="call-type"
        />
      </EditorScreen>
      <ItemPicker action={CALL_TYPES} childRef={picker} tap={chooseType} testID="call-type-picker" />
    </>
  );
}

export default AddCall;
