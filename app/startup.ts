import { landingPageUrl, config } from './config';
import { push } from '../platform/push';
import { openBrowser } from '../platform/browser';
import * as MeTable from '../store/MeTable';
import * as UsersTable from '../store/UsersTable';
import * as NewFriendTable from '../store/NewFriendTable';
import * as ChatListTable from '../store/ChatListTable';
import * as MessageTable from '../store/MessageTable';
import { messageType } from '../store/messageType';
import { newConversation } from '../store/chatRecord';
import { newRole } from '../store/roleRecord';
import type { MeRecord, NewRole } from '../store/types';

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
    console.log('initDb failed', e);
  }
}

const json = (v: unknown) => {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
};

/** Starts the push client and registers its listeners. */
export function startPush(client = push): void {
  client.init({ appKey: config.pushAppKey, channel: 'dev', production: true });
  client.addConnectEventListener((event) => {
    console.log('connectListener:' + json(event));
    void client.getRegistrationID().then((id) => console.log('registerID:' + json(id)));
  });
  client.addNotificationListener((event) => {
    console.log('notificationListener:' + json(event));
    openBrowser(landingPageUrl());
  });
  client.addLocalNotificationListener((event) => console.log('localNotificationListener:' + json(event)));
  client.addCustomMessageListener((event) => console.log('customMessageListener:' + json(event)));
  client.pageEnterTo('HomePage');
  client.addInappMessageListener((event) => console.log('inappMessageListener:' + json(event)));
  client.addTagAliasListener((event) => console.log('tagAliasListener:' + json(event)));
  client.addMobileNumberListener((event) => console.log('mobileNumberListener:' + json(event)));
}
