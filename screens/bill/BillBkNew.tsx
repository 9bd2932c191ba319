import { EditorScreen, NumberRow, PictureRow, TextRow, ValueRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { bankTitle } from './billForms';
import { useBillEditor } from './useBillEditor';

/** Adds a transfer to a bank card; the title is composed from the payee and the card. */
export function BillBkNew({ navigation }: ScreenProps<'BillBkNew'>) {
  const { form, field, selectAvatar, timeRow, bankRow, sheets } = useBillEditor(3, navigation, '添加转账到银行卡记录');
  return (
    <>
      <EditorScreen testID="bill-editor">
        <ValueRow label="记录标题" value={bankTitle(3, form)} testID="bill-editor-preview" />
        <PictureRow label="头像" source={form.thumb} onPress={selectAvatar} testID="bill-editor-thumb" />
        {bankRow()}
        <TextRow label="银行尾号" value={form.banknum} onChangeText={field('banknum')} testID="bill-editor-banknum" />
        <TextRow label="收款方" value={form.name} onChangeText={field('name')} testID="bill-editor-name" />
        <NumberRow label="转账金额" value={form.money} onChangeText={field('money')} testID="bill-editor-money" />
        <NumberRow label="服务费" value={form.fwfmoney} onChangeText={field('fwfmoney')} testID="bill-editor-fee" />
        {timeRow('转账时间', 'time')}
        {timeRow('到账时间', 'accepttime')}
        <TextRow label="转账单号" value={form.transfernum} onChangeText={field('transfernum')} testID="bill-editor-transfernum" />
        <TextRow label="支付方式" value={form.paytype} onChangeText={field('paytype')} testID="bill-editor-paytype" />
      </EditorScreen>
      {sheets}
    </>
  );
}

export default BillBkNew;
