// The moments feed: the own cover, then every post of every role, newest first.
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import type { PickerHandle } from '../../components/pickers/handle';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import { useFocusChange } from '../../components/useFocusChange';
import { getMyself } from '../../store/MeTable';
import { logFailure, readOr, reportFailure } from '../../store/failures';
import { drawWhenSaved } from '../../store/saved';
import type { MeRecord, Role } from '../../store/types';
import { getUsers } from '../../store/UsersTable';
import { BAND, COVER, CoverHeader } from './CoverHeader';
import { useFloatingBar } from './FloatingBar';
import { postHeightAtLeast, TimeLineCell } from './TimeLineCell';
import { delAllTimeLine, feedReader, getFeedFirst, type FeedPost } from './TimeLineTable';
import { usePostActions } from './usePostActions';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';
import { entriesToFill } from '../../components/itemLayout';
import { MeasuredCell } from '../../platform/listCell';
import { afterPaint } from '../../platform/nextTask';

/** Posts read before the whole feed: more than a screen of the shortest posts. */
const FIRST_POSTS = 10;

export const POST_KINDS = ['文字', '图片', '视频', '链接', '清空所有'] as const;

const keyOf = (p: FeedPost) => String(p.id);

/** The blank band under the cover: taller when it holds the unread bubble. */
const bandHeight = (me: Partial<MeRecord> | undefined) => (Number(me?.showUnread) === 1 ? 150 : BAND);

export function TimeLineHeader({ me, onPress }: { me: Partial<MeRecord> | undefined; onPress: () => void }) {
  const unread = Number(me?.showUnread) === 1;
  return (
    <CoverHeader
      bg={me?.bg}
      nickname={me?.nickname}
      avatarUrl={me?.avatarUrl}
      tag={me?.tag}
      nameSize={18}
      onPress={onPress}
      bandHeight={bandHeight(me)}
      testID="timeline-header"
    >
      {unread && (
        <View style={styles.bubbleRow}>
          <View style={styles.bubble} testID="unread-bubble">
            <View style={styles.smallAvatar}>
              {!!me?.unAvatar && <Img source={me.unAvatar} style={styles.smallAvatar} />}
            </View>
            <Text style={styles.bubbleText}>{`${me?.unread ?? ''}条新消息`}</Text>
          </View>
        </View>
      )}
    </CoverHeader>
  );
}

export function TimeLine({ navigation }: ScreenProps<'TimeLine'>) {
  const { height } = useWindowDimensions();
  // The cover and the first screenful are drawn in the task that shows the feed; the whole feed
  // is read once that frame is painted.
  const [first] = useState(() => {
    const posts = readOr(() => getFeedFirst(FIRST_POSTS), [], 'timeline');
    const me = readOr(getMyself, undefined, 'profile');
    return { posts, me, drawn: entriesToFill(posts, postHeightAtLeast, height - COVER - bandHeight(me)) };
  });
  const [posts, setPosts] = useState<FeedPost[]>(first.posts);
  const [roles, setRoles] = useState<Role[]>([]);
  const [me, setMe] = useState<MeRecord | undefined>(first.me);
  const kinds = useRef<PickerHandle | null>(null);
  const generation = useRef(0);
  const meRead = useRef(true);

  const right = useCallback(
    (opaque: boolean) => (
      <Pressable testID="timeline-camera" style={styles.camera} onPress={() => kinds.current?.openAction()} hitSlop={8}>
        <Img source={opaque ? 'quvo_circle_camera_black.png' : 'camera2.png'} style={styles.cameraImage} />
      </Pressable>
    ),
    [],
  );
  const { onScroll } = useFloatingBar(navigation, { right });

  const read = useCallback(() => {
    // A slower earlier read must not overwrite a later one.
    const mine = ++generation.current;
    const failed = (e: unknown) => logFailure(e, 'timeline read');
    afterPaint(() => {
      if (mine !== generation.current) return;
      setRoles(readOr(getUsers, [], 'roles'));
      // Read a slice per task, then grouped in one more: read at once, the whole feed held the
      // page up for a frame.
      const reader = feedReader();
      const next = () => {
        if (mine !== generation.current) return;
        let list: FeedPost[] | undefined;
        try {
          list = reader.step();
        } catch (e) {
          failed(e);
          return;
        }
        if (list) setPosts(list);
        else setTimeout(next, 0);
      };
      next();
    });
  }, []);
  useFocusChange(read);
  useFocusEffect(
    useCallback(() => {
      // read when the screen was drawn; again on every later focus
      if (meRead.current) meRead.current = false;
      else setMe(readOr(getMyself, undefined, 'profile'));
    }, []),
  );

  // The post leaves once storage kept the delete; a refused one stays (reported, the feed read again).
  const onDeletePost = useCallback((post: FeedPost, saved: Promise<boolean>) => {
    void saved.then((ok) => {
      if (!ok) return;
      generation.current++;
      setPosts((list) => list.filter((p) => p.id !== post.id));
    });
  }, []);
  const updatePost = useCallback((tid: number, patch: Partial<FeedPost>) => {
    generation.current++;
    setPosts((list) => list.map((p) => (Number(p.id) === tid ? { ...p, ...patch } : p)));
  }, []);
  const { setlike, pickers } = usePostActions({ navigation, roles, onDeletePost, updatePost, reread: read });

  const timeLineNavigate = useCallback(
    (post: FeedPost) => navigation.navigate('TimeLineDetail', { id: Number(post.id) }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<FeedPost>>(
    ({ item }) => <TimeLineCell item={item} tap={timeLineNavigate} setlike={setlike} />,
    [timeLineNavigate, setlike],
  );

  const openSetting = useCallback(() => navigation.navigate('TimeLineSetting'), [navigation]);
  const header = <TimeLineHeader me={me} onPress={openSetting} />;

  const pickKind = (index: number) => {
    kinds.current?.cancleAction();
    if (index >= 0 && index <= 3) {
      navigation.navigate('TimeLineNew', { type: index as 0 | 1 | 2 | 3 });
    } else if (index === 4) {
      // emptied once durable; a refused clear is reported and the feed drawn as the file holds it again
      void drawWhenSaved(delAllTimeLine, {
        saved: () => {
          generation.current++;
          setPosts([]);
        },
        refused: (e) => {
          reportFailure(e, 'moments clear');
          read();
        },
      });
    }
  };

  // scrolled to its end, the last post clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <FlatList
        testID="timeline-list"
        contentContainerStyle={pad}
        // Posts of any height: measured together once the page is laid out, not one by one.
        CellRendererComponent={MeasuredCell}
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={first.drawn}
        windowSize={7}
      />
      <ItemPicker action={POST_KINDS} childRef={kinds} tap={pickKind} testID="post-kinds" />
      {pickers}
    </View>
  );
}

export default TimeLine;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  camera: { paddingHorizontal: 16, height: 24, justifyContent: 'center' },
  cameraImage: { width: 20, height: 16 },
  footer: { height: 40 },
  bubbleRow: { marginTop: 50, alignItems: 'center' },
  bubble: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#575757', borderRadius: 6, padding: 5 },
  smallAvatar: { width: 30, height: 30, borderRadius: 4, overflow: 'hidden' },
  bubbleText: { color: colors.white, fontSize: 15, marginHorizontal: 15 },
});
