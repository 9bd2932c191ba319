/*
 * Lays out the form for a red packet, kind 1, with rows from useBillEditor that change with the
 * direction chosen in the status row.
 */
import { PictureRow } from '../../components/EditorForm';
import type { ScreenProps } from '../../app/routes';
import { useBillEditor } from './useBillEditor';

/** Adds a red packet sent or received. */
export function BillHbNew({ navigation }: ScreenProps<'BillHbNew'>) {
  const { form, setThumb, timeRow, statusRow, textRow, numberRow, screen } = useBillEditor(1, navigation, '添加红包记录');
  // Status 1 is sent and shows the payment time and method; any other value is treated as received
  // and shows the receiving time.
  const sent = form.status === 1;
  return screen(
    <>
      {textRow('记录标题', 'title')}
      <PictureRow label="用户头像" source={form.thumb} onPick={setThumb} testID="bill-editor-thumb" />
      {numberRow('金额', 'money')}
      {statusRow('收到/发出')}
      {sent && timeRow('支付时间', 'time')}
      {!sent && timeRow('收款时间', 'accepttime')}
      {textRow('交易单号', 'transfernum')}
      {textRow('商户单号', 'shtransfernum')}
      {sent && textRow('支付方式', 'paytype')}
    </>,
  );
}

export default BillHbNew;
