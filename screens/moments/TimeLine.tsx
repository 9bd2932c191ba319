// The moments feed: the own cover, then every post of every role, newest first.
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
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
import { CoverHeader } from './CoverHeader';
import { useFloatingBar } from './FloatingBar';
import { TimeLineCell } from './TimeLineCell';
import { delAllTimeLine, feedReader, getFeedFirst, type FeedPost } from './TimeLineTable';
import { usePostActions } from './usePostActions';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';
import { MeasuredCell } from '../../platform/listCell';

/** Posts read and drawn before the whole feed. */
const FIRST_POSTS = 8;

export const POST_KINDS = ['文字', '图片', '视频', '链接', '清空所有'] as const;

const keyOf = (p: FeedPost) => String(p.id);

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
      bandHeight={unread ? 150 : 50}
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
  const [posts, setPosts] = useState<FeedPost[]>([]);
  const [roles, setRoles] = useState<Role[]>([]);
  const [me, setMe] = useState<MeRecord | undefined>(undefined);
  const kinds = useRef<PickerHandle | null>(null);
  const generation = useRef(0);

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
    // The first screenful is drawn at once; the whole feed follows after it is painted. Even the
    // first read scans every like and comment: in the task that mounts the screen it made that
    // task long, so it runs in the next one.
    setTimeout(() => {
      if (mine !== generation.current) return;
      getFeedFirst(FIRST_POSTS).then((first) => {
        if (mine !== generation.current) return;
        // Drawn in a task of its own, after the read, so neither is long.
        setTimeout(() => {
          if (mine === generation.current) setPosts((held) => (held.length > first.length ? held : first));
        }, 0);
        // Once the first screenful is painted (two frames on), so the long read does not hold it up.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              // Read a slice per task, then grouped in one more: read at once, the whole feed
              // held the page up for a frame.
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
            }, 0),
          ),
        );
      }, failed);
    }, 0);
    const read = readOr(getUsers, null, 'roles read');
    if (read) setRoles(read);
  }, []);
  useFocusChange(read);
  useFocusEffect(
    useCallback(() => {
      const read = readOr(getMyself, null, 'profile read');
      if (read !== null) setMe(read);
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
        initialNumToRender={6}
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
