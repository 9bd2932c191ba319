import { StyleSheet, Switch, Text, View } from 'react-native';
import { EditorScreen, NumberRow, PictureRow, TextRow } from '../../components/EditorForm';
import { Img } from '../../components/Img';
import type { ScreenProps } from '../../app/routes';
import { useBillEditor } from './useBillEditor';

/** Adds a merchant payment. */
export function BillShNew({ navigation }: ScreenProps<'BillShNew'>) {
  const { form, field, selectAvatar, timeRow, sheets } = useBillEditor(5, navigation, '添加商户记录');
  return (
    <>
      <EditorScreen testID="bill-editor">
        <TextRow label="记录标题" value={form.title} onChangeText={field('title')} testID="bill-editor-title" />
        <PictureRow label="头像" source={form.thumb} onPress={selectAvatar} testID="bill-editor-thumb" />
        <TextRow label="商品" value={form.good} onChangeText={field('good')} testID="bill-editor-good" />
        <TextRow label="商户全称" value={form.shname} onChangeText={field('shname')} testID="bill-editor-shname" />
        <NumberRow label="商品金额" value={form.money} onChangeText={field('money')} testID="bill-editor-money" />
        {timeRow('支付时间', 'time')}
        <TextRow label="收单机构" value={form.sdjg} onChangeText={field('sdjg')} testID="bill-editor-sdjg" />
        <TextRow label="收单机构清算服务" value={form.sdjgqs} onChangeText={field('sdjgqs')} testID="bill-editor-sdjgqs" />
        <TextRow label="支付方式清算服务" value={form.paytypeqs} onChangeText={field('paytypeqs')} testID="bill-editor-paytypeqs" />
        <TextRow label="支付方式" value={form.paytype} onChangeText={field('paytype')} testID="bill-editor-paytype" />
        <TextRow label="交易单号" value={form.transfernum} onChangeText={field('transfernum')} testID="bill-editor-transfernum" />
        <TextRow label="商户单号" value={form.shtransfernum} onChangeText={field('shtransfernum')} testID="bill-editor-shtransfernum" />
        <View style={styles.row} testID="bill-editor-showqr">
          <Text style={styles.label}>是否显示条形码</Text>
          <View style={styles.right}>
            <Switch testID="bill-editor-showqr-switch" value={form.showqr === 1} onValueChange={field('showqr')} />
            <Img source="hb_arrow.png" style={styles.arrow} />
          </View>
        </View>
      </EditorScreen>
      {sheets}
    </>
  );
}

export default BillShNew;

// The switch row ends with the arrow like every other row of these editors.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 10 },
  label: { color: '#333333', fontSize: 14 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { width: 11, height: 17, marginLeft: 5 },
});
