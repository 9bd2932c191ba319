/*
 * Draws the chat tab from HomeStore.message; as a MobX observer it can redraw when that data
 * changes. Gaining focus calls showList on the store. A tap on a row opens its chat, a long press
 * opens the edit form filled from the same row, and the header button raises an action sheet whose
 * first three entries navigate. The list computes row offsets from a fixed row height and one
 * measured value, the height of its header.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { ActionSheet } from '../../components/ActionSheet';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { HeaderRight } from '../../components/HeaderRight';
import { useDrawnLater } from '../../components/useDrawnLater';
import { ChatStore } from '../../store/ChatStore';
import { HomeStore } from '../../store/HomeStore';
import type { RootStackParamList, TabParamList } from '../../app/routes';
import { Item, ITEM_HEIGHT, type ChatRow } from './Item';
import { ListHeader } from './ListHeader';
import { colors } from '../../components/colors';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Home'>,
  StackScreenProps<RootStackParamList>
>;

/**
 * The order matters: choose acts on the position of an entry, not its text, so moving one here
 * means changing the index tests there.
 */
export const SHEET_ENTRIES = ['添加单聊或公众号', '添加群聊', '页面设置', '清空对话', '返回首页'] as const;

const HEADER_EXTRA = { from: 'home' } as const;

const keyOf = (item: ChatRow) => String(item.id);

/** The chat list: pinned chats first, then the newest. */
export const Home = observer(function Home({ navigation }: Props) {
  const [sheet, setSheet] = useState(false);
  // Shown for the first time, the frame is drawn alone in the tap's task and the list in the next.
  const listShown = useDrawnLater(HomeStore.message.length > 0);

  // The empty dependency list keeps the callback the same between renders; a new function each
  // time would run the effect again while the screen is focused. Whatever showList returns is
  // handed on as the effect's cleanup.
  useFocusEffect(useCallback(() => HomeStore.showList(), []));

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderRight onPress={() => setSheet(true)} /> });
  }, [navigation]);

  const openChat = useCallback(
    (item: ChatRow) => {
      // Runs before navigate, so the store call has been made by the time the chat screen starts
      // to render.
      ChatStore.emptyMessage();
      navigation.navigate('Chat', { uid: item.id, groupUid: item.groupUid });
    },
    [navigation],
  );

  const editChat = useCallback(
    (item: ChatRow) => {
      navigation.navigate('AddChat', {
        chatId: item.id,
        avatarUrl: item.avatarUrl,
        nickname: item.nickname,
        from: 'edit',
        title: item.nickname,
        groupUid: item.groupUid,
      });
    },
    [navigation],
  );

  // Rows of one height are placed without a layout measurement each (a forced layout per row,
  // about a millisecond a row on the first screen); offsets start below the header.
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    // Kept in a ref, so a new height causes no render of its own; getItemLayout picks it up on its
    // next call. Until the first layout the offsets count from 0.
    headerHeight.current = e.nativeEvent.layout.height;
  }, []);
  // With a header 42 high, row 3 starts at 42 + 67 * 3 = 243. The result is right only while rows
  // are exactly ITEM_HEIGHT tall and nothing separates them.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: ITEM_HEIGHT, offset: headerHeight.current + ITEM_HEIGHT * index, index }),
    [],
  );

  const renderItem = useCallback<ListRenderItem<ChatRow>>(
    ({ item }) => <Item item={item} onPress={openChat} LongPress={editChat} />,
    [openChat, editChat],
  );

  const choose = (index: number) => {
    // "清空对话" and "返回首页" are part of the look: the sheet stays open
    if (index > 2) return;
    // Closing comes first, so the sheet is already down when the user returns from the opened
    // screen.
    setSheet(false);
    if (index === 0) navigation.navigate('UserList', { isGroup: 0 });
    else if (index === 1) navigation.navigate('UserList', { isGroup: 1 });
    else navigation.navigate('HomeSetting');
  };

  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.page} />
      {listShown && (
      <FlatList
        testID="chat-list"
        style={styles.list}
        data={HomeStore.message}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            <ListHeader extraData={HEADER_EXTRA} />
          </View>
        }
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
      )}
      <ActionSheet
        visible={sheet}
        items={SHEET_ENTRIES}
        onSelect={choose}
        onClose={() => setSheet(false)}
        draggable={false}
        testID="home-sheet"
      />
    </View>
  );
});

export default Home;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
