// Pieces of the post and comment editors: the publish header, rows and the emoji sheet.
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BottomSheet } from '../../components/BottomSheet';
import { Emoji } from '../../components/emoji/Emoji';
import { Img } from '../../components/Img';
import { alert } from '../../platform/dialog';
import { useStackHeader, type HeaderNavigation } from '../../components/StackHeader';
import { TitleText } from '../../components/TitleText';
import { useActOnce, type LeavingNavigation } from '../../components/useActOnce';
import { logFailure, readOr } from '../../store/failures';
import { IdLimitError } from '../../store/idLimit';
import type { Role } from '../../store/types';
import { getUsers } from '../../store/UsersTable';
import { colors } from '../../components/colors';

interface PublishNavigation extends HeaderNavigation, LeavingNavigation {}

/**
 * A white header with the back picture and the green "发表" button. The button acts once
 * (`useActOnce`): a second tap while publishing, or after the screen started leaving, does
 * nothing. The publish call writes and gives back the write's durability; the editor leaves only
 * once that holds, and a refused write says "保存失败" once and keeps the editor open as typed.
 */
export function usePublishHeader(navigation: PublishNavigation, title: string | undefined, publish: () => Promise<void>) {
  const press = useActOnce(async () => {
    try {
      await publish();
    } catch (e) {
      if (!(e instanceof IdLimitError)) throw e;
      // nothing was written and nothing can be: the alert says why
      logFailure(e, 'post');
      alert('提示', e.message, [{ text: '好' }]);
      return;
    }
    navigation.goBack();
  }, navigation, 'post');
  const right = useCallback(
    () => (
      <TouchableOpacity testID="publish" style={styles.publish} onPress={press}>
        <Text style={styles.publishText}>发表</Text>
      </TouchableOpacity>
    ),
    [press],
  );
  const titleNode = useCallback(() => (title ? <TitleText title={title} /> : null), [title]);
  useStackHeader(navigation, { title: titleNode, right, backTestID: 'editor-back' });
}

export function Arrow() {
  return <Img source="timeline_arrow.png" style={styles.arrow} />;
}

export interface ComposeRowProps {
  icon?: string;
  label: string;
  /** A value drawn as text, or the caller's field. */
  value?: string;
  children?: ReactNode;
  onPress?: () => void;
  arrow?: boolean;
  testID?: string;
}

/** One row of an editor: icon, label, and the value with the arrow at the right. */
export function ComposeRow({ icon, label, value, children, onPress, arrow = true, testID }: ComposeRowProps) {
  const body = (
    <>
      {icon ? <Img source={icon} style={styles.icon} /> : null}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        {children ?? (
          <Text style={styles.value} numberOfLines={1} testID={testID && `${testID}-value`}>
            {value ?? ''}
          </Text>
        )}
        {arrow && <Arrow />}
      </View>
    </>
  );
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

export function RowInput({ value, onChangeText, testID }: { value: string; onChangeText: (t: string) => void; testID?: string }) {
  return <TextInput style={styles.input} value={value} onChangeText={onChangeText} testID={testID} />;
}

export function EmojiSheet({ visible, onClose, onEmoji }: { visible: boolean; onClose: () => void; onEmoji: (m: string) => void }) {
  return (
    <BottomSheet visible={visible} onClose={onClose} style={styles.emojiSheet} testID="emoji-sheet">
      <Emoji setEmoji={onEmoji} />
    </BottomSheet>
  );
}

export const composeStyles = StyleSheet.create({
  text: { minHeight: 80, marginTop: 20, fontSize: 16, textAlignVertical: 'top', padding: 0 },
  rows: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
});

const styles = StyleSheet.create({
  // the panel's own grey, also under the phone's bottom inset
  emojiSheet: { backgroundColor: colors.page },
  publish: {
    width: 55,
    height: 30,
    marginRight: 12,
    backgroundColor: colors.green,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: { fontSize: 14, color: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  icon: { width: 20, height: 20, marginRight: 14 },
  label: { color: colors.dark, fontSize: 15 },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  // At least 150; a long time text takes the free width rather than being cut.
  value: { minWidth: 150, flexShrink: 1, textAlign: 'right', color: colors.dark },
  input: { flex: 1, maxWidth: 200, textAlign: 'right', padding: 0, color: colors.dark },
  arrow: { width: 7, height: 14, marginLeft: 6 },
});

/** The roles a composer may pick as sender; a failed read leaves the list empty. */
export function readRoles(): Role[] {
  return readOr(getUsers, [], 'roles read');
}
