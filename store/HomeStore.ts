import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getChat, setChat, updateChat } from './ChatListTable';
import { deleteChatWithMessages } from './MessageTable';
import { reportWriteFailure } from '../platform/sqlite/failures';
import type { Conversation, NewConversation } from './types';

/** The current chat; an empty record when none is set or the id was unknown. */
export type CurrentChat = Partial<Conversation>;

function dropFailure(e: unknown): void {
  // a write issued without waiting: said once on screen, the reload shows what the table holds
  reportWriteFailure(e);
}

/** The chat list and the chat that is open (or was just created or edited). */
export class HomeState {
  message: Conversation[] = [];
  setting: CurrentChat = {};

  constructor() {
    // Lists and the current chat are replaced, never mutated, so screens get plain records.
    makeAutoObservable(this, { message: observableRef, setting: observableRef }, { autoBind: true });
  }

  async getMassage(): Promise<void> {
    const list = await getChat();
    runInAction(() => {
      this.message = list;
    });
  }

  /** Inserts the chat and returns all chats in id order, the new one last. */
  async addMessage(chat: NewConversation): Promise<Conversation[]> {
    const all = await setChat(chat);
    await this.getMassage();
    return all;
  }

  getMessageById(id: number): void {
    const found = this.message.find((c) => Number(c.id) === Number(id));
    this.setting = found ? { ...found } : {};
  }

  /** Leaves the list at once; the row and its message table go in one transaction. */
  deleteMessage(id: number): void {
    this.message = this.message.filter((c) => Number(c.id) !== Number(id));
    try {
      deleteChatWithMessages(id);
    } catch (e) {
      dropFailure(e);
    }
  }

  /** Merges without a reload, so the list keeps its order until the next `getMassage`. */
  updateMessage(id: number, fields: Partial<Conversation>): void {
    updateChat(Number(id), fields).catch(dropFailure);
    this.setting = { ...this.setting, ...fields };
    this.message = this.message.map((c) => (Number(c.id) === Number(id) ? { ...c, ...fields } : c));
  }

  async updateHomeMessage(id: number, fields: Partial<Conversation>): Promise<void> {
    updateChat(Number(id), fields).catch(dropFailure);
    this.setting = { ...this.setting, ...fields };
    await this.getMassage();
  }
}

export const HomeStore = new HomeState();
