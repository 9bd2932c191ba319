/*
 * Draws a fixed list of rows and gaps from one constant table. Each record goes unchanged to
 * CellItem, which hands it back on a press, and goPage then navigates if the record names a route.
 * The screen holds no state of its own.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { CellItem, type CellItemRecord } from '../../components/CellItem';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import type { RootStackParamList, TabParamList } from '../../app/routes';
import { colors } from '../../components/colors';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Discover'>,
  StackScreenProps<RootStackParamList>
>;

export interface DiscoverRow extends CellItemRecord {
  key: string;
  /**
   * Navigation passes no parameters, so a name added to this union must be a route that needs
   * none.
   */
  route?: 'TimeLine';
}

/**
 * A gap carries only a key and its type; the key must still differ from the others, because the
 * list identifies rows by it.
 */
const spacer = (key: string): DiscoverRow => ({ key, type: 3 });

/**
 * The order here is the order on screen. The key also ends up in the testID, as in
 * "discover-circle". `border` is set on the first row of each pair and left off rows that stand
 * alone or end a group.
 */
export const DISCOVER_ROWS: DiscoverRow[] = [
  { key: 'circle', type: 1, title: '朋友圈', thumb: 'quvo_home_circle.png', route: 'TimeLine' },
  spacer('s1'),
  { key: 'video', type: 1, title: '视频号', thumb: 'quvo_home_video.png', border: true },
  { key: 'stream', type: 1, title: '直播', thumb: 'quvo_home_stream.png' },
  spacer('s2'),
  { key: 'scan', type: 1, title: '扫一扫', thumb: 'quvo_home_scanning.png', border: true },
  { key: 'shake', type: 1, title: '摇一摇', thumb: 'quvo_home_shake.png' },
  spacer('s3'),
  { key: 'see', type: 1, title: '看一看', thumb: 'quvo_home_see.png', border: true },
  { key: 'search', type: 1, title: '搜一搜', thumb: 'quvo_home_search.png' },
  spacer('s4'),
  { key: 'program', type: 1, title: '小程序', thumb: 'quvo_home_program.png' },
];

const keyOf = (row: DiscoverRow) => row.key;

/** The discover tab: fixed rows; only "朋友圈" leads anywhere. */
export function Discover({ navigation }: Props) {
  const goPage = useCallback(
    (row: DiscoverRow) => {
      // Rows without a route, gaps included, end here without any effect.
      if (row.route) navigation.navigate(row.route);
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<DiscoverRow>>(
    ({ item }) => <CellItem item={item} onPress={goPage} testID={`discover-${item.key}`} />,
    [goPage],
  );

  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <FlatList testID="discover-list" style={styles.list} data={DISCOVER_ROWS} keyExtractor={keyOf} renderItem={renderItem} />
    </View>
  );
}

export default Discover;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1 },
});
