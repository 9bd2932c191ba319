// Writes one comment, or a reply, on a post in the name of any role at a chosen time.
import { useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useHeaderHeight } from '@react-navigation/elements';
import dayjs from 'dayjs';
import type { ScreenProps } from '../../app/routes';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import type { PickerHandle } from '../../components/pickers/handle';
import { TimeCellPicker } from '../../components/pickers/TimeCellPicker';
import { UserPicker } from '../../components/pickers/UserPicker';
import { isIos } from '../../platform/os';
import type { Role } from '../../store/types';
import { ComposeRow, composeStyles, EmojiSheet, readRoles, RowInput, usePublishHeader } from './ComposeParts';
import { createCommit } from './TimeLineTable';
import { colors } from '../../components/colors';

/**
 * Everything typed or picked lives in this component's state until the header action runs the
 * callback handed to usePublishHeader; nothing is written before that. Both pickers sit at the
 * bottom of the tree and are opened from the rows through their refs, not through a visible prop.
 */
export function TimeLineCommit({ navigation, route }: ScreenProps<'TimeLineCommit'>) {
  const tid = Number(route.params?.id);
  // The reader is passed uncalled, so it runs once when the screen mounts, and the same role list
  // serves the picker and the fallback sender.
  const [roles] = useState(readRoles);
  const [text, setText] = useState('');
  // Undefined means no sender was picked, which leaves the sender row blank; publishing then falls
  // back to the first role.
  const [sender, setSender] = useState<Role | undefined>(undefined);
  // Starts as the moment the screen opened, not the moment of publishing, and moves only when the
  // time picker confirms another one.
  const [time, setTime] = useState(() => Date.now());
  // An empty string marks a plain comment: the reply row is drawn only while this is not empty,
  // and the same value goes into the stored row.
  const [replay, setReplay] = useState(() => route.params?.replay ?? '');
  const [emojiOpen, setEmojiOpen] = useState(false);
  const users = useRef<PickerHandle | null>(null);
  const clock = useRef<PickerHandle | null>(null);
  const headerHeight = useHeaderHeight();
  // Memoised because each keystroke renders the screen again; the roles never change after
  // mounting, so the picker keeps getting one and the same array.
  const pickable = useMemo(() => roles.map((r) => ({ ...r, like: 0 })), [roles]);

  // The callback reads the state of the render it was made in. It returns the promise of
  // createCommit, which writes as soon as it is called and settles once storage has answered.
  usePublishHeader(navigation, '评论', () => {
    // With no pick the first role signs the comment; with no roles at all the id, name and avatar
    // go in as empty strings instead of the call failing.
    const who = sender ?? roles[0];
    return createCommit({
      uid: who?.id ?? '',
      nickname: who?.nickname ?? '',
      avatarUrl: who?.avatarUrl ?? '',
      tid,
      replay,
      text,
      time,
    });
  });

  return (
    <KeyboardAvoidingView style={styles.page} behavior={isIos() ? 'padding' : undefined} keyboardVerticalOffset={headerHeight}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <TextInput
            testID="commit-text"
            style={composeStyles.text}
            multiline
            placeholder="这一刻的想法"
            value={text}
            onChangeText={setText}
          />
          <View style={styles.emojiRow}>
            <Pressable onPress={() => setEmojiOpen(true)} testID="commit-emoji" hitSlop={8}>
              <Img source="emoji.png" style={styles.emoji} />
            </Pressable>
          </View>
          <View style={composeStyles.rows}>
            <ComposeRow
              icon="timeline_user.png"
              label="发送人"
              value={sender?.nickname ?? ''}
              onPress={() => users.current?.openAction()}
              testID="row-sender"
            />
            <ComposeRow
              icon="timeline_time.png"
              label="发表时间"
              value={dayjs(time).format('YYYY-MM-DD HH:mm:ss')}
              onPress={() => clock.current?.openAction()}
              testID="row-time"
            />
            {replay !== '' && (
              <ComposeRow icon="timeline_view.png" label="回复" testID="row-replay">
                <RowInput value={replay} onChangeText={setReplay} testID="replay-input" />
              </ComposeRow>
            )}
          </View>
        </View>
      </ScrollView>
      <EmojiSheet visible={emojiOpen} onClose={() => setEmojiOpen(false)} onEmoji={(m) => setText((t) => t + m)} />
      <UserPicker
        userList={pickable}
        childRef={users}
        tap={(u) => {
          setSender(u);
          users.current?.cancleAction();
        }}
        testID="sender-picker"
      />
      <TimeCellPicker childRef={clock} confirm={(ms) => setTime(ms)} />
    </KeyboardAvoidingView>
  );
}

export default TimeLineCommit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: { paddingHorizontal: 20 },
  emojiRow: { marginTop: 20, marginBottom: 40, flexDirection: 'row', justifyContent: 'flex-end' },
  emoji: { width: 20, height: 20 },
});
