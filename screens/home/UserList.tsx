import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FocusAwareStatusBar } from '../../components/FocusAwareStatusBar';
import { Img } from '../../components/Img';
import { ItemPicker } from '../../components/pickers/ItemPicker';
import type { PickerHandle } from '../../components/pickers/handle';
import { alert } from '../../platform/dialog';
import { HomeStore } from '../../store/HomeStore';
import { UserStore } from '../../store/UserStore';
import { getMyself } from '../../store/UsersTable';
import type { NewConversation, Role } from '../../store/types';
import type { ScreenProps } from '../../app/routes';
import { addRandomRoles } from './randomRoles';
import { useStackHeader } from '../../components/StackHeader';
import { newConversation } from '../../store/chatRecord';
import { useBottomPad } from '../../components/bottomInset';
import { colors } from '../../components/colors';
import { logFailure, readOr } from '../../store/failures';
import { useActOnce } from '../../components/useActOnce';

/**
 * The mark exists on this screen's copies; a role without it counts as not selected.
 */
export type SelectableRole = Role & { select?: number };

export const ADD_ENTRIES = ['添加自定义角色', '添加3个随机角色', '添加5个随机角色', '添加10个随机角色'];
/**
 * Maps an index in ADD_ENTRIES to the number of roles to add, so the two must change together.
 * Index 0, the custom role, is left out on purpose: tap takes a missing count as the way to the
 * AddUser form.
 */
const RANDOM_COUNTS: Record<number, number> = { 1: 3, 2: 5, 3: 10 };

/** Flips one row; in single mode every other row is cleared, so at most one stays selected. */
export function toggleSelect(list: readonly SelectableRole[], id: number, isGroup: boolean): SelectableRole[] {
  // The input is left untouched. With role 2 marked in single mode, tapping 3 clears 2 and marks
  // 3, and tapping 3 again leaves none. In group mode the untapped rows are passed through as the
  // same objects.
  return list.map((r) => {
    if (r.id === id) return { ...r, select: r.select === 1 ? 0 : 1 };
    return isGroup ? r : { ...r, select: 0 };
  });
}

/** The selected roles in list order; the own role never counts. */
export function selectedRoles(list: readonly SelectableRole[]): SelectableRole[] {
  return list.filter((r) => r.select === 1 && Number(r.isMe) !== 1);
}

/** The group chat of the own role and the selected roles, named after the first selected one. */
export function groupChatOf(selected: readonly Role[], myId: number, now: number): NewConversation {
  // With own id 1 and roles 3 and 5 the count is 3 and groupUid is '1,3,5'. An empty selection
  // would not throw but leave just the suffix as the name; comfirmUser rules that out beforehand.
  const name = `${selected[0]?.nickname ?? ''}群聊`;
  return newConversation({
    nickname: name,
    time: now,
    isGroup: 1,
    groupCount: selected.length + 1,
    groupUid: [myId, ...selected.map((r) => r.id)].join(','),
  });
}

const readMyself = () => readOr(getMyself, undefined, 'own role read');

interface RoleRowProps {
  role: SelectableRole;
  onPress: (role: SelectableRole) => void;
}

function RoleRow({ role, onPress }: RoleRowProps) {
  return (
    <TouchableOpacity testID={`role-${role.id}`} style={styles.row} onPress={() => onPress(role)}>
      <Img source={role.select === 1 ? 'select_on.png' : 'select_off.png'} style={styles.mark} />
      <Img source={role.avatarUrl} style={styles.avatar} />
      <Text style={styles.nickname} numberOfLines={1}>
        {role.nickname}
      </Text>
    </TouchableOpacity>
  );
}

/** The roles: select, delete, add custom or random ones, and start a single or group chat. */
export const UserList = observer(function UserList({ navigation, route }: ScreenProps<'UserList'>) {
  const isGroup = Number(route.params?.isGroup) === 1;
  const [list, setList] = useState<SelectableRole[]>([]);
  const [myself, setMyself] = useState<Role | undefined>(undefined);
  const sheet = useRef<PickerHandle | null>(null);
  const count = UserStore.count;

  // On opening and whenever roles are added or deleted anywhere: a fresh list with nothing selected.
  useEffect(() => {
    let live = true;
    UserStore.getUsers().then(
      () => {
        if (!live) return;
        setList(UserStore.users.map((u) => ({ ...u, select: 0 })));
        setMyself(readMyself());
      },
      (e: unknown) => logFailure(e, 'role list read'),
    );
    return () => {
      live = false;
    };
  }, [count]);

  const right = useCallback(
    () => (
      <TouchableOpacity testID="role-add" style={styles.headerButton} onPress={() => sheet.current?.openAction()}>
        <Text style={styles.headerText}>新增用户</Text>
      </TouchableOpacity>
    ),
    [],
  );
  useStackHeader(navigation, { title: '用户管理', background: colors.white, right });

  const setListRole = (role: SelectableRole) => setList((l) => toggleSelect(l, role.id, isGroup));

  const delUser = () => {
    const selected = selectedRoles(list);
    if (!selected.length) {
      alert('请选择用户');
      return;
    }
    // the store reports a refused delete and draws the roles as stored again
    for (const r of selected) void UserStore.deleteUser(r.id);
  };

  // One chat however often tapped; a refused one is reported and the list stays for another try.
  const comfirmUser = useActOnce(async () => {
    const selected = selectedRoles(list);
    if (!selected.length) {
      alert('请选择用户');
      return;
    }
    const me = myself ?? readMyself();
    if (!me) return;
    if (!isGroup) {
      const [one] = selected;
      navigation.navigate('AddChat', { avatarUrl: one.avatarUrl, nickname: one.nickname, id: `${me.id},${one.id}` });
      return;
    }
    if (selected.length < 2) {
      alert('群聊天需选择2个用户以上');
      return;
    }
    const all = await HomeStore.addMessage(groupChatOf(selected, me.id, Date.now()));
    const chat = all[all.length - 1];
    if (!chat) throw new Error('no chat came back');
    HomeStore.getMessageById(chat.id);
    navigation.replace('Chat', { uid: chat.id, groupUid: chat.groupUid });
  }, navigation, 'group chat');

  // One batch however often tapped; refused inserts are reported by the store.
  const getUser = useActOnce(async (n: number) => {
    const added = await addRandomRoles(n);
    if (added) sheet.current?.cancleAction();
  }, navigation, 'random roles');

  const tap = (index: number) => {
    const n = RANDOM_COUNTS[index];
    if (n) {
      void getUser(n);
      return;
    }
    sheet.current?.cancleAction();
    navigation.navigate('AddUser');
  };

  // scrolled to its end, the last button clears the phone's bottom inset
  const pad = useBottomPad();
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor={colors.white} />
      <ScrollView contentContainerStyle={pad} testID="role-list">
        <View style={styles.card}>
          {list
            .filter((r) => Number(r.isMe) !== 1)
            .map((r) => (
              <RoleRow key={r.id} role={r} onPress={setListRole} />
            ))}
          <View style={styles.buttons}>
            <TouchableOpacity testID="role-delete" onPress={delUser} style={styles.button}>
              <Text style={styles.deleteText}>删除角色</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="role-confirm" onPress={comfirmUser} style={styles.button}>
              <Text style={styles.confirmText}>确认</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
      <ItemPicker action={ADD_ENTRIES} childRef={sheet} tap={tap} testID="role-sheet" />
    </View>
  );
});

export default UserList;

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerButton: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  headerText: { color: colors.dark },
  card: {
    marginTop: 20,
    marginHorizontal: 16,
    marginBottom: 20,
    borderRadius: 12,
    padding: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  mark: { width: 20, height: 20 },
  avatar: { width: 40, height: 40, marginLeft: 10 },
  nickname: { flex: 1, marginLeft: 10, color: colors.dark },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  button: { paddingHorizontal: 20, paddingVertical: 6 },
  deleteText: { color: colors.red },
  confirmText: { color: colors.green },
});
