// One post with its likes as avatars and its comments as rows, and a comment bar.
import { logFailure, readOr } from '../../store/failures';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { useStackHeader } from '../../components/StackHeader';
import type { Role } from '../../store/types';
import { getUsers } from '../../store/UsersTable';
import { TimeLineCell } from './TimeLineCell';
import { getPostWithLists, type FeedPost } from './TimeLineTable';
import { usePostActions } from './usePostActions';
import { colors } from '../../components/colors';

/**
 * Defined outside the component, like the button below it, so both keep one identity over all
 * renders.
 */
const noop = () => {};
const moreButton = () => (
  <Pressable testID="detail-more" style={styles.more} onPress={noop}>
    <Img source="more.png" style={styles.moreImage} />
  </Pressable>
);

export function TimeLineDetail({ navigation, route }: ScreenProps<'TimeLineDetail'>) {
  const id = Number(route.params?.id);
  const [post, setPost] = useState<FeedPost | undefined>(undefined);
  const [roles, setRoles] = useState<Role[]>([]);
  const insets = useSafeAreaInsets();
  useStackHeader(navigation, { title: '详情', background: colors.page, right: moreButton });

  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const reread = useCallback(() => {
    getPostWithLists(id).then(
      (p) => {
        // An unknown id keeps the page empty.
        if (live.current && p) setPost(p);
      },
      (e: unknown) => logFailure(e, 'post read'),
    );
  }, [id]);
  useFocusEffect(
    useCallback(() => {
      reread();
      const read = readOr(getUsers, null, 'roles read');
      if (read) setRoles(read);
    }, [reread]),
  );

  // The page leaves once storage kept the delete; a refused one stays (reported, the post read again).
  const onDeletePost = useCallback(
    (_post: FeedPost, saved: Promise<boolean>) => void saved.then((ok) => ok && navigation.goBack()),
    [navigation],
  );
  const updatePost = useCallback((_tid: number, patch: Partial<FeedPost>) => {
    setPost((p) => (p ? { ...p, ...patch } : p));
  }, []);
  const { setlike, pickers } = usePostActions({ navigation, roles, onDeletePost, updatePost, reread });
  const comment = () => navigation.navigate('TimeLineCommit', { id, replay: '' });

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID="detail-scroll">
        <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
        {post && <TimeLineCell item={post} detail tap={noop} setlike={setlike} />}
      </ScrollView>
      <Pressable
        testID="detail-comment-bar"
        style={[styles.bar, { marginBottom: insets.bottom / 2 }]}
        onPress={comment}
      >
        <View style={styles.field}>
          <Text style={styles.hint}>评论</Text>
        </View>
        <Img source="emoji.png" style={styles.emoji} />
        <View style={styles.send}>
          <Text style={styles.hint}>发送</Text>
        </View>
      </Pressable>
      {pickers}
    </View>
  );
}

export default TimeLineDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  more: { paddingHorizontal: 12 },
  moreImage: { width: 25, height: 25 },
  bar: {
    height: 50,
    backgroundColor: colors.panel,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  field: {
    flex: 1,
    marginHorizontal: 10,
    height: 34,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    borderRadius: 4,
  },
  hint: { fontSize: 14, color: '#B2B2B2' },
  emoji: { width: 26, height: 26 },
  send: {
    marginHorizontal: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C6C6C6',
    borderRadius: 4,
  },
});
