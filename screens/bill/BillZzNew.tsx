import { EditorScreen, NumberRow, PictureRow, TextRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { useBillEditor } from './useBillEditor';

/** Adds a transfer with a person. */
export function BillZzNew({ navigation }: ScreenProps<'BillZzNew'>) {
  const { form, field, selectAvatar, timeRow, statusRow, sheets } = useBillEditor(0, navigation, '添加转账记录');
  return (
    <>
      <EditorScreen testID="bill-editor">
        <TextRow label="记录标题" value={form.title} onChangeText={field('title')} testID="bill-editor-title" />
        <PictureRow label="用户头像" source={form.thumb} onPress={selectAvatar} testID="bill-editor-thumb" />
        <NumberRow label="金额" value={form.money} onChangeText={field('money')} testID="bill-editor-money" />
        {statusRow('转入/转出')}
        {timeRow('转账时间', 'time')}
        {timeRow('收款时间', 'accepttime')}
        <TextRow label="转账说明" value={form.transfertext} onChangeText={field('transfertext')} testID="bill-editor-transfertext" />
        <TextRow label="转账单号" value={form.transfernum} onChangeText={field('transfernum')} testID="bill-editor-transfernum" />
        {form.status === 1 && (
          <TextRow label="支付方式" value={form.paytype} onChangeText={field('paytype')} testID="bill-editor-paytype" />
        )}
      </EditorScreen>
      {sheets}
    </>
  );
}

export default BillZzNew;
