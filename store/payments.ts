import { ChatStore } from './ChatStore';
import { HomeStore } from './HomeStore';
import {
  answeredTransfer,
  claimLineContent,
  claimLineText,
  hongBaoStatus,
  parseTransferContent,
  transferStatus,
  type TransferContent,
} from './messageContent';
import { readOr } from './failures';
import { twoDecimals } from './figures';
import { typeText } from './messageType';
import { getMessageById } from './MessageTable';
import { getMyself, getUserByIdList } from './UsersTable';
import type { ChatMessage, Role } from './types';

// Every write that answers a transfer or claims a red packet. The writes are started and
// not awaited (the store runs them in issue order); the chat store reports a refused one and
// takes it back off the screen.

/** The open chat's members in id order; the own role first, the other side second. */
export function chatMembers(): Role[] {
  return readOr(() => getUserByIdList(HomeStore.setting.groupUid ?? ''), [], 'chat members read');
}

/** The current speaker claims a red packet: status 2 and the claim line; settles once both are written. */
export function claimHongBao(item: ChatMessage, chatId: number): Promise<unknown> {
  const text = claimLineText({
    isGroup: HomeStore.setting.isGroup === 1,
    senderId: Number(item.uid),
    senderNickname: item.nickname ?? '',
    members: chatMembers(),
    currentId: ChatStore.currentId,
  });
  return Promise.all([
    ChatStore.updateChatMessage(chatId, { status: hongBaoStatus.claimed }, item.id),
    ChatStore.addMessage(
      { type: typeText('system'), usertype: 'system', status: 0, time: Date.now(), uid: Number(item.uid), content: claimLineContent(text) },
      chatId,
    ),
  ]);
}

/** A group red packet marked all taken: status 2 without a claim line. */
export function finishHongBao(item: ChatMessage, chatId: number): Promise<unknown> {
  return ChatStore.updateChatMessage(chatId, { status: hongBaoStatus.claimed }, item.id);
}

/** A new transfer's content, keys in this order; the typed amount becomes two decimals ("0." → "0.00"). */
export function newTransferContent(amount: string, desc: string): TransferContent {
  const number = twoDecimals(amount);
  return { text: '￥' + number, number, desc };
}

/** The current speaker sends a pending transfer, drawn at once; resolves whether it was saved. */
export function sendTransfer(chatId: number, amount: string, desc: string): Promise<boolean> {
  return ChatStore.addMessage(
    {
      type: typeText('transfer'),
      usertype: ChatStore.usertype,
      uid: Number(ChatStore.currentId) || 0,
      content: JSON.stringify(newTransferContent(amount, desc)),
      status: transferStatus.sent,
      time: Date.now(),
    },
    chatId,
  );
}

export type TransferAnswer = 'accept' | 'return';

/**
 * The other side answers the user's own transfer (the bubble menu): the message gets status
 * 2 or 3 and the other side's reply follows it with the rewritten message's own time.
 */
export function otherSideAnswersTransfer(item: ChatMessage, chatId: number, answer: TransferAnswer): Promise<unknown> {
  const status = answer === 'accept' ? transferStatus.otherAccepted : transferStatus.otherReturned;
  const old = parseTransferContent(item.content) ?? { text: '', number: '', desc: '' };
  const content = JSON.stringify(answeredTransfer(old, Date.now()));
  const second = chatMembers()[1];
  return Promise.all([
    ChatStore.updateChatMessage(chatId, { status, content }, item.id),
    ChatStore.addMessage(
      { type: typeText('transfer'), usertype: 'user', uid: second?.id ?? 0, content, status, time: Number(item.time) },
      chatId,
    ),
  ]);
}

/**
 * The user answers the other side's transfer (the transfer detail): the message gets status
 * 4 or 5 and the user's receipt, in the own role's name and at the current time, follows.
 * The row is read afresh: nothing is written unless it is still a pending transfer of the
 * other side, so a stale page cannot write a second receipt. True when it wrote; `onRefused` is
 * told when storage then refused the answer (reported, and taken back off the chat).
 */
export function userAnswersTransfer(
  chatId: number,
  messageId: number,
  answer: TransferAnswer,
  onRefused?: () => void,
): boolean {
  const item = getMessageById(chatId, messageId);
  if (!item || String(item.type) !== typeText('transfer') || item.usertype !== 'user') return false;
  if (Number(item.status) !== transferStatus.sent) return false;
  const old = parseTransferContent(item.content);
  if (!old) return false;
  const status = answer === 'accept' ? transferStatus.meAccepted : transferStatus.meReturned;
  const now = Date.now();
  const content = JSON.stringify(answeredTransfer(old, now));
  const me = getMyself();
  const answered = ChatStore.updateChatMessage(chatId, { content, status }, messageId);
  const receipt = ChatStore.addMessage(
    { type: typeText('transfer'), usertype: 'me', uid: me?.id ?? 1, content, status, time: now },
    chatId,
  );
  void Promise.all([answered, receipt]).then(([a, b]) => {
    if (!(a && b)) onRefused?.();
  });
  return true;
}
