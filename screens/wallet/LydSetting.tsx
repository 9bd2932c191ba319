import { useEffect } from 'react';
import { EditorScreen, NumberRow, PictureRow, TextRow, useEditorForm, useEditorHeader } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { LYD_EMPTY, readLydSetting, writeLydSetting, type LydSetting as LydFigures } from './lydSetting';

/** The micro-loan editor: title, tips icon, tips and amount; the amount is kept as typed. */
export function LydSetting({ navigation }: ScreenProps<'LydSetting'>) {
  const [form, set, setForm] = useEditorForm<LydFigures>({ ...LYD_EMPTY });

  // Read once on opening; a failed read or parse leaves the empty values.
  useEffect(() => {
    let live = true;
    void readLydSetting().then((s) => {
      if (s && live) setForm(s);
    });
    return () => {
      live = false;
    };
  }, [setForm]);

  // A refused write is reported once by the header and the editor stays open as typed.
  const editLydSetting = async () => {
    await writeLydSetting(form);
    navigation.goBack();
  };

  useEditorHeader(navigation, { title: '编辑澜易贷', rightText: '保存', onRight: editLydSetting });

  return (
    <EditorScreen testID="lyd-setting">
      <TextRow label="标题" value={form.title} onChangeText={set('title')} testID="lyd-setting-title" />
      <PictureRow label="提示图标" source={form.icon} onPick={(p) => set('icon')(p.path)} testID="lyd-setting-icon" />
      <TextRow label="提示" value={form.tips} onChangeText={set('tips')} testID="lyd-setting-tips" />
      <NumberRow label="可借余额" value={form.money} onChangeText={set('money')} testID="lyd-setting-money" />
    </EditorScreen>
  );
}

export default LydSetting;
