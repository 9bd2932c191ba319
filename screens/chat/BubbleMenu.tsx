import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { Popover, measureAnchor, type AnchorRect } from '../../components/Popover';
import { useActOnce } from '../../components/useActOnce';
import { ChatStore } from '../../store/ChatStore';
import { HomeStore } from '../../store/HomeStore';
import { chatMembers, claimHongBao, finishHongBao, otherSideAnswersTransfer } from '../../store/payments';
import type { ChatMessage } from '../../store/types';
import { MessageContent, sameMessage } from './MessageContent';
import { colors } from '../../components/colors';

export type MenuKey = 'claim' | 'done' | 'accept' | 'refuse' | 'delete' | 'switch' | 'block' | 'deleted';

export interface MenuEntry {
  key: MenuKey;
  label: string;
}

/** The menu's entries for a row, in order. */
export function menuEntries(item: Pick<ChatMessage, 'type' | 'usertype' | 'state'>, isGroup: boolean): MenuEntry[] {
  const type = String(item.type);
  const entries: MenuEntry[] = [];
  if (type === '6') {
    entries.push({ key: 'claim', label: '领取' });
    if (isGroup) entries.push({ key: 'done', label: '领完' });
  }
  if (type === '7') {
    entries.push({ key: 'accept', label: '收款' }, { key: 'refuse', label: '退还' });
  }
  entries.push({ key: 'delete', label: '删除' });
  if (item.usertype !== 'system') entries.push({ key: 'switch', label: '切换' });
  if (item.usertype === 'me') {
    entries.push(
      { key: 'block', label: item.state === 2 ? '取消被拉黑' : '被拉黑' },
      { key: 'deleted', label: item.state === 3 ? '取消被删除' : '被删除' },
    );
  }
  return entries;
}

/** Moves a row to the other side; without a member to move to it stays. */
export function changeUserType(item: ChatMessage, chatId: number): Promise<unknown> | undefined {
  const [first, second] = chatMembers();
  const to = item.usertype === 'me' ? { usertype: 'user', role: second } : { usertype: 'me', role: first };
  if (!to.role) return undefined;
  return ChatStore.updateChatMessage(chatId, { usertype: to.usertype, uid: to.role.id }, item.id);
}

export function changeState2(item: ChatMessage, chatId: number): Promise<unknown> {
  return ChatStore.updateChatMessage(chatId, { state: item.state === 2 ? 1 : 2 }, item.id);
}

export function changeState3(item: ChatMessage, chatId: number): Promise<unknown> {
  return ChatStore.updateChatMessage(chatId, { state: item.state === 3 ? 1 : 3 }, item.id);
}

// Each settles once its writes are (the chat store reports and takes back a refused one).
const ACTIONS: Record<Exclude<MenuKey, 'delete'>, (item: ChatMessage, chatId: number) => Promise<unknown> | undefined> = {
  claim: claimHongBao,
  done: finishHongBao,
  accept: (item, chatId) => otherSideAnswersTransfer(item, chatId, 'accept'),
  refuse: (item, chatId) => otherSideAnswersTransfer(item, chatId, 'return'),
  switch: changeUserType,
  block: changeState2,
  deleted: changeState3,
};

const sameRect = (a: AnchorRect, b: AnchorRect) =>
  Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;

// The popover fades out in this time; the row goes once the menu is gone.
const CLOSE_MS = 200;

export interface MessageCellProps {
  item: ChatMessage;
  chatId: number;
}

/** The body inside a touchable whose tap or long press opens the bubble menu. */
export const MessageCell = memo(function MessageCell({ item, chatId }: MessageCellProps) {
  const ref = useRef<View>(null);
  const [visible, setVisible] = useState(false);
  const [anchor, setAnchor] = useState<AnchorRect | null>(null);
  const itemRef = useRef(item);
  itemRef.current = item;

  const open = useCallback(() => {
    void measureAnchor(ref).then((rect) => {
      setAnchor(rect);
      setVisible(true);
    });
  }, []);
  const close = useCallback(() => setVisible(false), []);
  // The menu stays on its bubble while it is open: a line added below (a claim) or a reload moves
  // the bubble in the list, so its place is measured again each frame until the menu closes.
  useEffect(() => {
    if (!visible) return;
    let frame = 0;
    let live = true;
    const follow = () => {
      void measureAnchor(ref).then((rect) => {
        if (!live) return;
        if (rect.width > 0 || rect.height > 0) setAnchor((a) => (a && sameRect(a, rect) ? a : rect));
        frame = requestAnimationFrame(follow);
      });
    };
    frame = requestAnimationFrame(follow);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [visible]);

  // An entry acts once while its writes are still being written (the menu stays open after "领取").
  const choose = useActOnce((key: MenuKey) => {
    const current = itemRef.current;
    if (key === 'delete') {
      setVisible(false);
      // the chat store reports a refused delete, and the row stays
      setTimeout(() => void ChatStore.deleteMessage(chatId, current.id), CLOSE_MS);
      return undefined;
    }
    return ACTIONS[key](current, chatId);
  }, undefined, 'message');

  // The other side's transfer card takes its own touches and has no menu.
  if (String(item.type) === '7' && item.usertype === 'user') {
    return <MessageContent item={item} chatId={chatId} />;
  }
  const entries = anchor ? menuEntries(item, HomeStore.setting.isGroup === 1) : [];
  // Mounted from the first opening on: a closed menu on every row would cost each row a fade animation.
  return (
    <>
      <Pressable ref={ref} onPress={open} onLongPress={open} testID={`bubble-${item.id}`}>
        <MessageContent item={item} chatId={chatId} />
      </Pressable>
      {/* Our popover places the menu from window coordinates on every platform, so the extra Android
          shift (which made up for a status-bar error of the original facility) would leave a gap. */}
      {anchor !== null && (
        <Popover visible={visible} anchor={anchor} onClose={close} offsetY={-5} testID="bubble-menu">
          {entries.map((e) => (
            <Pressable key={e.key} onPress={() => choose(e.key)} testID={`menu-${e.key}`}>
              <Text style={styles.entry}>{e.label}</Text>
            </Pressable>
          ))}
        </Popover>
      )}
    </>
  );
}, (a, b) => a.chatId === b.chatId && sameMessage(a.item, b.item));

export default MessageCell;

const styles = StyleSheet.create({
  entry: { color: colors.white, fontSize: 12, paddingHorizontal: 8, paddingVertical: 6 },
});
