import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { alert } from '../../platform/dialog';
import { isIos } from '../../platform/os';
import { delNew, initNew } from '../../store/NewFriendTable';
import type { FriendRequest } from '../../store/types';
import type { ScreenProps } from '../../app/routes';
import { groupRequests, type FriendListItem } from './friendGroups';
import { useStackHeader } from '../../components/StackHeader';
import { useFocusChange } from '../../components/useFocusChange';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';
import { logFailure, reportFailure } from '../../store/failures';

/** What the right end of a request row shows. */
export function requestState(r: Pick<FriendRequest, 'isread' | 'isadd' | 'isdated'>): '已过期' | '已添加' | '查看' | null {
  // The order of the tests is the ranking: a request that is both expired and added shows as
  // expired, and one that is added but unread shows as added.
  if (Number(r.isdated) === 1) return '已过期';
  if (Number(r.isadd) === 1) return '已添加';
  // A null isread converts to 0 and counts as unread; an undefined one becomes NaN and falls
  // through to null, as does a request already read.
  if (Number(r.isread) === 0) return '查看';
  return null;
}

/**
 * The unread state gets a button-like box and the other two plain text. The box has no press
 * handler of its own.
 */
function CellRight({ request }: { request: FriendRequest }) {
  const state = requestState(request);
  if (state === '查看') {
    return (
      <View style={styles.viewBox}>
        <Text style={styles.viewText}>查看</Text>
      </View>
    );
  }
  return state ? <Text style={styles.stateText}>{state}</Text> : null;
}

/**
 * The handler gets the request inside the item, not the list item around it; title rows never call
 * it.
 */
interface CellProps {
  item: FriendListItem;
  onLongPress: (request: FriendRequest) => void;
}

/**
 * memo compares the props by reference. Deleting a row filters the list but keeps the remaining
 * item objects, so with a stable handler the other rows don't draw again.
 */
export const NewFriendCellItem = memo(function NewFriendCellItem({ item, onLongPress }: CellProps) {
  // Handled first and returned from, which leaves the request variant as the type for the code
  // below.
  if (item.kind === 'title') {
    return (
      <View style={[styles.title, isIos() ? styles.titleIos : styles.titleAndroid]} testID={`friend-title-${item.text}`}>
        <Text style={styles.titleText}>{item.text}</Text>
      </View>
    );
  }
  const r = item.request;
  return (
    <TouchableOpacity
      testID={`friend-${r.id}`}
      activeOpacity={1}
      style={styles.row}
      onLongPress={() => onLongPress(r)}
    >
      <Img source={r.avatar} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
          {r.nickname}
        </Text>
        <Text style={styles.remark} numberOfLines={1} ellipsizeMode="tail">
          {r.remark}
        </Text>
      </View>
      <CellRight request={r} />
    </TouchableOpacity>
  );
});

/**
 * Takes no props and is handed to the list as a component. It is defined at module level so that
 * its identity holds between renders; a function created inside NewFriend would be mounted anew
 * each time.
 */
function ListHead() {
  return (
    <View>
      <View style={styles.searchStrip}>
        <View style={styles.searchBox}>
          <Img source="Search.png" style={styles.searchIcon} />
          <Text style={styles.searchText}>账号/手机号</Text>
        </View>
      </View>
      {isIos() ? (
        <View style={styles.phoneIos}>
          <Img source="ios_phone.png" style={styles.phoneIosIcon} />
          <Text style={styles.phoneIosText}>添加手机联系人</Text>
        </View>
      ) : (
        <View style={styles.phone}>
          <Img source="phone.png" style={styles.phoneIcon} />
          <Text style={styles.phoneText}>添加手机联系人</Text>
          <Img source="arrow.png" style={styles.arrow} />
        </View>
      )}
    </View>
  );
}

/**
 * The prefixes keep titles and requests apart: a title '3' gives 't-3' and request 3 gives 'r-3'.
 * Two sections with the same title text would clash.
 */
const keyOf = (item: FriendListItem) => (item.kind === 'title' ? `t-${item.text}` : `r-${item.request.id}`);

/** The friend requests of the last three days and before. */
export function NewFriend({ navigation }: ScreenProps<'NewFriend'>) {
  const [list, setList] = useState<FriendListItem[]>([]);

  // Rebuilt on every focus change, so a request added in the form shows on return.
  const reads = useRef(0);
  useFocusChange(
    useCallback(() => {
      const n = ++reads.current;
      initNew().then(
        (rows) => {
          if (reads.current === n) setList(groupRequests(rows, Date.now()));
        },
        (e: unknown) => logFailure(e, 'friend requests read'),
      );
    }, []),
  );

  const right = useCallback(
    () => (
      <TouchableOpacity testID="friend-add" style={styles.headerButton} onPress={() => navigation.navigate('AddNewFriend')}>
        <Text style={styles.headerText}>添加朋友</Text>
      </TouchableOpacity>
    ),
    [navigation],
  );
  useStackHeader(navigation, { title: '新的朋友', background: colors.page, right });

  const delNewFriend = useCallback((request: FriendRequest) => {
    alert('提示', '是否删除用户', [
      {
        text: '确定',
        onPress: () => {
          // The row leaves only once the delete went through; section titles stay until the next reload.
          delNew(request.id).then(
            () => setList((l) => l.filter((i) => i.kind === 'title' || i.request.id !== request.id)),
            (e: unknown) => reportFailure(e, 'friend request'),
          );
        },
      },
      { text: '取消', style: 'cancel' },
    ]);
  }, []);

  const renderItem = useCallback<ListRenderItem<FriendListItem>>(
    ({ item }) => <NewFriendCellItem item={item} onLongPress={delNewFriend} />,
    [delNewFriend],
  );

  // scrolled to its end, the last row clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <FlatList
        testID="friend-list"
        contentContainerStyle={pad}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={ListHead}
      />
    </View>
  );
}

export default NewFriend;

/**
 * Titles differ by platform in height and background, so the shared part of their style holds just
 * padding and alignment, and the cell adds one of the two variants. In a request row the texts
 * take the free width, which keeps the state at the right edge and cuts long names short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  headerButton: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  headerText: { fontSize: 16, color: '#000000' },
  searchStrip: { paddingLeft: 8, paddingRight: 8, paddingBottom: 8, paddingTop: 2, backgroundColor: colors.page },
  searchBox: {
    height: 32,
    borderRadius: 4,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: 15, height: 15, marginRight: 6 },
  searchText: { color: '#ABABAB' },
  phone: {
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  phoneIcon: { width: 20, height: 20, marginRight: 16 },
  phoneText: { flex: 1, fontSize: 16, color: '#000000' },
  arrow: { width: 7, height: 13 },
  phoneIos: { height: 80, marginBottom: 8, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  phoneIosIcon: { width: 20, height: 32 },
  phoneIosText: { marginTop: 10, fontSize: 14, color: '#A0A0A0' },
  title: { paddingHorizontal: 15, justifyContent: 'center' },
  titleAndroid: { height: 32, backgroundColor: colors.page },
  titleIos: { height: 36, backgroundColor: colors.white },
  titleText: { fontSize: 14, color: '#737373' },
  row: {
    height: 64,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  avatar: { width: 44, height: 44, borderRadius: 4, marginRight: 15 },
  texts: { flex: 1, justifyContent: 'center' },
  nickname: { fontSize: 16, color: colors.text, marginRight: 22 },
  remark: { marginTop: 4, fontSize: 12, color: '#B2B2B2', marginRight: 45 },
  stateText: { fontSize: 12, color: '#737373' },
  viewBox: { backgroundColor: '#F2F2F2', borderRadius: 8, paddingHorizontal: 13, paddingVertical: 8 },
  viewText: { fontSize: 12 },
});
