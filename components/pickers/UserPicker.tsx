import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../BottomSheet';
import { Img } from '../Img';
import type { PickerRef } from './handle';
import { usePickerHandle } from './usePickerHandle';
import { colors } from '../colors';

export interface PickerUser {
  id: number;
  avatarUrl: string;
  nickname: string;
  isMe: number;
  /** 1 marks a role the caller has already chosen. */
  like?: number;
}

/**
 * Generic so that tap hands back the caller's own entry type, with any fields it has beyond
 * PickerUser.
 */
export interface UserPickerProps<T extends PickerUser> {
  userList: readonly T[];
  childRef?: PickerRef;
  tap?: (user: T, index: number) => void;
  testID?: string;
}

/**
 * The blank is added in both cases: "(自己) 画屏工坊" for the own role, " 老吴" for another. A missing
 * nickname leaves the rest of the label standing.
 */
export function userLabel(u: PickerUser): string {
  return (u.isMe === 1 ? '(自己)' : '') + ' ' + (u.nickname ?? '');
}

/**
 * Only exactly 1 counts as chosen; 0 and an absent like both give 选择.
 */
export function userButtonText(u: PickerUser): string {
  return u.like === 1 ? '取消' : '选择';
}

export function UserPicker<T extends PickerUser>({ userList, childRef, tap, testID = 'user-picker' }: UserPickerProps<T>) {
  const { visible, close } = usePickerHandle(childRef);
  return (
    <BottomSheet visible={visible} onClose={close} draggable={false} testID={testID}>
      <View style={styles.panel}>
        <View style={styles.titleBand}>
          <Text style={styles.title}>选择用户</Text>
        </View>
        <ScrollView style={styles.list} testID={`${testID}-list`}>
          {(userList ?? []).map((u, i) => (
            <View key={`${u.id}-${i}`} style={styles.row} testID={`${testID}-row-${i}`}>
              <Img source={u.avatarUrl} style={styles.avatar} />
              <Text style={styles.name} numberOfLines={1}>
                {userLabel(u)}
              </Text>
              <Pressable onPress={() => tap?.(u, i)} testID={`${testID}-button-${i}`} hitSlop={8}>
                <Text style={styles.button}>{userButtonText(u)}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

export default UserPicker;

const styles = StyleSheet.create({
  panel: { height: 500, width: '100%', backgroundColor: colors.white },
  titleBand: { height: 40, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, textAlign: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { width: 30, height: 30, marginRight: 10 },
  name: { flex: 1, color: colors.dark },
  button: { color: colors.dark },
});
