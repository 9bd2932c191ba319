// The rows every start needs, and on the very first start a contact with a welcome chat.
import * as MeTable from './MeTable';
import * as UsersTable from './UsersTable';
import * as NewFriendTable from './NewFriendTable';
import * as ChatListTable from './ChatListTable';
import * as MessageTable from './MessageTable';
import { idleTask, nextTask } from '../platform/nextTask';
import { databaseOpened } from './dbReady';
import { logFailure } from './failures';
import { messageType } from './messageType';
import { newConversation } from './chatRecord';
import { newRole } from './roleRecord';
import type { MeRecord, NewRole } from './types';

export const WELCOME_TEXT =
  '欢迎使用画屏工坊！【点击对话标题】或【左下角语音按钮】可切换用户发言。右上角【···】按钮可添加系统时间';

export const ME_SEED: Omit<MeRecord, 'id'> = {
  avatarUrl: 'user',
  nickname: '画屏工坊',
  realname: '林舟',
  qvnum: 'huaping',
  remark: '',
  isCompany: 0,
  tag: '',
  phone: '',
  gender: '',
  location: '',
  onlyChat: 0,
  hideTimeline: 0,
  bg: 'bg',
  unread: 0,
  unAvatar: 'avatar',
  showUnread: 0,
  money: 100,
  moneyCang: 200,
  moneyPercent: 3.82,
  moneyShow: 0,
  moneyCangText: '转入零钱仓，能赚又能花',
  bank: 0,
  banknum: '6993',
  bankPercent: 0.1,
  bankAccept: '2小时内到账',
};

export const MY_ROLE_SEED: NewRole = newRole({
  avatarUrl: 'user',
  nickname: '画屏工坊',
  realname: '林舟',
  qvnum: 'huaping',
  isMe: 1,
});

export const CONTACT_SEED: NewRole = newRole({
  avatarUrl: 'user_01',
  nickname: '老吴',
  realname: '吴小川',
  qvnum: 'linzhou',
  phone: '13000000000',
  location: '堪培拉',
});

/** Seeds the start-up rows; on the first start also a contact, a chat and a welcome message. */
export async function initDb(now: () => number = Date.now): Promise<void> {
  try {
    MeTable.initMyself(ME_SEED);
    const mine = UsersTable.createMyRole(MY_ROLE_SEED);
    await NewFriendTable.initNew();
    if (mine.created) {
      // The first start's contact, chat and message in a task of their own: seeding all at once
      // made one long task.
      await nextTask();
      const roles = await UsersTable.createUser(CONTACT_SEED);
      const contact = roles[1];
      await ChatListTable.getChat();
      const chats = await ChatListTable.setChat(
        newConversation({
          avatarUrl: 'user_01',
          nickname: '老吴',
          content: WELCOME_TEXT,
          time: now(),
          groupUid: `${mine.role.id},${contact.id}`,
        }),
      );
      const chat = chats[0];
      await MessageTable.getChatMessage(chat.id);
      await MessageTable.createMessage(
        {
          usertype: 'user',
          content: WELCOME_TEXT,
          status: 0,
          time: now(),
          uid: contact.id,
          type: String(messageType.text),
        },
        chat.id,
      );
    }
  } catch (e) {
    logFailure(e, 'initDb');
  }
}

let rowsIn = false;
let markRowsIn: () => void = () => {};

/**
 * Resolves once this page's start-up rows are written (or their writing failed): every screen reads
 * them, so what it reads before them it would draw without them and never be told.
 */
export const startupRowsIn: Promise<void> = new Promise<void>((resolve) => {
  markRowsIn = () => {
    rowsIn = true;
    resolve();
  };
});

export function startupRowsAreIn(): boolean {
  return rowsIn;
}

let askNow: () => void = () => {};
const askedFor = new Promise<void>((resolve) => {
  askNow = resolve;
});

/** The start-up rows for a screen that reads them: written as soon as the file is open, not once the page is idle. */
export function wantStartupRows(): Promise<void> {
  askNow();
  return startupRowsIn;
}

let writing: Promise<void> | null = null;

/**
 * Writes the start-up rows once per page: once the file is open and the page idle, or as soon as
 * it is open when `wanted` comes first or a screen asks for them.
 */
export function writeStartupRows(wanted: Promise<unknown>, now: () => number = Date.now): Promise<void> {
  writing ??= databaseOpened
    .then(() => Promise.race([idleTask(), wanted, askedFor]))
    .then(() => initDb(now))
    .finally(markRowsIn);
  return writing;
}
