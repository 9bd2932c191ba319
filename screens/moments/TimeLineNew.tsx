// Composes one post of a kind (text, pictures, video, link) under a chosen role and time.
import { useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';
import { useHeaderHeight } from '@react-navigation/elements';
import dayjs from 'dayjs';
import type { ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import type { PickerHandle } from '../../components/pickers/handle';
import { TimeCellPicker } from '../../components/pickers/TimeCellPicker';
import { UserPicker } from '../../components/pickers/UserPicker';
import { pickImages } from '../../platform/imagePicker';
import { isIos } from '../../platform/os';
import { ComposeRow, composeStyles, EmojiSheet, readRoles, RowInput, usePublishHeader } from './ComposeParts';
import type { PictureItem } from './pictures';
import { createTimeLine } from './TimeLineTable';
import { colors } from '../../components/colors';

/**
 * What the editor holds while a post is written. The nickname is there for the sender row and is
 * not published, nor is the avatar: a post stores the uid alone, and reads join the current name
 * and avatar from the users table.
 */
interface PostForm {
  content: string;
  location: string;
  /**
   * Role id as text, the form the timeline table keeps; empty until a sender is picked.
   */
  uid: string;
  nickname?: string;
  avatarUrl?: string;
  time: number;
  /**
   * Kept as a number for the integer column, so the switch converts in both directions.
   */
  isBlue: 0 | 1;
  linktitle: string;
  linkcontent: string;
  linkfrom: string;
}

/**
 * One form serves all post kinds, and the kind from the route only decides which rows are drawn.
 * Text fields change through the `set` helper, pictures have their own state, and
 * createTimelineNew joins the two when the header action fires.
 */
export function TimeLineNew({ navigation, route }: ScreenProps<'TimeLineNew'>) {
  // A missing type counts as 0, the plain text post. Any other value shows the picture box, and 3
  // also shows the three link rows.
  const type = Number(route.params?.type ?? 0);
  const [roles] = useState(readRoles);
  // The initialiser runs once, so the default time is when the editor opened and does not move
  // while the user types.
  const [form, setForm] = useState<PostForm>(() => ({
    content: '',
    location: '',
    uid: '',
    time: Date.now(),
    isBlue: 0,
    linktitle: '',
    linkcontent: '',
    linkfrom: '',
  }));
  // Turned into JSON text at publishing. A text post has no picture box, so its list stays empty
  // and is stored as "[]".
  const [pictures, setPictures] = useState<PictureItem[]>([]);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const users = useRef<PickerHandle | null>(null);
  const clock = useRef<PickerHandle | null>(null);
  const headerHeight = useHeaderHeight();
  // Rebuilt only if the roles change, so typing in the form does not hand the picker a new array
  // each time.
  const pickable = useMemo(() => roles.map((r) => ({ ...r, like: 0 })), [roles]);
  // Makes the setter for one field, with the value type tied to the key: set('isBlue') accepts 0
  // or 1 and no text. It updates from the latest form, so two changes in a row both survive, where
  // spreading the rendered form would lose the first.
  const set = <K extends keyof PostForm>(key: K) => (value: PostForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // Picks the sender in order: the chosen role, then the first role, then an empty id. With roles
  // 1 and 2 and nothing picked, the post goes out under "1".
  const createTimelineNew = () => {
    const first = roles[0];
    // No role at all still publishes, under an empty id.
    const uid = form.uid !== '' ? form.uid : first ? String(first.id) : '';
    // The link fields are sent for every kind, and they are empty strings unless the link rows
    // were filled in.
    return createTimeLine({
      uid,
      pic: JSON.stringify(pictures),
      content: form.content,
      time: form.time,
      type,
      location: form.location,
      isBlue: form.isBlue,
      linktitle: form.linktitle,
      linkfrom: form.linkfrom,
      linkcontent: form.linkcontent,
    });
  };
  // The function itself is passed, not its result, so the post is built from the form when the
  // action runs. Its promise is returned to the hook, which can follow the write through it.
  usePublishHeader(navigation, undefined, createTimelineNew);

  // Leaves the current pictures alone when nothing was picked or the picker failed; only a pick
  // that is not empty changes the list.
  const selectPic = async () => {
    try {
      const picked = await pickImages({ multiple: true, maxCount: 9, crop: false });
      if (!picked.length) {
        console.log('取消选择');
        return;
      }
      // A new pick replaces the list and does not add to it: three pictures followed by a pick of
      // two leaves two. The slice keeps the limit of nine even if the picker hands back more.
      // Pictures may share a modification date, so a random suffix keeps their ids apart; these
      // ids are the React keys of the tiles.
      setPictures(
        picked.slice(0, 9).map((p) => ({
          url: p.path,
          width: p.width,
          height: p.height,
          id: `${p.modificationDate ?? Date.now()}-${Math.random().toString(36).slice(2, 10)}`,
        })),
      );
    } catch (e) {
      // A throw from the picker ends here and is only logged, so the press handler never leaves a
      // rejected promise behind.
      console.log('取消选择', e);
    }
  };
  // Tapping a tile removes the picture at that position. The rest move up one place but keep their
  // ids, so React keeps their tiles.
  const delPic = (index: number) => setPictures((list) => list.filter((_, i) => i !== index));

  return (
    <KeyboardAvoidingView style={styles.page} behavior={isIos() ? 'padding' : undefined} keyboardVerticalOffset={headerHeight}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <TextInput
          testID="post-content"
          style={composeStyles.text}
          multiline
          placeholder="这一刻的想法"
          value={form.content}
          onChangeText={set('content')}
        />
        {type !== 0 && (
          <View style={styles.picBox} testID="picture-box">
            {pictures.map((p, i) => (
              <Pressable key={p.id} style={styles.tile} onPress={() => delPic(i)} testID={`picture-tile-${i}`}>
                <Img source={p.url} style={styles.tileImage} resizeMode="cover" />
              </Pressable>
            ))}
            <Pressable style={[styles.tile, styles.addTile]} onPress={selectPic} testID="add-picture">
              <Img source="timeline_addpic.png" style={styles.addImage} />
            </Pressable>
            <Pressable style={styles.emojiButton} onPress={() => setEmojiOpen(true)} testID="post-emoji" hitSlop={8}>
              <Img source="emoji.png" style={styles.emoji} />
            </Pressable>
          </View>
        )}
        <View style={[composeStyles.rows, type === 0 && styles.rowsAfterText]}>
          <ComposeRow
            icon="timeline_user.png"
            label="发送人"
            value={form.nickname ?? ''}
            onPress={() => users.current?.openAction()}
            testID="row-sender"
          />
          {type === 3 && (
            <>
              <ComposeRow icon="timeline_link.png" label="链接标题" testID="row-linktitle">
                <RowInput value={form.linktitle} onChangeText={set('linktitle')} testID="linktitle-input" />
              </ComposeRow>
              <ComposeRow icon="timeline_link.png" label="链接内容" testID="row-linkcontent">
                <RowInput value={form.linkcontent} onChangeText={set('linkcontent')} testID="linkcontent-input" />
              </ComposeRow>
              <ComposeRow icon="timeline_share.png" label="来源" testID="row-linkfrom">
                <RowInput value={form.linkfrom} onChangeText={set('linkfrom')} testID="linkfrom-input" />
              </ComposeRow>
            </>
          )}
          <ComposeRow
            icon="timeline_time.png"
            label="发表时间"
            value={dayjs(form.time).format('YYYY年M月D日 HH:mm:ss')}
            onPress={() => clock.current?.openAction()}
            testID="row-time"
          />
          <ComposeRow icon="timeline_location.png" label="所在位置" testID="row-location">
            <RowInput value={form.location} onChangeText={set('location')} testID="location-input" />
          </ComposeRow>
          <ComposeRow label="地址颜色蓝色" arrow={false} testID="row-blue">
            <Switch value={form.isBlue === 1} onValueChange={(on) => set('isBlue')(on ? 1 : 0)} testID="blue-switch" />
          </ComposeRow>
        </View>
      </ScrollView>
      <EmojiSheet
        visible={emojiOpen}
        onClose={() => setEmojiOpen(false)}
        onEmoji={(m) => setForm((f) => ({ ...f, content: f.content + m }))}
      />
      <UserPicker
        userList={pickable}
        childRef={users}
        tap={(u) => {
          // Id, nickname and avatar change in one update, so the row never shows one role while
          // another's id is published. The numeric id becomes text here: 2 is kept as "2".
          setForm((f) => ({ ...f, uid: String(u.id), nickname: u.nickname, avatarUrl: u.avatarUrl }));
          users.current?.cancleAction();
        }}
        testID="sender-picker"
      />
      <TimeCellPicker childRef={clock} confirm={(ms) => set('time')(ms)} />
    </KeyboardAvoidingView>
  );
}

export default TimeLineNew;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20 },
  picBox: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20, marginBottom: 40, minHeight: 20 },
  tile: { width: 100, height: 100, backgroundColor: colors.panel, marginRight: 5, marginBottom: 5 },
  tileImage: { width: 100, height: 100 },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  addImage: { width: 40, height: 40 },
  emojiButton: { position: 'absolute', right: 0, bottom: 10 },
  emoji: { width: 20, height: 20 },
  rowsAfterText: { marginTop: 40 },
});
