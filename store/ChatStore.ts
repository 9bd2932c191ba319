import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { updateChat } from './ChatListTable';
import {
  createMessage,
  delMessage,
  dropDatabase,
  getChatMessage,
  rewriteMessages,
  updateMessage,
} from './MessageTable';
import { messageType } from './messageType';
import { getMyself } from './UsersTable';
import { reportWriteFailure } from '../platform/sqlite/failures';
import type { ChatMessage, NewChatMessage } from './types';

/** A message to add; `type` may come as a number or as its decimal text. */
export type StoreMessage = Omit<NewChatMessage, 'type'> & { type: number | string };

/** Side of the current speaker. */
export type Side = 'me' | 'user';

const PREVIEWS: Record<number, string> = {
  [messageType.text]: '',
  [messageType.pic]: '[图片]',
  [messageType.video]: '[视频]',
  [messageType.call]: '[语音通话]',
  [messageType.location]: '[位置]',
  [messageType.hongbao]: '[趣沃红包]',
  [messageType.transfer]: '[转账]',
  [messageType.voice]: '[语音]',
  [messageType.system]: '',
  [messageType.link]: '[链接]',
  [messageType.file]: '',
  [messageType.qvcard]: '[名片]',
};

/** The chat list's preview of a message; `type` may be a number or its decimal text. */
export function previewText(message: Pick<StoreMessage, 'type' | 'content'>): string {
  const type = Number(message.type);
  if (type === messageType.text) return message.content == null ? '' : String(message.content);
  return PREVIEWS[type] ?? '';
}

function dropFailure(e: unknown): void {
  // a write issued without waiting: said once on screen, the reload shows what the table holds
  reportWriteFailure(e);
}

/** The open chat's messages and the app-wide current speaker. */
export class ChatState {
  message: ChatMessage[] = [];
  usertype: Side = 'me';
  currentId: number | '' = '';

  constructor() {
    makeAutoObservable(this, { message: observableRef }, { autoBind: true });
  }

  /** The held list itself, in id order; callers copy it before reversing. */
  get reverseMessage(): ChatMessage[] {
    return this.message;
  }

  async getChatMassage(chatId: number): Promise<void> {
    const list = await getChatMessage(chatId);
    runInAction(() => {
      this.message = list;
    });
  }

  emptyMessage(): void {
    this.message = [];
  }

  /**
   * Saves the message, then the chat list's preview. False when the message was not saved
   * (reported with a toast): then nothing changed, so the screen keeps what it had.
   */
  async addMessage(message: StoreMessage, chatId: number): Promise<boolean> {
    try {
      await createMessage({ ...message, type: String(message.type) }, chatId);
    } catch (e) {
      reportWriteFailure(e, 'message');
      return false;
    }
    updateChat(Number(chatId), { time: message.time, content: previewText(message) }).catch(dropFailure);
    await this.getChatMassage(chatId);
    return true;
  }

  /** Rewrites the whole chat in one transaction; preview and time follow its last message. */
  async reorderMessages(chatId: number, messages: StoreMessage[]): Promise<void> {
    rewriteMessages(
      chatId,
      messages.map((m) => ({ ...m, type: String(m.type) })),
    );
    const last = messages[messages.length - 1];
    if (last) updateChat(Number(chatId), { time: last.time, content: previewText(last) }).catch(dropFailure);
    await this.getChatMassage(chatId);
  }

  async updateChatMessage(chatId: number, fields: Partial<ChatMessage>, messageId: number): Promise<void> {
    updateMessage(chatId, fields, messageId).catch(dropFailure);
    await this.getChatMassage(chatId);
  }

  async deleteMessage(chatId: number, messageId: number): Promise<void> {
    delMessage(chatId, messageId);
    await this.getChatMassage(chatId);
  }

  drop(chatId: number): void {
    dropDatabase(chatId).catch(dropFailure);
  }

  setUsertype(side: Side): void {
    this.usertype = side;
  }

  /** Without an id (or with "" or 0) the own role speaks; the side stays. */
  setId(id?: number | string | null): void {
    const n = id === '' || id == null ? 0 : Number(id);
    if (n !== 0 && !Number.isNaN(n)) {
      this.currentId = n;
      return;
    }
    this.currentId = getMyself()?.id ?? '';
  }
}

export const ChatStore = new ChatState();
