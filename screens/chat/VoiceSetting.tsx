import { useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { EditorScreen, SwitchRow, TextRow, useEditorHeader } from '../../components/EditorForm';
import { alert } from '../../platform/dialog';
import type { VoiceContent } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import { sendComposed, speakerMessage } from './MenuPage';

/** The typed length as a number of seconds, or null when it is empty or not a number. */
export function voiceLength(second: string | number): number | null {
  if (typeof second === 'number') return Number.isFinite(second) ? second : null;
  if (second.trim() === '') return null;
  const n = Number(second);
  return Number.isFinite(n) ? n : null;
}

/** Composes a voice message. */
export function VoiceSetting({ navigation, route }: ScreenProps<'VoiceSetting'>) {
  const [form, setForm] = useState<VoiceContent>({ second: 0, showText: 0, text: '' });

  const editVoiceSetting = async () => {
    // The bubble's width is computed from the length, so it must be a number.
    const second = voiceLength(form.second);
    if (second === null) {
      alert('提示', '请输入语音时间', [{ text: '好' }]);
      return;
    }
    await sendComposed(navigation, route.params.uid, speakerMessage(messageType.voice, { ...form, second }));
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
