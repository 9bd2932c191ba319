import { readOr } from '../../store/failures';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { endsGroup, SettingCell, type SettingCellRecord } from '../../components/SettingCell';
import * as MeTable from '../../store/MeTable';
import type { MeRecord } from '../../store/types';
import type { ScreenProps } from '../../app/routes';
import { useStackHeader } from '../../components/StackHeader';
import { useFocusChange } from '../../components/useFocusChange';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';

type Row = SettingCellRecord & { key: string };

/** The personal page's rows with the values of the own profile. */
export function personalRows(me: Partial<MeRecord> | undefined): Row[] {
  // Each value falls back to '' through ??, so personalRows(undefined) yields the same twelve keys
  // in the same order as a full profile and only the right-hand values differ.
  return [
    { key: 'avatar', type: 2, text: '头像', rightImage: me?.avatarUrl ?? '', style: styles.avatar },
    { key: 'nickname', type: 2, text: '名字', rightText: me?.nickname ?? '' },
    { key: 'pat', type: 2, text: '拍一拍' },
    { key: 'qvnum', type: 2, text: '趣沃号', rightText: me?.qvnum ?? '' },
    { key: 'qr', type: 2, text: '二维码名片', rightImage: 'setting_right_icon.png', style: styles.qr },
    { key: 'more', type: 2, text: '更多信息' },
    { key: 's1', type: 3 },
    { key: 'ring', type: 2, text: '来电铃声' },
    { key: 's2', type: 3 },
    { key: 'beans', type: 2, text: '趣沃豆' },
    { key: 'address', type: 2, text: '我的地址' },
    { key: 'invoice', type: 2, text: '我的发票抬头' },
  ];
}

const readMe = (): MeRecord | undefined => readOr(MeTable.getMyself, undefined, 'me read');

const keyOf = (row: Row) => row.key;

/** The personal information page; every entry row opens the own-profile editor. */
export function Personal({ navigation }: ScreenProps<'Personal'>) {
  const [rows, setRows] = useState<Row[]>(() => personalRows(undefined));
  useStackHeader(navigation, { title: '个人信息', background: colors.page });

  // Rebuilt on every focus change, so edits show on return from the editor.
  useFocusChange(useCallback(() => setRows(personalRows(readMe())), []));

  const goSetting = useCallback(() => navigation.navigate('UserSetting', { uid: '' }), [navigation]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => (
      <SettingCell item={item} last={endsGroup(rows, index)} onPress={goSetting} testID={`personal-${item.key}`} />
    ),
    [goSetting, rows],
  );

  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad(LIST_BOTTOM);
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <FlatList
        testID="personal-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={[styles.content, pad]}
      />
    </View>
  );
}

export default Personal;

const LIST_BOTTOM = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: LIST_BOTTOM },
  avatar: { width: 60, height: 60, borderRadius: 6, overflow: 'hidden' },
  qr: { width: 18, height: 19 },
});
