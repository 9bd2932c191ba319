/*
 * Edits the length, transcript switch and transcript text of a voice message, and sends them from
 * the header button. The length is checked at saving time, not while typing, so a half-typed value
 * can stand in the field.
 */
import { useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { chatIdParam } from '../../store/routeParams';
import { EditorScreen, SwitchRow, TextRow, useEditorHeader } from '../../components/EditorForm';
import { figureOrRefuse } from '../../store/figures';
import type { VoiceContent } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import { sendComposed, speakerMessage } from '../../store/composer';

/** Composes a voice message. */
export function VoiceSetting({ navigation, route }: ScreenProps<'VoiceSetting'>) {
  const chatId = chatIdParam(route.params.uid);
  // second starts as the number 0 but takes over whatever the text row reports, so it has to go
  // through figureOrRefuse before it is used as a length.
  const [form, setForm] = useState<VoiceContent>({ second: 0, showText: 0, text: '' });

  const editVoiceSetting = async () => {
    // The bubble's width is computed from the length, so it must be a number.
    const second = figureOrRefuse(form.second, '请输入语音时间');
    // null means the entry was refused. Returning here sends nothing and leaves the form as typed;
    // the test is against null, so a length of 0 is not stopped by it.
    if (second === null) return;
    // second comes after the spread so that the checked figure replaces the raw entry.
    await sendComposed(navigation, chatId, speakerMessage(messageType.voice, { ...form, second }));
  };
  useEditorHeader(navigation, { title: '添加语音', rightText: '保存', onRight: editVoiceSetting });

  return (
    <EditorScreen testID="voice-setting">
      <TextRow
        label="语音时间（最大60秒）"
        value={form.second}
        onChangeText={(second) => setForm((f) => ({ ...f, second }))}
        keyboardType="numeric"
        testID="voice-second"
      />
      <SwitchRow
        label="显示转文字"
        value={form.showText}
        onChange={(showText) => setForm((f) => ({ ...f, showText }))}
        testID="voice-show-text"
      />
      <TextRow
        label="语音转文字内容"
        value={form.text}
        onChangeText={(text) => setForm((f) => ({ ...f, text }))}
        testID="voice-text"
      />
    </EditorScreen>
  );
}

export default VoiceSetting;
