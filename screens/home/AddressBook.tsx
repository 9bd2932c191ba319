import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { ActionSheet } from '../../components/ActionSheet';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { getSize } from '../../components/getSize';
import { HeaderRight } from '../../components/HeaderRight';
import { Img } from '../../components/Img';
import { isIos } from '../../platform/os';
import { getUnReadNew } from '../../store/NewFriendTable';
import { UserStore } from '../../store/UserStore';
import type { FriendRequest } from '../../store/types';
import type { RootStackParamList, TabParamList } from '../../app/routes';
import { INDEX_LABELS, orderName, type BookEntry } from './contactGroups';
import { warmPinyin } from '../../platform/pinyin';
import { ListHeader } from './ListHeader';
import { addRandomRoles } from './randomRoles';
import { useActOnce } from '../../components/useActOnce';
import { useFocusChange } from '../../components/useFocusChange';
import { logFailure } from '../../store/failures';
import { colors } from '../../components/colors';

// The dictionary loads in its worker while this chunk is fetched ahead, not at the first showing.
warmPinyin();

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'AddressBook'>,
  StackScreenProps<RootStackParamList>
>;

export const SHEET_ENTRIES = [
  '添加自定义角色',
  '添加3个随机角色',
  '添加5个随机角色',
  '添加10个随机角色',
  '页面设置',
  '用户管理',
] as const;

/**
 * Keyed by position in SHEET_ENTRIES: position 2 adds 5 roles. Positions 0, 4 and 5 are absent on
 * purpose of the lookup in `choose`, which treats them as navigation. Reordering the sheet means
 * changing this table and the indexes there as well.
 */
const RANDOM_COUNTS: Record<number, number> = { 1: 3, 2: 5, 3: 10 };
const HEADER_EXTRA = { from: 'addressbook' } as const;
/**
 * Limits the pictures, not the count: with 8 unread requests five avatars are drawn and the badge
 * says 8.
 */
const SHOWN_AVATARS = 5;

/**
 * A contact is keyed by its id, so it keeps its key when rows above it come or go. The other
 * entries use type, title and position, such as "3-A-6", which keeps two entries with the same
 * title apart.
 */
function keyOf(item: BookEntry, index: number): string {
  return item.type === 2 ? `u${item.id}` : `${item.type}-${item.nickname}-${index}`;
}

interface AddressHeaderProps {
  unread: FriendRequest[];
  onOpen: () => void;
}

/** The list's top: the search bar (iOS) and, while any request is unread, the block of new requests. */
export function AddressHeader({ unread, onOpen }: AddressHeaderProps) {
  return (
    <View>
      <ListHeader extraData={HEADER_EXTRA} />
      {unread.length > 0 && (
        <TouchableOpacity testID="unread-block" activeOpacity={0.7} style={styles.unread} onPress={onOpen}>
          <Text style={styles.unreadLabel}>新的朋友</Text>
          <View style={styles.unreadRow}>
            {unread.slice(0, SHOWN_AVATARS).map((r) => (
              <Img key={r.id} source={r.avatar} style={styles.unreadAvatar} testID="unread-avatar" />
            ))}
            <View style={styles.unreadBadge}>
              <Text style={styles.unreadCount} testID="unread-count">
                {unread.length}
              </Text>
            </View>
          </View>
        </TouchableOpacity>
      )}
    </View>
  );
}

interface BookItemProps {
  item: BookEntry;
  onPress: (item: BookEntry) => void;
}

/** A fixed entry or a contact. */
export const BookItem = memo(function BookItem({ item, onPress }: BookItemProps) {
  // Section headers belong to LetterBlock, and renderItem sends them there.
  if (item.type === 3) return null;
  // The own role may be in the list data but gets no row. Number() makes 1 and '1' count alike.
  if (item.type === 2 && Number(item.isMe) === 1) return null;
  const testID = item.type === 2 ? `contact-${item.id}` : `fixed-${item.nickname}`;
  return (
    <TouchableHighlight testID={testID} underlayColor="#DEDEDE" style={styles.item} onPress={() => onPress(item)}>
      <View style={styles.itemInner}>
        <View style={styles.avatarBox}>
          <Img source={item.avatarUrl} style={styles.avatar} />
        </View>
        <View style={styles.itemText}>
          <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
            {item.nickname}
          </Text>
        </View>
      </View>
    </TouchableHighlight>
  );
});

/** A section header: a letter, "#", or the enterprise title. */
export function LetterBlock({ item }: { item: BookEntry }) {
  const ios = isIos();
  return (
    <View style={[styles.letter, ios ? styles.letterIos : styles.letterAndroid]} testID={`letter-${item.nickname}`}>
      <Text style={styles.letterText}>{item.nickname}</Text>
    </View>
  );
}

function IndexBar() {
  return (
    // Above and below the labels a tap reaches the rows; on the labels it does nothing, and never
    // falls through to the row beneath.
    <View style={styles.indexBar} pointerEvents="box-none">
      <View testID="index-bar">
        {INDEX_LABELS.map((label) => (
          <Text key={label} style={styles.indexLabel}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The contacts tab: fixed entries, people by pinyin initial, unread requests and the friend count. */
export const AddressBook = observer(function AddressBook({ navigation }: Props) {
  const [unread, setUnread] = useState<FriendRequest[]>([]);
  // The groups and the friend count come together, once the names' initials are in.
  const [book, setBook] = useState<{ list: BookEntry[]; friends: number } | null>(null);
  const [sheet, setSheet] = useState(false);

  const rebuild = useCallback(async (requests?: FriendRequest[]) => {
    const known = requests ?? (await getUnReadNew());
    await UserStore.getUsers();
    const friends = UserStore.users.filter((u) => Number(u.isMe) !== 1).length;
    setBook({ list: await orderName(UserStore.addressBookUsers, known.length > 0), friends });
  }, []);

  // On the first showing and on every focus change, gained or lost.
  useFocusChange(
    useCallback(() => {
      (async () => {
        const requests = await getUnReadNew();
        setUnread(requests);
        await rebuild(requests);
      })().catch((e: unknown) => logFailure(e, 'contacts read'));
    }, [rebuild]),
  );

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderRight title="通讯录" onPress={() => setSheet(true)} /> });
  }, [navigation]);

  const navigateTo = useCallback(
    (item: BookEntry) => {
      if (item.type === 2) navigation.navigate('User', { uid: item.id });
      else if (item.type === 1 && item.path) navigation.navigate(item.path);
    },
    [navigation],
  );

  // One batch however often tapped; refused inserts are reported by the store.
  const getUser = useActOnce(async (count: number) => {
    const added = await addRandomRoles(count);
    if (added === null) return;
    if (added > 0) setSheet(false);
    await rebuild(unread).catch((e: unknown) => logFailure(e, 'contacts read'));
  }, undefined, 'random roles');

  const choose = (index: number) => {
    const count = RANDOM_COUNTS[index];
    if (count) {
      void getUser(count);
      return;
    }
    setSheet(false);
    if (index === 0) navigation.navigate('AddUser');
    else if (index === 4) navigation.navigate('HomeSetting');
    else if (index === 5) navigation.navigate('UserList', { isGroup: 0 });
  };

  const renderItem = useCallback<ListRenderItem<BookEntry>>(
    ({ item }) => (item.type === 3 ? <LetterBlock item={item} /> : <BookItem item={item} onPress={navigateTo} />),
    [navigateTo],
  );

  return (
    <View style={[styles.page, isIos() ? styles.pageIos : null]}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      <FlatList
        testID="contacts-list"
        data={book?.list ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<AddressHeader unread={unread} onOpen={() => navigation.navigate('NewFriend')} />}
        ListFooterComponent={
          book && (
            <View style={styles.footer}>
              <Text style={styles.footerText} testID="contacts-footer">{`${book.friends}个朋友`}</Text>
            </View>
          )
        }
        initialNumToRender={20}
        windowSize={7}
      />
      <IndexBar />
      <ActionSheet
        visible={sheet}
        items={SHEET_ENTRIES}
        onSelect={choose}
        onClose={() => setSheet(false)}
        testID="contacts-sheet"
      />
    </View>
  );
});

export default AddressBook;

/**
 * The avatar is a fixed square of 45 centred in a box of getSize(34), which clips whatever sticks
 * out. The auto margin pushes the unread badge to the right edge of its row. The index bar is
 * positioned absolutely, so it lies over the list and takes no width from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  pageIos: { backgroundColor: colors.white },
  unread: { backgroundColor: colors.white, paddingHorizontal: 16 },
  unreadLabel: { color: colors.dark, paddingVertical: 6 },
  unreadRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  unreadAvatar: { width: 38, height: 38, borderRadius: 4, marginRight: 10 },
  unreadBadge: {
    marginLeft: 'auto',
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#E35F5A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadCount: { color: colors.white, fontSize: 12 },
  item: { backgroundColor: colors.white },
  itemInner: { height: getSize(48), paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  avatarBox: {
    width: getSize(34),
    height: getSize(34),
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: getSize(14),
  },
  avatar: { width: 45, height: 45 },
  itemText: {
    flex: 1,
    height: getSize(48),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  nickname: { fontSize: 16, color: colors.text, marginRight: 22 },
  letter: {
    height: getSize(30),
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  letterIos: { backgroundColor: colors.white, borderColor: colors.white, marginTop: 12 },
  letterAndroid: { backgroundColor: colors.page, borderColor: colors.hairline },
  letterText: { fontSize: 13, color: '#666666', textAlign: 'left' },
  footer: { height: 50, paddingHorizontal: 15, backgroundColor: colors.white, justifyContent: 'center' },
  footerText: { fontSize: 16, textAlign: 'center' },
  indexBar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 5,
    width: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexLabel: { fontSize: 12, fontWeight: 'normal', marginVertical: 1 },
});
