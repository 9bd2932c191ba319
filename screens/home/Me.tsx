import { readOr } from '../../store/failures';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { CellItem, type CellItemRecord } from '../../components/CellItem';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import * as MeTable from '../../store/MeTable';
import * as UsersTable from '../../store/UsersTable';
import type { MeRecord } from '../../store/types';
import type { RootStackParamList, TabParamList } from '../../app/routes';
import { useFocusChange } from '../../components/useFocusChange';
import { colors } from '../../components/colors';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Me'>,
  StackScreenProps<RootStackParamList>
>;

/**
 * The screens a row may lead to. openRow treats 'UserTimeLine' apart from the others because it
 * needs a real id, while the rest are also opened with an undefined one.
 */
type MeRoute = 'Serve' | 'UserTimeLine' | 'HongBao' | 'Transfer' | 'Setting';

/**
 * A row without a route is drawn like the others, but openRow ignores its tap.
 */
export interface MeRow extends CellItemRecord {
  key: string;
  route?: MeRoute;
}

/**
 * Spacers need a key of their own too, since the list tells its rows apart by key.
 */
const spacer = (key: string): MeRow => ({ key, type: 3 });

/**
 * The array order is the order on screen. Keys must be unique and also form the test ids: 'album'
 * becomes me-album.
 */
export const ME_ROWS: MeRow[] = [
  spacer('s1'),
  { key: 'serve', type: 1, title: '服务', thumb: 'quvo_home_wallet.png', route: 'Serve' },
  spacer('s2'),
  { key: 'collection', type: 1, title: '收藏', thumb: 'quvo_home_collection.png', border: true },
  { key: 'album', type: 1, title: '朋友圈', thumb: 'quvo_home_album.png', border: true, route: 'UserTimeLine' },
  { key: 'card', type: 1, title: '卡包', thumb: 'quvo_home_card.png', border: true, route: 'HongBao' },
  { key: 'smiling', type: 1, title: '表情', thumb: 'quvo_home_smiling.png', route: 'Transfer' },
  spacer('s3'),
  { key: 'setting', type: 1, title: '设置', thumb: 'quvo_home_setting.png', route: 'Setting' },
];

const keyOf = (row: MeRow) => row.key;

const readMe = (): MeRecord | undefined => readOr(MeTable.getMyself, undefined, 'me read');

const readMyId = (): number | '' => readOr(() => UsersTable.getMyself()?.id ?? '', '', 'own role read');

/** The profile card at the top of the me tab. */
export function UserHeader({ me, onPress }: { me: MeRecord | undefined; onPress: () => void }) {
  // Without a picture no Img is drawn at all; the box around it has a fixed size, so the name
  // doesn't shift when the picture arrives.
  const avatar = me?.avatarUrl ?? '';
  return (
    <View style={styles.card}>
      <TouchableOpacity testID="me-profile" activeOpacity={0.7} style={styles.cardRow} onPress={onPress}>
        <View style={styles.avatarBox}>{avatar !== '' && <Img source={avatar} style={styles.avatar} />}</View>
        <View style={styles.column}>
          <Text style={styles.nickname} numberOfLines={1} testID="me-nickname">
            {me?.nickname ?? ''}
          </Text>
          <View style={styles.numberLine}>
            <Text style={styles.qvnum} numberOfLines={1}>{`趣沃号：${me?.qvnum ?? ''}`}</Text>
            <Img source="qvqr.png" style={styles.qr} />
            <Img source="arrow.png" style={styles.arrow} />
          </View>
        </View>
      </TouchableOpacity>
      <View style={styles.pill}>
        <Img source="statusadd.png" style={styles.pillIcon} />
        <Text style={styles.pillText}>状态</Text>
      </View>
    </View>
  );
}

/** The me tab: the profile card and the rows to the wallet, album, red packet, transfer and settings. */
export function Me({ navigation }: Props) {
  const [me, setMe] = useState<MeRecord | undefined>(undefined);
  const [myId, setMyId] = useState<number | ''>('');

  // Re-read on every focus change, never cached.
  useFocusChange(
    useCallback(() => {
      // Each reader catches its own error, so a failure in one table doesn't hold back the value
      // from the other.
      setMe(readMe());
      setMyId(readMyId());
    }, []),
  );

  useLayoutEffect(() => {
    navigation.setOptions({ headerShadowVisible: false });
  }, [navigation]);

  const openRow = useCallback(
    (row: MeRow) => {
      // Covers the spacers and the collection entry, which have no route.
      if (!row.route) return;
      // Compared with the empty string rather than tested for truth, so an id of 0 would still
      // count as an id.
      const id = myId === '' ? undefined : myId;
      if (row.route === 'UserTimeLine') {
        // The album needs a role; the own role exists from the first start.
        if (id !== undefined) navigation.navigate('UserTimeLine', { id });
        // Leaves even when there is no id: the tap then does nothing, instead of falling through
        // to the call below, which would open the album without a role.
        return;
      }
      // With myId 7 the settings row opens 'Setting' with { id: 7 }.
      navigation.navigate(row.route, { id });
    },
    [navigation, myId],
  );

  // openRow changes with myId, and renderItem with it, so the list renders its rows again once the
  // id is known. Leaving openRow out of the dependencies would keep rows on the first handler,
  // whose id is still empty.
  const renderItem = useCallback<ListRenderItem<MeRow>>(
    ({ item }) => <CellItem item={item} onPress={openRow} thumbStyle={styles.thumb} testID={`me-${item.key}`} />,
    [openRow],
  );

  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <FlatList
        testID="me-list"
        data={ME_ROWS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<UserHeader me={me} onPress={() => navigation.navigate('Personal')} />}
      />
    </View>
  );
}

export default Me;

/**
 * The number may shrink and is cut to one line, while the automatic left margin pushes the QR icon
 * and the arrow to the right edge; a long number therefore can't push them off the card. avatarBox
 * clips the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  thumb: { width: 27, height: 23 },
  card: { backgroundColor: colors.white, paddingLeft: 22, paddingRight: 16, paddingTop: 21, paddingBottom: 21 },
  cardRow: { height: 62, flexDirection: 'row', alignItems: 'center' },
  avatarBox: {
    width: 61,
    height: 61,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  avatar: { width: 61, height: 61 },
  column: { flex: 1, height: 62, justifyContent: 'space-between' },
  nickname: { fontSize: 20, color: '#000000', fontWeight: 'bold' },
  numberLine: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  qvnum: { flexShrink: 1, fontSize: 14, color: '#737373' },
  qr: { width: 13, height: 12, marginLeft: 'auto', marginRight: 21 },
  arrow: { width: 7, height: 13 },
  pill: {
    marginLeft: 75,
    marginTop: 15,
    width: 56,
    height: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#B2B2B2',
    borderRadius: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillIcon: { width: 12, height: 12, marginRight: 4 },
  pillText: { fontSize: 14, color: '#737373' },
});
