import { EditorScreen, NumberRow, PictureRow, TextRow, ValueRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { bankTitle } from './billForms';
import { useBillEditor } from './useBillEditor';

/** Adds a withdrawal of change to a bank card; the title is composed from the card. */
export function BillTxNew({ navigation }: ScreenProps<'BillTxNew'>) {
  const { form, field, selectAvatar, timeRow, bankRow, sheets } = useBillEditor(4, navigation, '添加提现记录');
  return (
    <>
      <EditorScreen testID="bill-editor">
        <ValueRow label="记录标题" value={bankTitle(4, form)} testID="bill-editor-preview" />
        <PictureRow label="头像" source={form.thumb} onPress={selectAvatar} testID="bill-editor-thumb" />
        {bankRow()}
        <TextRow label="银行尾号" value={form.banknum} onChangeText={field('banknum')} testID="bill-editor-banknum" />
        <NumberRow label="提现金额" value={form.money} onChangeText={field('money')} testID="bill-editor-money" />
        <NumberRow label="服务费" value={form.fwfmoney} onChangeText={field('fwfmoney')} testID="bill-editor-fee" />
        {timeRow('提现时间', 'time')}
        {timeRow('到账时间', 'accepttime')}
        <TextRow label="提现单号" value={form.transfernum} onChangeText={field('transfernum')} testID="bill-editor-transfernum" />
      </EditorScreen>
      {sheets}
    </>
  );
}

export default BillTxNew;
