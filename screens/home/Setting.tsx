import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { endsGroup, SettingCell, type SettingCellRecord } from '../../components/SettingCell';
import type { ScreenProps } from '../../app/routes';
import { useStackHeader } from '../../components/StackHeader';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';

type Row = SettingCellRecord & { key: string };

/**
 * Shared by entry and spacer, so a number is not used twice: the first five rows get e0, s1, e2,
 * e3 and s4. Adding a row shifts the numbers after it, and with them the setting-… testIDs.
 */
let n = 0;
const entry = (text: string, icon?: string): Row => ({ key: `e${n++}`, type: 2, text, icon });
const spacer = (): Row => ({ key: `s${n++}`, type: 3 });

/**
 * The rows written out as literals (privacy, switch, logout) do not advance the counter, so their
 * testIDs stay put when other rows come or go.
 */
export const SETTING_ROWS: Row[] = [
  entry('账号与安全'),
  spacer(),
  entry('青少年模式'),
  entry('关怀模式'),
  spacer(),
  entry('新消息通知'),
  entry('聊天'),
  entry('通用'),
  spacer(),
  { key: 'privacy', type: 1, text: '隐私' },
  entry('朋友权限'),
  entry('个人信息与权限'),
  entry('个人信息收集清单'),
  entry('第三方信息共享清单'),
  spacer(),
  entry('插件', 'plug_icon.png'),
  spacer(),
  entry('关于趣沃'),
  entry('帮助和反馈'),
  spacer(),
  { key: 'switch', type: 4, text: '切换账号' },
  spacer(),
  { key: 'logout', type: 4, text: '退出' },
];

const keyOf = (row: Row) => row.key;
// Part of the look: rows highlight and do nothing.
const doNothing = () => {};

/** The messenger's settings list, drawn to be captured. */
export function Setting({ navigation }: ScreenProps<'Setting'>) {
  useStackHeader(navigation, { title: '设置', background: colors.page });
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => (
      <SettingCell item={item} last={endsGroup(SETTING_ROWS, index)} onPress={doNothing} testID={`setting-${item.key}`} />
    ),
    [],
  );
  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad(LIST_BOTTOM);
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <FlatList
        testID="setting-list"
        data={SETTING_ROWS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={[styles.content, pad]}
      />
    </View>
  );
}

export default Setting;

const LIST_BOTTOM = 40;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: LIST_BOTTOM },
});
