import { EditorScreen, NumberRow, PictureRow, TextRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { useBillEditor } from './useBillEditor';

/** Adds a red packet sent or received. */
export function BillHbNew({ navigation }: ScreenProps<'BillHbNew'>) {
  const { form, field, selectAvatar, timeRow, statusRow, sheets } = useBillEditor(1, navigation, '添加红包记录');
  const sent = form.status === 1;
  return (
    <>
      <EditorScreen testID="bill-editor">
        <TextRow label="记录标题" value={form.title} onChangeText={field('title')} testID="bill-editor-title" />
        <PictureRow label="用户头像" source={form.thumb} onPress={selectAvatar} testID="bill-editor-thumb" />
        <NumberRow label="金额" value={form.money} onChangeText={field('money')} testID="bill-editor-money" />
        {statusRow('收到/发出')}
        {sent && timeRow('支付时间', 'time')}
        {!sent && timeRow('收款时间', 'accepttime')}
        <TextRow label="交易单号" value={form.transfernum} onChangeText={field('transfernum')} testID="bill-editor-transfernum" />
        <TextRow label="商户单号" value={form.shtransfernum} onChangeText={field('shtransfernum')} testID="bill-editor-shtransfernum" />
        {sent && <TextRow label="支付方式" value={form.paytype} onChangeText={field('paytype')} testID="bill-editor-paytype" />}
      </EditorScreen>
      {sheets}
    </>
  );
}

export default BillHbNew;
