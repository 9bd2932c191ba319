import { StyleSheet, Switch, Text, View } from 'react-native';
import { PictureRow } from '../../components/EditorForm';
import { Img } from '../../components/Img';
import type { ScreenProps } from '../../app/routes';
import { useBillEditor } from './useBillEditor';
import { colors } from '../../components/colors';

/** Adds a merchant payment. */
export function BillShNew({ navigation }: ScreenProps<'BillShNew'>) {
  const { form, field, setThumb, timeRow, textRow, numberRow, screen } = useBillEditor(5, navigation, '添加商户记录');
  return screen(
    <>
      {textRow('记录标题', 'title')}
      <PictureRow label="头像" source={form.thumb} onPick={setThumb} testID="bill-editor-thumb" />
      {textRow('商品', 'good')}
      {textRow('商户全称', 'shname')}
      {numberRow('商品金额', 'money')}
      {timeRow('支付时间', 'time')}
      {textRow('收单机构', 'sdjg')}
      {textRow('收单机构清算服务', 'sdjgqs')}
      {textRow('支付方式清算服务', 'paytypeqs')}
      {textRow('支付方式', 'paytype')}
      {textRow('交易单号', 'transfernum')}
      {textRow('商户单号', 'shtransfernum')}
      <View style={styles.row} testID="bill-editor-showqr">
        <Text style={styles.label}>是否显示条形码</Text>
        <View style={styles.right}>
          <Switch testID="bill-editor-showqr-switch" value={form.showqr === 1} onValueChange={field('showqr')} />
          <Img source="hb_arrow.png" style={styles.arrow} />
        </View>
      </View>
    </>,
  );
}

export default BillShNew;

// The switch row ends with the arrow like every other row of these editors.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 10 },
  label: { color: colors.dark, fontSize: 14 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { width: 11, height: 17, marginLeft: 5 },
});
