import { EditorScreen, NumberRow, PictureRow, TextRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { useBillEditor } from './useBillEditor';

/** Adds a QR-code payment or collection. */
export function BillSmNew({ navigation }: ScreenProps<'BillSmNew'>) {
  const { form, field, selectAvatar, timeRow, statusRow, sheets } = useBillEditor(2, navigation, '添加扫码记录');
  const paid = form.status === 1;
  return (
    <>
      <EditorScreen testID="bill-editor">
        <TextRow label="记录标题" value={form.title} onChangeText={field('title')} testID="bill-editor-title" />
        <PictureRow label="头像" source={form.thumb} onPress={selectAvatar} testID="bill-editor-thumb" />
        <NumberRow label="金额" value={form.money} onChangeText={field('money')} testID="bill-editor-money" />
        {statusRow('收款/付款')}
        {paid && timeRow('转账时间', 'time')}
        {!paid && timeRow('收款时间', 'accepttime')}
        <TextRow label="转账单号" value={form.transfernum} onChangeText={field('transfernum')} testID="bill-editor-transfernum" />
        {paid && <TextRow label="支付方式" value={form.paytype} onChangeText={field('paytype')} testID="bill-editor-paytype" />}
      </EditorScreen>
      {sheets}
    </>
  );
}

export default BillSmNew;
