import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { CellItem, type CellItemRecord } from '../../components/CellItem';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { useStackHeader } from '../../components/StackHeader';
import { plainDecimal, toNumber, yuan } from '../../store/figures';
import type { MeRecord } from '../../store/types';
import type { ScreenProps } from '../../app/routes';
import { useMeOnFocus } from './useMeRecord';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';

/**
 * Limits a row's path to these route names, both navigated to without params.
 */
type WalletRoute = 'Pocket' | 'WalletSetting';

export interface WalletRow extends CellItemRecord {
  /**
   * Must be unique in the list: it becomes the list key and part of the row's testID.
   */
  id: number;
  /**
   * Absent on an entry that leads nowhere.
   */
  path?: WalletRoute;
}

/**
 * A row with nothing but an id and its type, placed between groups of entries.
 */
const spacer = (id: number): WalletRow => ({ id, type: 3 });

/** The wallet list for the stored figures; a figure that is no number counts as 0. */
export function walletRows(me: Partial<MeRecord> | undefined): WalletRow[] {
  return [
    { id: 1, type: 4, title: '零钱', thumb: 'wallet1.png', params: yuan(me?.money), path: 'Pocket', border: 1 },
    {
      id: 2,
      type: 4,
      title: '零钱仓',
      thumb: 'wallet2.png',
      params: yuan(me?.moneyCang),
      // Printed as stored: 3.82 gives 3.82, 4.5 gives 4.5.
      percent: plainDecimal(me?.moneyPercent),
      moneyShow: toNumber(me?.moneyShow),
      path: 'WalletSetting',
      border: 1,
    },
    { id: 3, type: 1, title: '银行卡', thumb: 'wallet3.png', path: 'WalletSetting' },
    spacer(4),
    { id: 5, type: 1, title: '数字人民币', thumb: 'wallet4.png' },
    spacer(6),
    { id: 7, type: 1, title: '支付分', thumb: 'wallet5.png', border: 1 },
    { id: 8, type: 1, title: '亲属卡', thumb: 'wallet6.png' },
    spacer(9),
    { id: 10, type: 1, title: '消费者保护', thumb: 'wallet7.png' },
    spacer(11),
    { id: 12, type: 1, title: '身份信息', thumb: 'wallet8.png', border: 1 },
    { id: 13, type: 1, title: '支付设置', thumb: 'wallet9.png' },
  ];
}

const keyOf = (row: WalletRow) => String(row.id);

/** The wallet list: change, money fund, bank cards and the fixed entries. */
export function Wallet({ navigation }: ScreenProps<'Wallet'>) {
  const me = useMeOnFocus();

  const right = useCallback(
    () => (
      <TouchableOpacity testID="wallet-bill" style={styles.billTouch} onPress={() => navigation.navigate('Bill')}>
        <Text style={styles.bill}>账单</Text>
      </TouchableOpacity>
    ),
    [navigation],
  );
  useStackHeader(navigation, { title: '钱包', background: colors.page, right });

  const handlePress = useCallback(
    (row: WalletRow) => {
      if (row.path) navigation.navigate(row.path);
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<WalletRow>>(
    ({ item }) => <CellItem item={item} onPress={handlePress} testID={`wallet-row-${item.id}`} />,
    [handlePress],
  );

  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <FlatList testID="wallet-list" contentContainerStyle={pad} data={walletRows(me)} keyExtractor={keyOf} renderItem={renderItem} />
    </View>
  );
}

export default Wallet;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  billTouch: { paddingHorizontal: 16 },
  bill: { fontSize: 16, color: '#000000' },
});
