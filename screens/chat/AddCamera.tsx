/*
 * Edits a video's cover and length and sends them as one video message to the chat named by the
 * route. Picking a cover replaces the whole `pic` object, while typing changes only `time`. Saving
 * refuses an empty time and merges the two into flat content.
 */
import { useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { chatIdParam } from '../../store/routeParams';
import { EditorScreen, PictureRow, TextRow, useEditorHeader } from '../../components/EditorForm';
import type { PickedImage } from '../../platform/imagePicker';
import { alert } from '../../platform/dialog';
import type { PicContent } from '../../store/messageContent';
import { messageType } from '../../store/messageType';
import { sendComposed, speakerMessage } from '../../store/composer';

interface VideoForm {
  /** The cover; empty until one is picked, and then written key by key before `time`. */
  pic: Partial<PicContent>;
  time: string;
}

/** Composes a video message. */
export function AddCamera({ navigation, route }: ScreenProps<'AddCamera'>) {
  const chatId = chatIdParam(route.params.uid);
  const [form, setForm] = useState<VideoForm>({ pic: {}, time: '2:20' });

  const chooseCover = (picked: PickedImage) => {
    // The one picked path fills both `pic` and `uri`; the size comes from the picker, as crop is
    // off and covers may have any proportions.
    const pic: PicContent = { pic: picked.path, uri: picked.path, width: picked.width, height: picked.height };
    setForm((f) => ({ ...f, pic }));
  };

  const saveCamera = async () => {
    if (form.time === '') {
      alert('提示', '请输入视频时间', [{ text: '好' }]);
      return;
    }
    // No cover is required: with `pic` still empty the spread adds nothing and the content is just
    // the time, such as { time: '2:20' }.
    await sendComposed(navigation, chatId, speakerMessage(messageType.video, { ...form.pic, time: form.time }));
  };
  useEditorHeader(navigation, { title: '编辑视频', rightText: '保存', onRight: saveCamera });

  return (
    <EditorScreen testID="camera-setting">
      <PictureRow label="视频封面" source={form.pic.pic} crop={false} onPick={chooseCover} testID="camera-cover" />
      <TextRow
        label={'视频时间（使用英文分号":"）'}
        value={form.time}
        onChangeText={(time) => setForm((f) => ({ ...f, time }))}
        testID="camera-time"
      />
    </EditorScreen>
  );
}

export default AddCamera;
