/*
 * Lays out a form for a file's name, size and desktop mark, whose values live only in local state
 * and are gone once the screen unmounts; type and unit are fixed text.
 */
import { useState } from 'react';
import type { ScreenProps } from '../../app/routes';
import { EditorScreen, SwitchRow, TextRow, ValueRow, useEditorHeader } from '../../components/EditorForm';

/** The unfinished file form: nothing opens it and its "保存" writes nothing. */
export function FileSetting({ navigation }: ScreenProps<'FileSetting'>) {
  const [name, setName] = useState('');
  // Held as typed text, with no number check; the unit sits in its own row.
  const [size, setSize] = useState('');
  // A 0 or 1 rather than a boolean, as `SwitchRow` takes it.
  const [desktop, setDesktop] = useState<0 | 1>(0);

  const editFileSetting = () => {
    // no file messages are composed; the screen stays open
  };
  useEditorHeader(navigation, { title: '添加文件', rightText: '保存', onRight: editFileSetting });

  return (
    <EditorScreen testID="file-setting">
      <ValueRow label="文件类型" value="word文档" testID="file-type" />
      <TextRow label="文件名称" value={name} onChangeText={setName} testID="file-name" />
      <TextRow label="文件大小" value={size} onChangeText={setSize} testID="file-size" />
      <ValueRow label="文件大小单位" value="B" testID="file-unit" />
      <SwitchRow label="趣沃电脑版" value={desktop} onChange={setDesktop} testID="file-desktop" />
    </EditorScreen>
  );
}

export default FileSetting;
